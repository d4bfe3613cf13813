/*
 * Runs acceptedFile on PDF and image buffers built in memory and checks whether each comes back as
 * null, as the same bytes or as a re-encoding. The PDF cases splice extra text into one small
 * valid document, so a refusal can be traced to the spliced part. The image cases look inside the
 * returned bytes for text the upload carried. Two PDF cases have a 30 second limit of their own,
 * one because it searches for its input and the other because it inflates 200 MB.
 */
import { deflateSync } from "node:zlib";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { JPEG_FILE, jpeg, jpegSegment, PDF_FILE, PNG_FILE, pdf, png, pngChunk } from "../../test/files.js";
import { acceptedFile } from "./file_types.js";

/**
 * Latin1 maps each byte to one character and back, so the document can be edited as a string
 * without altering its other bytes.
 */
const pdfText = PDF_FILE.toString("latin1");
/** The one-page PDF with `entries` added to its catalogue. */
const catalogWith = (entries: string) =>
  Buffer.from(pdfText.replace("/Type /Catalog", `/Type /Catalog ${entries}`), "latin1");
/** The one-page PDF with `entries` added to its page. */
const pageWith = (entries: string) =>
  Buffer.from(pdfText.replace("/Type /Page ", `/Type /Page ${entries} `), "latin1");

describe("a PDF", () => {
  it.each([
    ["a script run on opening", catalogWith("/OpenAction << /S /JavaScript /JS (app.alert(1)) >>")],
    ["document scripts", catalogWith("/Names << /JavaScript << /Names [] >> >>")],
    ["a page action", pageWith("/AA << /O << /S /Launch /F (calc.exe) >> >>")],
    ["a launch action", catalogWith("/OpenAction << /S /Launch /F (calc.exe) >>")],
    ["an attached file", catalogWith("/Names << /EmbeddedFiles << /Names [] >> >>")],
    ["an embedded file stream's type", catalogWith("/X << /Type /EmbeddedFile >>")],
    ["rich media", pageWith("/Annots [<< /Subtype /RichMedia >>]")],
    ["an XFA form", catalogWith("/AcroForm << /Fields [] /XFA [] >>")],
    ["a script under escaped names", catalogWith("/OpenAction << /S /J#61vaScript /#4aS (app.alert(1)) >>")],
    ["a script deep in arrays", catalogWith("/X [[[ << /Y [ /JS ] >> ]]]")],
  ])("is refused when its objects hold %s", async (_name, file) => {
    expect(await acceptedFile("pdf", file)).toBeNull();
  });

  // Counterpart of the refusals above: the same kind of splice, nested just as deep, passes with
  // harmless names. So it is the names that cause a refusal, not the shifted offsets or the
  // nesting.
  it("is kept as sent when the same places hold plain entries", async () => {
    const file = catalogWith("/Lang (en-GB) /X [[[ << /Y [ /Plain ] >> ]]]");
    expect((await acceptedFile("pdf", file))?.equals(file)).toBe(true);
  });

  it("is kept when its compressed stream data happens to hold a tag's bytes", async () => {
    // The first of a run of drawings whose compressed form holds something like "<a>" (about 10^5 tries).
    const chance = /<(?:svg|img|a)[\s/>]/i;
    // The empty buffer cannot match, so the loop body runs at least once. The coordinates depend
    // only on i and k, so each run tries the same drawings in the same order.
    let data = Buffer.alloc(0);
    for (let i = 0; !chance.test(data.toString("latin1")); i++) {
      const lines = Array.from(
        { length: 12 },
        (_, k) => `${(i * 7919 + k * 104729) % 997} ${(i * 31 + k * k * 613) % 991} l`,
      );
      data = deflateSync(`0 0 m ${lines.join(" ")} S`, { level: 9 });
    }
    const stream = `<< /Length ${data.length} /Filter /FlateDecode >>\nstream\n${data.toString("latin1")}\nendstream`;
    // The page gets a reference to object 4, and that object is inserted before the first "xref".
    // The string is written back as latin1, so the compressed bytes stay as /Length counts them.
    const file = Buffer.from(
      pdfText
        .replace("/MediaBox [0 0 200 200]", "/MediaBox [0 0 200 200] /Contents 4 0 R")
        .replace("xref", `4 0 obj\n${stream}\nendobj\nxref`),
      "latin1",
    );
    expect((await acceptedFile("pdf", file))?.equals(file)).toBe(true);
  }, 30_000);

  it("is checked off the event loop, though an object stream inflates to 200 MB", async () => {
    const data = deflateSync(Buffer.alloc(200 * 1024 * 1024, 0x20), { level: 9 });
    // The match collects the base document's dictionaries that end right before "endobj", and the
    // object stream is appended to them as one more object.
    const bomb = pdf([
      ...(pdfText.match(/<< \/Type .*? >>(?=\nendobj)/g) ?? []),
      `<< /Type /ObjStm /N 1 /First 4 /Length ${data.length} /Filter /FlateDecode >>\nstream\n${data.toString("latin1")}\nendstream`,
    ]);
    // A timer due every 10 ms records the longest pause between its ticks. Inflating on this
    // thread would hold the timer back and show up as one long gap.
    let last = performance.now();
    let longestGap = 0;
    const ticks = setInterval(() => {
      longestGap = Math.max(longestGap, performance.now() - last);
      last = performance.now();
    }, 10);
    const started = performance.now();
    const kept = await acceptedFile("pdf", bomb);
    clearInterval(ticks);
    console.info(
      `PDF bomb of ${bomb.length >> 10} KB: ${Math.round(performance.now() - started)} ms, longest event-loop gap ${Math.round(longestGap)} ms`,
    );
    // The null alone would not show where the work ran; the gap limit does. It is far above the 10
    // ms tick, which leaves room for ordinary scheduling delays.
    expect(kept).toBeNull();
    expect(longestGap).toBeLessThan(250);
  }, 30_000);

  it("is refused when the same bytes lie outside stream data", async () => {
    // The leading % makes the tag a PDF comment, so the document's objects are unchanged and only
    // the search outside stream data can object to it.
    const file = Buffer.from(pdfText.replace("2 0 obj", "%<a href=x>\n2 0 obj"), "latin1");
    expect(await acceptedFile("pdf", file)).toBeNull();
  });
});

/** The names of the PNG's chunks, in order. */
function pngChunks(file: Buffer): string[] {
  const types: string[] = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data: length, type and
  // checksum, 4 each. A 13-byte IHDR at 8 therefore puts the next chunk at 33.
  for (let at = 8; at < file.length; at += 12 + file.readUInt32BE(at))
    types.push(file.toString("latin1", at + 4, at + 8));
  return types;
}

describe("an image", () => {
  it("is kept as its pixels alone: a PNG's text chunks do not survive", async () => {
    const file = png(pngChunk("tEXt", Buffer.from("Comment\0taken at the counter")));
    const kept = await acceptedFile("png", file);
    expect(kept).not.toBeNull();
    expect(pngChunks(kept ?? Buffer.alloc(0))).not.toContain("tEXt");
    expect(kept?.toString("latin1")).not.toContain("counter");
  });

  it("is kept as its pixels alone: a JPEG's comment and metadata do not survive", async () => {
    const withExif = await sharp(JPEG_FILE)
      .withExif({ IFD0: { Copyright: "Exif owner" } })
      .jpeg()
      .toBuffer();
    const file = jpeg(jpegSegment(0xfe, Buffer.from("scanned at the counter")));
    // One upload carries a comment segment and the other an Exif block, two separate places where
    // a JPEG can hold text.
    for (const upload of [file, withExif]) {
      const kept = await acceptedFile("jpg", upload);
      expect(kept).not.toBeNull();
      const text = kept?.toString("latin1") ?? "";
      expect(text).not.toMatch(/counter|Exif|owner/);
      expect(await sharp(kept ?? undefined).metadata()).toMatchObject({
        format: "jpeg",
        width: 2,
        height: 2,
      });
    }
  });

  // Both files are valid images, so it is the mismatch between extension and content that gets
  // them refused.
  it.each([
    ["png", JPEG_FILE],
    ["jpg", PNG_FILE],
  ])("named %s is refused when it is another format", async (ext, file) => {
    expect(await acceptedFile(ext, file)).toBeNull();
  });
});
