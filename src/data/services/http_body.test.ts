/*
 * Feeds raw bytes and a Content-Type through exchange and checks the decoded text or the refusal
 * that comes back. Each row of the table goes through read, which serves the bytes from a stub
 * fetch and reduces both kinds of result to plain objects that toEqual can compare.
 */
import { describe, expect, it } from "vitest";
import { ResponseModel } from "../model/global/response_model";
import { exchange } from "./http_body";

const bytes = (...values: number[]) => new Uint8Array(values);
// "caf" followed by one more byte.
const cafe = (last: number) => bytes(0x63, 0x61, 0x66, last);

/** What `exchange` makes of a 200 answer with these bytes and this Content-Type. */
async function read(body: Uint8Array<ArrayBuffer>, contentType: string | undefined) {
  // The bytes are passed as a Uint8Array because a Response built from a string would add a
  // Content-Type of its own, and the row without one would test nothing.
  const fetcher = (async () =>
    new Response(body, {
      status: 200,
      headers: contentType === undefined ? {} : { "content-type": contentType },
    })) as typeof fetch;
  const answer = await exchange("http://127.0.0.1/api/x", {}, fetcher, 5_000);
  return answer instanceof ResponseModel
    ? { statusCode: answer.statusCode, message: answer.message }
    : { text: answer.body };
}

/**
 * The stub answers 200; the 400 is made by exchange when decoding throws a ResponseFormatError.
 */
const refused = { statusCode: 400, message: "Bad Response Format!" };

describe("answer character sets", () => {
  // The same byte can pass or fail by label: 0xe9 is 233, above 127, so ASCII refuses it, while
  // Latin-1 reads it as "é". A label TextDecoder rejects falls back to Latin-1 too, unless it is a
  // listed ASCII alias.
  it.each<[string, Uint8Array<ArrayBuffer>, string | undefined, object]>([
    ["us-ascii with a byte above 127", cafe(0xe9), "application/json; charset=us-ascii", refused],
    ["ascii with a byte above 127", cafe(0x80), "text/plain; charset=ASCII", refused],
    ["an ASCII alias the platform does not know", cafe(0xe9), "text/plain; charset=csASCII", refused],
    ["us-ascii within 7 bits", cafe(0x65), "application/json; charset=us-ascii", { text: "cafe" }],
    ["invalid utf-8", bytes(0x7b, 0xff, 0xfe, 0x7d), "application/json; charset=utf-8", refused],
    ["a cut-off utf-8 sequence", cafe(0xc3), 'text/plain; charset="UTF-8"', refused],
    ["valid utf-8", bytes(0x63, 0x61, 0x66, 0xc3, 0xa9), "text/plain; charset=utf-8", { text: "café" }],
    ["invalid shift_jis", bytes(0x82), "text/plain; charset=shift_jis", refused],
    ["valid shift_jis", bytes(0x82, 0xa0), "text/plain; charset=Shift_JIS", { text: "あ" }],
    ["utf-16le with half a code unit", bytes(0x41, 0x00, 0x42), "text/plain; charset=utf-16le", refused],
    ["no charset named", cafe(0xe9), "application/json", { text: "café" }],
    ["no Content-Type at all", cafe(0x80), undefined, { text: "caf\u0080" }],
    ["an unknown label", cafe(0xe9), "text/plain; charset=x-tavrino", { text: "café" }],
    // True Latin-1, not the platform's windows-1252 (which reads 0x80 as "€").
    ["iso-8859-1", cafe(0x80), "text/plain; charset=ISO-8859-1", { text: "caf\u0080" }],
  ])("%s", async (_case, body, contentType, expected) => {
    expect(await read(body, contentType)).toEqual(expected);
  });
});
