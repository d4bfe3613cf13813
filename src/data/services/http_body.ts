import { tr } from "../../core/helper/translate";
import { ResponseModel } from "../model/global/response_model";

/** The answer's bytes cannot be read in the character set it declares. */
export class ResponseFormatError extends Error {
  override name = "ResponseFormatError";
}

// ISO-8859-1 under its registered names. The platform's decoder reads these as windows-1252, which
// differs at 0x80–0x9F; every byte is valid in both, so reading them is strict either way.
const LATIN1_LABELS = new Set([
  "latin1",
  "latin-1",
  "iso-8859-1",
  "iso8859-1",
  "iso88591",
  "iso_8859-1",
  "iso_8859-1:1987",
  "iso-ir-100",
  "l1",
  "ibm819",
  "cp819",
  "csisolatin1",
]);

// US-ASCII under its registered names; the platform's decoder takes some of them for windows-1252
// and would let bytes above 127 through.
const ASCII_LABELS = new Set([
  "us-ascii",
  "ascii",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso-ir-6",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
]);

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

// True ISO-8859-1: every byte is the code point of the same number (WHATWG's "latin1" is windows-1252).
function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * Decodes a body strictly in the charset its Content-Type names; Latin-1 when none is named or the
 * platform does not know the label. Throws `ResponseFormatError` for bytes invalid in that charset.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) return latin1(bytes);
  if (ASCII_LABELS.has(charset)) {
    if (bytes.some((byte) => byte > 0x7f))
      throw new ResponseFormatError(`the answer is not valid ${charset}`);
    return latin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new ResponseFormatError(`the answer is not valid ${charset}`);
  }
}

/**
 * fetch reports a refused, unreachable or unknown host as a TypeError; a request that took too
 * long is aborted with a TimeoutError, and is as good as no connection.
 */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError || (error instanceof DOMException && error.name === "TimeoutError");
}

function lost(statusCode: number, message: string): ResponseModel {
  return new ResponseModel(statusCode, message, "", false);
}

export interface RawAnswer {
  status: number;
  body: string;
}

/**
 * Sends one request; a failure before an answer could be read comes back as its `ResponseModel`.
 * The whole exchange, body included, must end within `timeoutMs`. Nothing comes from or waits on
 * the browser's cache: a hung request would otherwise hold back the next one for the same address.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  fetcher: typeof fetch,
  timeoutMs: number,
): Promise<RawAnswer | ResponseModel> {
  try {
    const response = await fetcher(url, {
      ...init,
      cache: "no-store",
      signal: AbortSignal.timeout(timeoutMs),
    });
    const body = decodeAnswerText(
      new Uint8Array(await response.arrayBuffer()),
      response.headers.get("content-type"),
    );
    return { status: response.status, body };
  } catch (error) {
    if (error instanceof ResponseFormatError) return lost(400, tr("Bad Response Format!"));
    if (isNetworkFailure(error)) return lost(503, tr("No internet connection"));
    return lost(499, tr("Something went wrong"));
  }
}

export interface UploadFile {
  field: string;
  name: string;
  blob: Blob;
}

/** A multipart body of text parts and file parts. */
export function multipartBody(fields: Record<string, string>, files: readonly UploadFile[] = []): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) form.append(file.field, file.blob, file.name);
  return form;
}
