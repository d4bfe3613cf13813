/*
 * Checks how parsed JSON is turned into text, typed values and whole records. Numbers keep the
 * spelling they were sent with, and both the text form and the integer reader depend on it. The
 * typed readers throw `DecodeError` on a wrong type, while `decodeBody` turns any failure into
 * undefined.
 */
import { describe, expect, it } from "vitest";
import {
  DecodeError,
  decodeBody,
  field,
  intOrNone,
  listOrNone,
  parseJson,
  stringOrNone,
  textForm,
} from "./json_reader";

describe("text form of decoded values", () => {
  // Spelling decides the form: `10` stays whole, while `10.00` and `1e3` read as floating and get
  // a fraction. 18446744073709551616 is 2 to the power 64, beyond the signed 64-bit range, so it
  // is read as floating too and loses its last digits.
  it.each([
    ['"abc"', "abc"],
    ["null", "null"],
    ["true", "true"],
    ["false", "false"],
    ["10", "10"],
    ["-7", "-7"],
    ["-0", "0"],
    ["10.00", "10.0"],
    ["0.50", "0.5"],
    ["2.345678912", "2.345678912"],
    ["1e3", "1000.0"],
    ["1e21", "1e+21"],
    ["1.5e21", "1.5e+21"],
    ["0.000001", "0.000001"],
    ["1e-7", "1e-7"],
    ["-0.0", "-0.0"],
    ["18446744073709551616", "18446744073709552000.0"],
    ['["a", 1, 2.50]', "[a, 1, 2.5]"],
    ['{"a": 1, "b": [true]}', "{a: 1, b: [true]}"],
  ])("%s reads as %s", (json, expected) => {
    expect(textForm(parseJson(json))).toBe(expected);
  });

  it("reads a missing key as null", () => {
    expect(textForm(field(parseJson("{}"), "x"))).toBe("null");
  });
});

describe("typed readers", () => {
  it("accepts strings, integers and lists where present, none where missing", () => {
    const json = parseJson('{"s": "x", "i": 12, "l": [{"s": "y"}]}');
    expect(stringOrNone(field(json, "s"))).toBe("x");
    expect(stringOrNone(field(json, "missing"))).toBeUndefined();
    expect(intOrNone(field(json, "i"))).toBe(12);
    expect(intOrNone(parseJson('"-7"'))).toBe(-7);
    expect(listOrNone(field(json, "l"), (v) => stringOrNone(field(v, "s")))).toEqual(["y"]);
  });

  // The number `5.0` is refused although its value is whole, because the digits are matched
  // against the text as sent.
  it.each([
    ["a number where a string is expected", () => stringOrNone(parseJson("5"))],
    ["a text of other than digits where an integer is expected", () => intOrNone(parseJson('"5a"'))],
    ["a text of a fraction where an integer is expected", () => intOrNone(parseJson('"5.0"'))],
    ["a fraction where an integer is expected", () => intOrNone(parseJson("5.0"))],
    ["an object where a list is expected", () => listOrNone(parseJson("{}"), String)],
  ])("refuses %s", (_, read) => {
    expect(read).toThrow(DecodeError);
  });

  // "[1, 2]" is valid JSON and fails only because the top of an answer must be an object; the
  // others do not parse.
  it.each(["not json", "[1, 2]", '{"a": ', ""])("decodeBody gives undefined for %j", (body) => {
    expect(decodeBody(body, (v) => v)).toBeUndefined();
  });
});

describe("reading one answer twice", () => {
  const answer = '{"rows":[{"s":"a"},{"s":"b"}]}';
  const rows = (json: ReturnType<typeof parseJson>) =>
    listOrNone(field(json, "rows"), (row) => ({ s: stringOrNone(field(row, "s")) })) ?? [];

  // The second decode reuses the kept parsed value, but builds its own list and records from it,
  // so changing the first result must not show in the second. The different text then replaces the
  // kept one, and the last line parses the first answer again.
  it("gives records that share nothing, and a new text is read afresh", () => {
    const first = decodeBody(answer, rows);
    const second = decodeBody(answer, rows);
    first?.push({ s: "c" });
    if (first?.[0]) first[0].s = "changed";
    expect(second).toEqual([{ s: "a" }, { s: "b" }]);
    expect(decodeBody('{"rows":[{"s":"z"}]}', rows)).toEqual([{ s: "z" }]);
    expect(decodeBody(answer, rows)).toEqual([{ s: "a" }, { s: "b" }]);
  });
});
