// Small but complete documents of each type the KYC form takes, built in code.
import { crc32, deflateSync } from "node:zlib";
import sharp from "sharp";

export function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** An 8-bit grey canvas of that size. */
function ihdr(width: number, height: number): Buffer {
  const data = Buffer.from([0, 0, 0, 0, 0, 0, 0, 0, 8, 0, 0, 0, 0]);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  return pngChunk("IHDR", data);
}

/** A 1×1 grey PNG, with extra chunks before its image data. */
export const png = (...extra: Buffer[]) => pngClaiming(1, 1, ...extra);

/** The 1×1 PNG's image data under a header claiming another canvas: a bomb, when it is large. */
export const pngClaiming = (width: number, height: number, ...extra: Buffer[]) =>
  Buffer.concat([
    PNG_SIGNATURE,
    ihdr(width, height),
    ...extra,
    pngChunk("IDAT", deflateSync(Buffer.from([0, 0x80]))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);

export const PNG_FILE = png();

/** A 2×2 grey JPEG. */
export const JPEG_FILE = await sharp({
  create: { width: 2, height: 2, channels: 3, background: "#808080" },
})
  .jpeg({ quality: 90 })
  .toBuffer();

/** A PDF of numbered objects (the first is the catalogue) with its cross-reference table. */
export function pdf(objects: string[]): Buffer {
  let text = "%PDF-1.4\n";
  const offsets = objects.map((body, i) => {
    const at = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) text += `${String(at).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, "latin1");
}

/** One empty page. */
export const PDF_FILE = pdf([
  "<< /Type /Catalog /Pages 2 0 R >>",
  "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
  "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>",
]);

/** A JPEG segment: its marker, then its length and data. */
export function jpegSegment(marker: number, data: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** The 2×2 JPEG with extra segments right after its start. */
export const jpeg = (...extra: Buffer[]) =>
  Buffer.concat([JPEG_FILE.subarray(0, 2), ...extra, JPEG_FILE.subarray(2)]);

/** The 2×2 JPEG's data under a frame header claiming another canvas. */
export function jpegClaiming(width: number, height: number): Buffer {
  const out = Buffer.from(JPEG_FILE);
  let at = 2;
  while (out[at + 1] < 0xc0 || out[at + 1] > 0xc2) at += 2 + out.readUInt16BE(at + 2);
  out.writeUInt16BE(height, at + 5);
  out.writeUInt16BE(width, at + 7);
  return out;
}
