/*
 * Drives the KYC form and submit routes over HTTP-style requests against a freshly built platform.
 * Most submit tests start from one valid set of parts and change a single thing, so a refusal can
 * be pinned on that change. They check the answer and often its side effects too: files in the
 * upload folder and the user's kv state.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JPEG_FILE, PDF_FILE, PNG_FILE } from "../../test/files.js";
import {
  answerOf,
  expectEnvelope,
  multipartRequest,
  type Part,
  type Platform,
  platform,
} from "../../test/harness.js";
import { BUDGETS } from "../lib/attempts.js";

let p: Platform;
// A new platform for each test keeps users, attempt counts and uploads apart; the tests that count
// stored files rely on starting with none.
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

const PNG = PNG_FILE;
const PDF = PDF_FILE;

/**
 * Returns a new array at each call, so one case can't disturb another. The checkbox travels as
 * numbered parts, and the second file's name has a phone path and an upper-case extension, which
 * the route must reduce to pdf.
 */
const valid = (): Part[] => [
  { name: "full_name", value: "Kevin Young" },
  { name: "home_address", value: "12 Harbour Road\nSpringfield" },
  { name: "document_type", value: "Passport" },
  { name: "gender", value: "Male" },
  { name: "source_of_funds[0]", value: "Savings" },
  { name: "source_of_funds[1]", value: "Salary" },
  { name: "document_front", filename: "front.png", data: PNG },
  { name: "proof_of_address", filename: "/storage/emulated/0/bill.PDF", data: PDF },
];

/** A photo of exactly the largest size taken, 25 megapixels. */
const LARGEST_JPEG = await sharp({
  create: { width: 5000, height: 5000, channels: 3, background: "#a0a0a0" },
})
  .jpeg()
  .toBuffer();

/**
 * Decodes to raw samples as a plain array, so two files can be compared by picture even when their
 * compressed bytes differ.
 */
const pixels = async (image: Buffer) => (await sharp(image).raw().toBuffer()).toJSON().data;

/**
 * Matches the exact part name: dropping source_of_funds[0] leaves source_of_funds[1] behind, so
 * the missing-checkbox case filters twice.
 */
const without = (name: string) => valid().filter((part) => part.name !== name);
/**
 * The new part goes to the end, which is harmless because the route looks values up by name rather
 * than position.
 */
const replace = (name: string, part: Part) => [...without(name), part];

describe("api/kyc-form", () => {
  it("describes a form with every field type, keyed in display order", async () => {
    const res = await p.get("/api/kyc-form", await p.login("kycuser"));
    expectEnvelope(res.body, "success");
    const fields = Object.values(res.body.data.form) as {
      type: string;
      options: unknown;
      label: string;
      is_required: string;
    }[];
    // Comparing sets ignores order and repeats: each of the six types must occur at least once,
    // and no other may.
    expect(new Set(fields.map((f) => f.type))).toEqual(
      new Set(["text", "textarea", "select", "radio", "checkbox", "file"]),
    );
    for (const f of fields) {
      expect(Array.isArray(f.options)).toBe(true);
      expect(["required", "optional"]).toContain(f.is_required);
    }
    // Checks key by key that each field sits under its own label, since submitted parts are
    // matched to fields by that label.
    expect(Object.keys(res.body.data.form)).toEqual(fields.map((f) => f.label));
  });

  it.each([
    ["demo", "already_verified"],
    ["kycpending", "under_review"],
  ])("tells %s's state by its remark instead of a form", async (username, remark) => {
    const res = await p.get("/api/kyc-form", await p.login(username));
    expect(res.body).toMatchObject({ remark, status: "error" });
    // A refusal has no data, so the app has to go by the remark.
    expect(res.body.data).toBeUndefined();
  });
});

describe("api/kyc-submit", () => {
  it("stores the answers and files under generated names and puts the user under review", async () => {
    const token = await p.login("kycuser");
    const res = await p.multipart("/api/kyc-submit", valid(), token);
    expect(res.body).toMatchObject({ status: "success", remark: "kyc_submitted" });
    const stored = readdirSync(p.uploadDir);
    // Two files were sent, so two must be stored; the names that follow must hold nothing of the
    // uploaded ones.
    expect(stored).toHaveLength(2);
    for (const name of stored) expect(name).toMatch(/^[0-9a-f]{32}\.(png|pdf)$/);
    // If no name has the extension, the path falls back to the folder itself and the read throws,
    // failing the test.
    const file = (ext: string) => readFileSync(join(p.uploadDir, stored.find((n) => n.endsWith(ext)) ?? ""));
    // A PDF is kept byte for byte, unlike an image.
    expect(file(".pdf").equals(PDF)).toBe(true);
    // The image as re-encoded: the same pixels in the same format.
    expect(await pixels(file(".png"))).toEqual(await pixels(PNG));
    expect((await sharp(file(".png")).metadata()).format).toBe("png");
    const user = (await p.get("/api/user-info", token)).body.data.user;
    expect(user.kv).toBe(2);
    // Answers are kept under the field's display name, and the two numbered parts have merged into
    // one list.
    expect(user.kyc_data).toContainEqual({
      name: "Source Of Funds",
      type: "checkbox",
      value: ["Savings", "Salary"],
    });
    // The state change shows on the form route at once, within the same session.
    expect((await p.get("/api/kyc-form", token)).body.remark).toBe("under_review");
  });

  // Messages come from two places: those with a capitalised field name are built in the submit
  // route, while the lower-case ones, on size, a second file or a misplaced file, arise as the
  // multipart body is read. The oversized case appends 2 × 1024 × 1024 zero bytes to a real PNG,
  // so it exceeds 2 MB by that PNG's own length.
  it.each([
    ["a missing text", without("full_name"), "The Full Name field is required."],
    [
      "a missing checkbox",
      without("source_of_funds[0]").filter((x) => x.name !== "source_of_funds[1]"),
      "The Source Of Funds field is required.",
    ],
    ["a missing file", without("document_front"), "The Document Front field is required."],
    [
      "an unknown option",
      replace("document_type", { name: "document_type", value: "Library Card" }),
      "The selected Document Type is invalid.",
    ],
    [
      "an unknown radio choice",
      replace("gender", { name: "gender", value: "Robot" }),
      "The selected Gender is invalid.",
    ],
    [
      "a disallowed extension",
      replace("document_front", { name: "document_front", filename: "front.docx", data: PNG }),
      "The Document Front must be a file of type: jpg, jpeg, png, pdf.",
    ],
    [
      "content that is not what its name says",
      replace("document_front", { name: "document_front", filename: "front.jpg", data: PDF }),
      "The Document Front is not a valid jpg file.",
    ],
    [
      "a file over 2 MB",
      replace("document_front", {
        name: "document_front",
        filename: "front.png",
        data: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]),
      }),
      "The document front may not be greater than 2 MB.",
    ],
    [
      "a file that only starts like its type",
      replace("document_front", { name: "document_front", filename: "front.png", data: PNG.subarray(0, 16) }),
      "The Document Front is not a valid png file.",
    ],
    [
      "a page hidden after the end of an image",
      replace("document_front", {
        name: "document_front",
        filename: "front.png",
        data: Buffer.concat([PNG, Buffer.from("<html><script>alert(1)</script>")]),
      }),
      "The Document Front is not a valid png file.",
    ],
    [
      "an image whose checksum is broken",
      replace("document_front", {
        name: "document_front",
        filename: "front.png",
        data: Buffer.from(PNG.map((byte, i) => (i === 20 ? byte ^ 1 : byte))),
      }),
      "The Document Front is not a valid png file.",
    ],
    [
      "a pdf without its end",
      replace("proof_of_address", {
        name: "proof_of_address",
        filename: "bill.pdf",
        data: PDF.subarray(0, 40),
      }),
      "The Proof Of Address is not a valid pdf file.",
    ],
    [
      "two files for one field",
      [...valid(), { name: "document_front", filename: "again.png", data: PNG }],
      "The document front field takes one file.",
    ],
    [
      "a file for a field that is not a file",
      [...valid(), { name: "full_name", filename: "name.png", data: PNG }],
      "The full name field does not take a file.",
    ],
  ])("refuses %s and stores nothing", async (_label, body, reason) => {
    const token = await p.login("kycuser");
    const res = await p.multipart("/api/kyc-submit", body, token);
    // Refusals travel as HTTP 200 with an error envelope, so the status code alone says nothing.
    expect(res.status).toBe(200);
    expectEnvelope(res.body, "error");
    expect(res.body.message.error).toContain(reason);
    // In several cases the other file is perfectly valid, so this also proves that nothing is
    // written before the whole form passes.
    expect(readdirSync(p.uploadDir)).toHaveLength(0);
    // kv still at 0 means the user can correct the form and send it again.
    expect((await p.get("/api/user-info", token)).body.data.user.kv).toBe(0);
  });

  // The last case has 5000 × 5000 = 25,000,000 pixels, which puts the upper limit itself among the
  // accepted sizes.
  it.each([
    ["jpg", JPEG_FILE],
    ["png", PNG_FILE],
    ["pdf", PDF_FILE],
    ["jpg", LARGEST_JPEG],
  ])("takes a complete %s file", async (ext, data) => {
    const token = await p.login("kycuser");
    const body = replace("document_front", { name: "document_front", filename: `front.${ext}`, data });
    expect((await p.multipart("/api/kyc-submit", body, token)).body.status).toBe("success");
  });

  // The budget belongs to the account, so changing the address must not help.
  it("stops repeated submissions after the account's budget, from any address", async () => {
    const token = await p.login("kycuser");
    const submit = (from: string, parts = without("full_name")) =>
      p.app
        .inject({ ...multipartRequest("/api/kyc-submit", parts, token), remoteAddress: from })
        .then(answerOf);
    for (let i = 0; i < BUDGETS.kycSubmit.max; i++)
      expect((await submit(`127.0.0.${i + 2}`)).body.remark).toBe("validation_error");
    // Even a complete form from a new address is turned away once the budget is spent.
    const over = await submit("127.0.1.1", valid());
    expect(over.body.remark).toBe("too_many_attempts");
    expect(over.body.message.error[0]).toMatch(
      /^Too many KYC submissions\. Please try again in \d+ minutes?\.$/,
    );
    expect(Number(over.headers["retry-after"])).toBeGreaterThan(0);
    expect(readdirSync(p.uploadDir)).toHaveLength(0);
  });

  it("refuses a second submission while one is under review", async () => {
    const res = await p.multipart("/api/kyc-submit", valid(), await p.login("kycpending"));
    expect(res.body.remark).toBe("under_review");
  });
});
