import { Worker } from "node:worker_threads";
import { crc32 } from "node:zlib";
import sharp from "sharp";
import { holdsMarkup, type Span } from "./markup.js";

// Whole-file checks of the document types KYC accepts, none of them on the event loop. An image is
// decoded by sharp on its own threads and what is kept is sharp's re-encoding of its pixels: no text
// chunk, comment or metadata of the upload survives. A PDF is kept as sent, so it must load strictly and
// hold no active content (pdf_check.ts, on a worker thread). Either is refused when a browser could also
// take it for a web page.

/** Larger images are refused from their header: a small file can claim a huge canvas. */
export const MAX_PIXELS = 25_000_000;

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

/** Files checked at once: each holds a thread, and the libuv ones left stay free for files and hashing. */
const CHECKS_AT_ONCE = 2;
let checking = 0;
const waiting: (() => void)[] = [];

async function oneOfFewChecks<T>(work: () => Promise<T>): Promise<T> {
  if (checking >= CHECKS_AT_ONCE) await new Promise<void>((go) => waiting.push(go));
  else checking++;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else checking--;
  }
}

/** How long a PDF may take to check before its worker is stopped and the file refused. */
const PDF_CHECK_MS = 15_000;
const PDF_WORKER = new URL("./pdf_worker.mjs", import.meta.url);

/** Whether the PDF passes the check (pdf_check.ts), run on a worker thread that is ended after it. */
function pdfPasses(data: Buffer): Promise<boolean> {
  return oneOfFewChecks(
    () =>
      new Promise<boolean>((resolve) => {
        const worker = new Worker(PDF_WORKER, {
          workerData: data,
          resourceLimits: { maxOldGenerationSizeMb: 256 },
        });
        const settle = (passed: boolean) => {
          clearTimeout(timer);
          resolve(passed);
          void worker.terminate();
        };
        const timer = setTimeout(() => settle(false), PDF_CHECK_MS);
        worker.once("message", (passed: unknown) => settle(passed === true));
        worker.once("error", () => settle(false));
        worker.once("exit", () => settle(false));
      }),
  );
}

// Nothing is decoded twice, and what was decoded is not kept.
sharp.cache(false);

/** The image's pixels re-encoded in its own format, or null when sharp cannot read it whole. */
function reencoded(data: Buffer, format: "png" | "jpeg"): Promise<Buffer | null> {
  return oneOfFewChecks(async () => {
    const image = sharp(data, { limitInputPixels: MAX_PIXELS, failOn: "error" });
    if ((await image.metadata()).format !== format) return null;
    // Turned upright first, since the orientation tag goes with the rest of the metadata.
    const upright = image.autoOrient();
    return format === "png" ? upright.png().toBuffer() : upright.jpeg({ quality: 90 }).toBuffer();
  });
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
        return (await pdfPasses(data)) ? data : null;
      default:
        return null;
    }
  } catch {
    // The decoder could not read it.
    return null;
  }
}
