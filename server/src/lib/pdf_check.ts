import { PDFArray, PDFDict, PDFDocument, PDFName, type PDFObject, PDFRawStream } from "pdf-lib";
import { holdsMarkup, type Span } from "./markup.js";

// The PDF check, run on a worker thread of its own (pdf_worker.mjs): pdf-lib parses and inflates object
// streams in JavaScript, and a small file can inflate to gigabytes.

/** Names that start script, open another file or carry one (`/S /JavaScript`, `/OpenAction`, …). */
const ACTIVE_NAMES = new Set([
  "JavaScript",
  "JS",
  "OpenAction",
  "AA",
  "Launch",
  "EmbeddedFile",
  "EmbeddedFiles",
  "RichMedia",
  "XFA",
]);

/** A name as a viewer reads it: `#xx` escapes decoded in either letter case (pdf-lib takes upper only). */
function plainName(name: PDFName): string {
  return name
    .asString()
    .slice(1)
    .replace(/#([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/** Whether any object, nested values and stream dictionaries included, names active content. */
function holdsActiveContent(doc: PDFDocument): boolean {
  const pending: PDFObject[] = doc.context.enumerateIndirectObjects().map(([, object]) => object);
  for (let object = pending.pop(); object; object = pending.pop()) {
    if (object instanceof PDFName) {
      if (ACTIVE_NAMES.has(plainName(object))) return true;
    } else if (object instanceof PDFRawStream) pending.push(object.dict);
    else if (object instanceof PDFDict) for (const [key, value] of object.entries()) pending.push(key, value);
    else if (object instanceof PDFArray) pending.push(...object.asArray());
  }
  return false;
}

const STREAM_KEYWORD = Buffer.from("stream", "latin1");
/** The ends of line pdf-lib takes after `stream`, tried in its order; stream data may also follow at once. */
const STREAM_EOLS = [" \r\n", "\r\n", "\r", "\n", ""].map((eol) => Buffer.from(eol, "latin1"));
const END_OF_STREAM = /^(?:\r\n|\r|\n)?endstream/;

/**
 * Where in the file the data of the streams pdf-lib read lies: each stream's data placed once, right
 * after a `stream` keyword and right before `endstream`, so no other bytes pass as stream data.
 */
function streamSpans(b: Buffer, doc: PDFDocument): Span[] {
  const unplaced = new Map<number, Uint8Array[]>();
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFRawStream)) continue;
    const same = unplaced.get(object.contents.length) ?? [];
    same.push(object.contents);
    unplaced.set(object.contents.length, same);
  }
  const spans: Span[] = [];
  for (let at = b.indexOf(STREAM_KEYWORD); at >= 0; at = b.indexOf(STREAM_KEYWORD, at + 1)) {
    if (b.toString("latin1", at - 3, at) === "end") continue;
    const afterKeyword = at + STREAM_KEYWORD.length;
    const eol = STREAM_EOLS.find((e) => b.subarray(afterKeyword, afterKeyword + e.length).equals(e));
    const start = afterKeyword + (eol?.length ?? 0);
    for (const [length, contents] of unplaced) {
      const end = start + length;
      if (!END_OF_STREAM.test(b.toString("latin1", end, end + 11))) continue;
      const index = contents.findIndex((c) => b.subarray(start, end).equals(c));
      if (index < 0) continue;
      contents.splice(index, 1);
      if (!contents.length) unplaced.delete(length);
      spans.push([start, end]);
      break;
    }
  }
  return spans;
}

/** Whether `b` is a complete PDF that holds no active content and no markup outside stream data. */
export async function validPdf(b: Buffer): Promise<boolean> {
  if (!/^%PDF-\d\.\d/.test(b.subarray(0, 8).toString("latin1"))) return false;
  if (!/%%EOF\s*$/.test(b.subarray(Math.max(0, b.length - 64)).toString("latin1"))) return false;
  // Every object parsed strictly; an encrypted document is refused (it could not be read).
  const doc = await PDFDocument.load(b, { throwOnInvalidObject: true, updateMetadata: false });
  if (doc.getPages().length === 0 || holdsActiveContent(doc)) return false;
  // Stream data is binary (compressed, fonts, images): it is not searched for tags.
  return !holdsMarkup(b, streamSpans(b, doc), false);
}
