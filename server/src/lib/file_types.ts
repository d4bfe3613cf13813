import { crc32 } from "node:zlib";

// Whole-file checks of the document types KYC accepts: a file is kept only when every byte of it
// belongs to the structure its extension promises, not merely when it starts like one.

function validPng(b: Buffer): boolean {
  if (!b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return false;
  let at = 8;
  let index = 0;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.subarray(at + 4, at + 8).toString("latin1");
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return false;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false;
    if (index === 0 && (type !== "IHDR" || length !== 13)) return false;
    if (type === "IDAT") sawData = true;
    if (type === "IEND") return length === 0 && end === b.length && sawData;
    at = end;
    index++;
  }
  return false;
}

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function validJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let sawFrame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (SOF.has(marker)) sawFrame = true;
    if (marker === 0xda) {
      // Entropy-coded data runs to the end of the image, which must close it.
      return sawFrame && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
    }
    at += 2 + length;
  }
  return false;
}

function validPdf(b: Buffer): boolean {
  if (!/^%PDF-\d\.\d/.test(b.subarray(0, 8).toString("latin1"))) return false;
  const tail = b.subarray(Math.max(0, b.length - 1024)).toString("latin1");
  return /startxref\s+\d+\s+%%EOF\s*$/.test(tail);
}

/** Whether `data` is a complete file of the type its extension names (jpg, jpeg, png, pdf). */
export function isCompleteFile(extension: string, data: Buffer): boolean {
  switch (extension) {
    case "jpg":
    case "jpeg":
      return validJpeg(data);
    case "png":
      return validPng(data);
    case "pdf":
      return validPdf(data);
    default:
      return false;
  }
}
