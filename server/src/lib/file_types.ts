import { crc32 } from "node:zlib";
import { PDFArray, PDFDict, PDFDocument, PDFName, type PDFObject, PDFRawStream } from "pdf-lib";
import sharp from "sharp";

// Whole-file checks of the document types KYC accepts. An image is decoded by sharp on its own threads
// (never on the event loop) and what is kept is sharp's re-encoding of its pixels: no text chunk,
// comment or metadata of the upload survives. A PDF is kept as sent, so it must load strictly and hold
// no active content. Either is refused when a browser could also take it for a web page.

/** Larger images are refused from their header: a small file can claim a huge canvas. */
export const MAX_PIXELS = 25_000_000;

/** Tags of four letters or more: a chance match in compressed or binary data is out of reach. */
const LONG_TAGS =
  "!doctype|html|head|body|script|iframe|frame|object|embed|applet|meta|link|base|style|form|title|table|math|video|audio|source|input|button|details|marquee";
/** The start of an HTML page or of an element that runs script (`<svg onload>`, `<img onerror>`). */
const MARKUP = new RegExp(`<(?:${LONG_TAGS}|svg|img|a)[\\s/>]`, "i");
/** What binary data is searched for: short tags turn up there by chance (`<a ` about once in 2 MB). */
const LONG_MARKUP = new RegExp(`<(?:${LONG_TAGS})[\\s/>]`, "i");

type Span = readonly [start: number, end: number];

/** Whether markup sits in the file: any tag outside `binary`, a long one inside it. */
function holdsMarkup(b: Buffer, binary: readonly Span[], searchBinary: boolean): boolean {
  let outside = "";
  let at = 0;
  for (const [start, end] of binary) {
    // A NUL where the binary data was, so no tag forms across it.
    outside += `${b.toString("latin1", at, start)}\0`;
    if (searchBinary && LONG_MARKUP.test(b.toString("latin1", start, end))) return true;
    at = end;
  }
  return MARKUP.test(outside + b.toString("latin1", at));
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Chunks a browser could read as text: tEXt, and iTXt unless its text is compressed. */
function pngText(type: string, data: Buffer): boolean {
  if (type === "tEXt") return true;
  if (type !== "iTXt") return false;
  const keywordEnd = data.indexOf(0);
  return keywordEnd >= 0 && data[keywordEnd + 1] === 0;
}

/**
 * The binary spans (every chunk's data but its text) of a PNG whose chunks run from the signature to
 * an IEND that ends the file, every checksum right; null for anything else.
 */
function pngBinary(b: Buffer): Span[] | null {
  if (!b.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  const binary: Span[] = [];
  let at = 8;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.subarray(at + 4, at + 8).toString("latin1");
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return null;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return null;
    if (at === 8 && type !== "IHDR") return null;
    if (type === "IDAT") sawData = true;
    if (type === "IEND") return length === 0 && end === b.length && sawData ? binary : null;
    if (!pngText(type, b.subarray(at + 8, at + 8 + length))) binary.push([at + 8, at + 8 + length]);
    at = end;
  }
  return null;
}

const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;
const XMP = Buffer.from("http://ns.adobe.com/xap/1.0/\0", "latin1");

/**
 * The binary spans (scan data and every segment but comments and XMP) of a JPEG whose segments and
 * scans run from its start to an end-of-image that ends the file, each scan with data; null otherwise.
 */
function jpegBinary(b: Buffer): Span[] | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  const binary: Span[] = [];
  let at = 2;
  while (at + 2 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd9) return at + 2 === b.length ? binary : null;
    if (at + 4 > b.length) return null;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return null;
    const body = b.subarray(at + 4, at + 2 + length);
    const text = marker === 0xfe || (marker === 0xe1 && body.subarray(0, XMP.length).equals(XMP));
    if (!text) binary.push([at + 4, at + 2 + length]);
    at += 2 + length;
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker: a 0xFF in it is followed by 0x00 or a restart marker.
      const start = at;
      while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0x00 && !isRestart(b[at + 1]))) at++;
      if (at === start) return null;
      binary.push([start, at]);
    }
  }
  return null;
}

/** Images decoded at once: each holds a libuv thread, and the rest stay free for files and hashing. */
const DECODERS = 2;
let decoding = 0;
const waiting: (() => void)[] = [];

async function oneOfFewDecoders<T>(work: () => Promise<T>): Promise<T> {
  if (decoding >= DECODERS) await new Promise<void>((go) => waiting.push(go));
  else decoding++;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else decoding--;
  }
}

// Nothing is decoded twice, and what was decoded is not kept.
sharp.cache(false);

/** The image's pixels re-encoded in its own format, or null when sharp cannot read it whole. */
function reencoded(data: Buffer, format: "png" | "jpeg"): Promise<Buffer | null> {
  return oneOfFewDecoders(async () => {
    const image = sharp(data, { limitInputPixels: MAX_PIXELS, failOn: "error" });
    if ((await image.metadata()).format !== format) return null;
    // Turned upright first, since the orientation tag goes with the rest of the metadata.
    const upright = image.autoOrient();
    return format === "png" ? upright.png().toBuffer() : upright.jpeg({ quality: 90 }).toBuffer();
  });
}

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

async function validPdf(b: Buffer): Promise<boolean> {
  if (!/^%PDF-\d\.\d/.test(b.subarray(0, 8).toString("latin1"))) return false;
  if (!/%%EOF\s*$/.test(b.subarray(Math.max(0, b.length - 64)).toString("latin1"))) return false;
  // Every object parsed strictly; an encrypted document is refused (it could not be read).
  const doc = await PDFDocument.load(b, { throwOnInvalidObject: true, updateMetadata: false });
  if (doc.getPages().length === 0 || holdsActiveContent(doc)) return false;
  // Stream data is binary (compressed, fonts, images): it is not searched for tags.
  return !holdsMarkup(b, streamSpans(b, doc), false);
}

/**
 * What to store of an upload whose extension names jpg, jpeg, png or pdf: the image re-encoded, the
 * PDF as sent; null when the file is not a complete one of that type, or could be read as a page.
 */
export async function acceptedFile(extension: string, data: Buffer): Promise<Buffer | null> {
  try {
    switch (extension) {
      case "jpg":
      case "jpeg": {
        const binary = jpegBinary(data);
        return binary && !holdsMarkup(data, binary, true) ? await reencoded(data, "jpeg") : null;
      }
      case "png": {
        const binary = pngBinary(data);
        return binary && !holdsMarkup(data, binary, true) ? await reencoded(data, "png") : null;
      }
      case "pdf":
        return (await validPdf(data)) ? data : null;
      default:
        return null;
    }
  } catch {
    // The decoder could not read it.
    return null;
  }
}
