import { crc32 } from "node:zlib";
import { decode as decodeJpeg } from "jpeg-js";
import { PDFDocument } from "pdf-lib";
import { PNG } from "pngjs";

// Whole-file checks of the document types KYC accepts. A file is kept only when its type's decoder
// reads it whole (the image decoded to its pixels, the document loaded with its pages), nothing lies
// past the format's end, and no page markup sits anywhere in its bytes: a file that only looks right
// at its ends, or that a browser could also take for a web page, is refused.

/** Larger images are refused before they are decoded: a small file can claim a huge canvas. */
export const MAX_PIXELS = 25_000_000;

/** The start of an HTML page or of active content: what turns a file into a page a browser would run. */
const MARKUP =
  /<(?:!doctype|html|head|body|script|iframe|frame|object|embed|applet|meta|link|base|style|form|title|table)[\s/>]/i;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The canvas a PNG's chunks describe, when they run from the signature to an IEND that ends the file. */
function pngCanvas(b: Buffer): { width: number; height: number } | null {
  if (!b.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let at = 8;
  let canvas: { width: number; height: number } | null = null;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.subarray(at + 4, at + 8).toString("latin1");
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return null;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return null;
    if (!canvas) {
      if (type !== "IHDR" || length !== 13) return null;
      canvas = { width: b.readUInt32BE(at + 8), height: b.readUInt32BE(at + 12) };
    }
    if (type === "IDAT") sawData = true;
    if (type === "IEND") return length === 0 && end === b.length && sawData ? canvas : null;
    at = end;
  }
  return null;
}

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/** The canvas of a JPEG whose segments and scans run from its start to an end-of-image that ends the file. */
function jpegCanvas(b: Buffer): { width: number; height: number } | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let at = 2;
  let canvas: { width: number; height: number } | null = null;
  while (at + 2 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd9) return at + 2 === b.length ? canvas : null;
    if (at + 4 > b.length) return null;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return null;
    if (SOF.has(marker) && length >= 8)
      canvas = { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    at += 2 + length;
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker: a 0xFF in it is followed by 0x00 or a restart marker.
      while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0x00 && !isRestart(b[at + 1]))) at++;
    }
  }
  return null;
}

const fits = (canvas: { width: number; height: number } | null) =>
  canvas !== null && canvas.width > 0 && canvas.height > 0 && canvas.width * canvas.height <= MAX_PIXELS;

function validPng(b: Buffer): boolean {
  if (!fits(pngCanvas(b))) return false;
  PNG.sync.read(b);
  return true;
}

function validJpeg(b: Buffer): boolean {
  if (!fits(jpegCanvas(b))) return false;
  decodeJpeg(b, {
    useTArray: true,
    tolerantDecoding: false,
    maxResolutionInMP: MAX_PIXELS / 1e6,
    maxMemoryUsageInMB: 512,
  });
  return true;
}

async function validPdf(b: Buffer): Promise<boolean> {
  if (!/^%PDF-\d\.\d/.test(b.subarray(0, 8).toString("latin1"))) return false;
  if (!/%%EOF\s*$/.test(b.subarray(Math.max(0, b.length - 64)).toString("latin1"))) return false;
  // Every object parsed strictly; an encrypted document is refused (it could not be read).
  const doc = await PDFDocument.load(b, { throwOnInvalidObject: true, updateMetadata: false });
  return doc.getPages().length > 0;
}

/** Whether `data` is a complete file of the type its extension names (jpg, jpeg, png, pdf) and nothing else. */
export async function isCompleteFile(extension: string, data: Buffer): Promise<boolean> {
  if (MARKUP.test(data.toString("latin1"))) return false;
  try {
    switch (extension) {
      case "jpg":
      case "jpeg":
        return validJpeg(data);
      case "png":
        return validPng(data);
      case "pdf":
        return await validPdf(data);
      default:
        return false;
    }
  } catch {
    // The decoder could not read it.
    return false;
  }
}
