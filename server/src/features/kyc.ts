/*
 * Describes the KYC form to the app and takes the filled-in form. Both routes first turn away
 * users already verified or under review. A submission then reserves an attempt, is read and
 * checked field by field against the stored definition, and collects answers and files in memory.
 * Once the whole form has passed, the files are written and the user is put under review.
 */
import { randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { rowReader, text } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { fail, lockOut, ok } from "../http/envelope.js";
import { Check } from "../http/form.js";
import { PER_ADDRESS } from "../http/limits.js";
import { readForm } from "../http/multipart.js";
import { Attempts, accountSubject, BUDGETS, inMinutes } from "../lib/attempts.js";
import { acceptedFile } from "../lib/file_types.js";
import { iso } from "../lib/time.js";
import type { KycField } from "../seed/catalog.js";

const formRows = rowReader("form", { form_data: text });

/**
 * Gives the fields in their stored order, or an empty list when no kyc form is stored.
 */
export function kycForm(ctx: Ctx): KycField[] {
  const row = formRows.maybe(ctx.db.prepare("SELECT form_data FROM forms WHERE act = 'kyc'").get());
  return row ? Object.values(JSON.parse(row.form_data) as Record<string, KycField>) : [];
}

export function kycRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const attempts = new Attempts(db);
  const authed = { preHandler: guard(db, ["verified"]) };

  // Returns null for any other state, which lets the caller go on; kv becomes 2 on submission.
  function stateRefusal(kv: number) {
    if (kv === 1) return fail("already_verified", "You are already KYC verified.");
    if (kv === 2) return fail("under_review", "Your KYC is under review.");
    return null;
  }

  app.get("/api/kyc-form", authed, async (req) => {
    const { user } = sessionOf(req);
    const row = formRows.maybe(db.prepare("SELECT form_data FROM forms WHERE act = 'kyc'").get());
    return (
      stateRefusal(user.kv) ??
      ok("kyc_form", "KYC field is below", { form: row ? JSON.parse(row.form_data) : {} })
    );
  });

  // Each submission costs image decoding, and a refused form stays open: both budgets bound the repeats.
  const submitting = { ...authed, config: { rateLimit: PER_ADDRESS.kycSubmit } };
  app.post("/api/kyc-submit", submitting, async (req) => {
    const { user } = sessionOf(req);
    const refusal = stateRefusal(user.kv);
    if (refusal) return refusal;
    const subject = accountSubject(user.id);
    // Reserved before the body is read, so refused forms count too. Once the budget is used up,
    // lockOut ends the request and the upload is never parsed.
    if (attempts.reserve(BUDGETS.kycSubmit, subject) === undefined) {
      const waitMs = attempts.lockedFor(BUDGETS.kycSubmit, subject);
      lockOut(`Too many KYC submissions. Please try again ${inMinutes(waitMs)}.`, waitMs);
    }
    const form = kycForm(ctx);
    // The labels tell the reader which fields may carry files; a file sent under another name is
    // refused there.
    const { fields, files } = await readForm(
      req,
      form.filter((f) => f.type === "file").map((f) => f.label),
    );
    const check = new Check(fields);
    const answers: { name: string; type: string; value: string | string[] }[] = [];
    // Files wait here until the whole form has passed, so a mistake in a later field leaves
    // nothing on disk.
    const toStore: { data: Buffer; name: string }[] = [];

    for (const field of form) {
      const required = field.is_required === "required";
      const missing = `The ${field.name} field is required.`;
      if (field.type === "checkbox") {
        // Ticked boxes arrive as label[0], label[1] and so on. Both the prefix and the numeric
        // ending must match, so a field whose label merely starts the same way isn't picked up.
        const ticked = Object.entries(fields)
          .filter(([key]) => key.startsWith(`${field.label}[`) && /\[\d+\]$/.test(key))
          .map(([, v]) => (v ?? "").trim());
        if (required && !ticked.length) check.fail(missing);
        if (ticked.some((v) => !(field.options as string[]).includes(v)))
          check.fail(`The selected ${field.name} is invalid.`);
        // The Set drops repeats: Savings sent twice is stored once.
        if (ticked.length) answers.push({ name: field.name, type: field.type, value: [...new Set(ticked)] });
      } else if (field.type === "file") {
        const upload = files.find((f) => f.field === field.label);
        if (!upload) {
          if (required) check.fail(missing);
          continue;
        }
        // Takes what follows the last dot, so "bill.PDF" gives pdf. A name without a dot yields
        // the whole name, which the list of extensions then normally rejects.
        const ext = upload.filename.split(".").pop()?.toLowerCase() ?? "";
        const allowed = field.extensions.split(",").map((e) => e.trim());
        if (!allowed.includes(ext)) {
          check.fail(`The ${field.name} must be a file of type: ${allowed.join(", ")}.`);
          continue;
        }
        // What gets stored is the returned data, not the upload: images come back re-encoded. An
        // empty result means the content doesn't fit its extension.
        const data = await acceptedFile(ext, upload.data);
        if (!data) {
          check.fail(`The ${field.name} is not a valid ${ext} file.`);
          continue;
        }
        // 16 random bytes give 32 hex characters. Only the extension survives from the user's file
        // name, and it has been matched against the allowed list by now.
        const name = `${randomBytes(16).toString("hex")}.${ext}`;
        toStore.push({ data, name });
        answers.push({ name: field.name, type: field.type, value: name });
      } else {
        const value = (fields[field.label] ?? "").trim();
        // Text of nothing but spaces counts as missing; an optional field left empty gets no entry
        // in the answers.
        if (!value) {
          if (required) check.fail(missing);
          continue;
        }
        if (value.length > 1000) check.fail(`The ${field.name} may not be greater than 1000 characters.`);
        if (
          (field.type === "select" || field.type === "radio") &&
          !(field.options as string[]).includes(value)
        )
          check.fail(`The selected ${field.name} is invalid.`);
        answers.push({ name: field.name, type: field.type, value });
      }
    }
    // Failures pile up through the loop so the user sees them together; this call ends the request
    // if there were any.
    check.done();

    // Files go first, so the user's row never names one that failed to be written. The wx flag
    // makes the write throw rather than replace an existing file.
    for (const { data, name } of toStore) writeFileSync(join(ctx.uploadDir, name), data, { flag: "wx" });
    db.prepare("UPDATE users SET kyc_data = ?, kv = 2, updated_at = ? WHERE id = ?").run(
      JSON.stringify(answers),
      iso(),
      user.id,
    );
    return ok("kyc_submitted", "KYC data submitted successfully");
  });
}
