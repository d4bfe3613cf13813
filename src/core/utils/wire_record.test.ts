/*
 * Checks the field readers and writers one at a time, then whole record classes built from them.
 * The first half feeds single values to read and write directly; the second decodes JSON text into
 * Coin and Named and writes it back through toJson, where table order, omitted keys and the class
 * of nested parts matter.
 */
import { describe, expect, it } from "vitest";
import { DecodeError, parseJson } from "./json_reader";
import {
  decoder,
  type Field,
  int,
  list,
  listOrNull,
  OMIT,
  optional,
  raw,
  record,
  recordOrNull,
  stringOr,
  stringOrNone,
  text,
  textOr,
  textOrNone,
  wireRecord,
} from "./wire_record";

class Inner extends wireRecord({ id: int("id") }) {}

// Each reader on the value of "v": present, missing, null, and a JSON of the wrong type (if any).
const cases: [string, Field<unknown>, string, unknown, unknown, unknown, string | undefined][] = [
  ["text", text("v"), "10.50", "10.5", "null", "null", undefined],
  ["textOr", textOr("v", "0"), "7", "7", "0", "0", undefined],
  ["textOrNone", textOrNone("v"), "true", "true", undefined, undefined, undefined],
  ["stringOrNone", stringOrNone("v"), '"a"', "a", undefined, undefined, "1"],
  ["stringOr", stringOr("v", ""), '"a"', "a", "", "", "[]"],
  ["int", int("v"), '"12"', 12, undefined, undefined, "1.5"],
  ["record", record("v", Inner), '{"id": 3}', { id: 3 }, undefined, undefined, "[1]"],
  ["list", list("v", Inner), '[{"id": 1}]', [{ id: 1 }], undefined, undefined, '{"id": 1}'],
];

/**
 * Wraps the body in an object so that readers get a value parseJson produced; the checks narrow
 * its type before v is read.
 */
function valueAt(body: string) {
  const json = parseJson(`{"v": ${body}}`);
  return typeof json === "object" && json !== null && !Array.isArray(json) && "v" in json
    ? json.v
    : undefined;
}

describe("wire record fields", () => {
  it.each(cases)("%s reads present, missing and null values", (_, f, present, value, missing, none) => {
    // toEqual ignores the class, so a decoded Inner matches a plain object here; the instance
    // checks come further down.
    expect(f.read(valueAt(present))).toEqual(value);
    expect(f.read(undefined)).toEqual(missing);
    expect(f.read(null)).toEqual(none);
  });

  // The three text readers have no wrong-type value in the table and are filtered out, leaving
  // five rows.
  it.each(cases.filter((c) => c[6] !== undefined))("%s refuses a value of the wrong type", (...c) => {
    expect(() => c[1].read(valueAt(c[6] ?? ""))).toThrow(DecodeError);
  });

  it.each([
    ["none of a value that may be none", textOrNone("v"), undefined, null],
    ["an absent nested record", record("v", Inner), undefined, OMIT],
    ["an absent nested record kept as null", recordOrNull("v", Inner), undefined, null],
    ["an absent list", list("v", Inner), undefined, OMIT],
    ["an absent list kept as null", listOrNull("v", Inner), undefined, null],
    ["an empty field of a record built by hand", optional(text("v")), undefined, null],
    ["a value kept as received", raw("v"), undefined, null],
  ])("writes %s", (_, f, value, written) => {
    // toBe tells null, undefined and OMIT apart. For instance, text alone would write undefined
    // back unchanged, and optional is what turns it into null.
    expect(f.write(value)).toBe(written);
  });
});

class Coin extends wireRecord({
  id: int("id"),
  coinCode: textOr("coin_code", ""),
  limit: text("min_withdraw_limit"),
  inner: record("inner", Inner),
  items: listOrNull("items", Inner),
}) {}

class Named extends wireRecord({ name: text("name") }) {
  /**
   * The inherited fromJson is typed as the plain record, so without this override the call to
   * shout below would not type-check.
   */
  static override readonly fromJson = decoder(Named);
  get shout(): string {
    return this.name.toUpperCase();
  }
}

describe("wire records", () => {
  it("round-trips a record under its JSON keys, in the table's order, leaving absent parts out", () => {
    const coin = Coin.fromJson(parseJson('{"coin_code": "BTC", "id": "4", "min_withdraw_limit": 0.0010}'));
    expect(coin).toBeInstanceOf(Coin);
    // Entries are compared as an array because toEqual on objects ignores key order. The input
    // starts with coin_code, yet id comes first as in the table. The absent inner is left out,
    // while the absent items is written as null.
    expect(Object.entries(coin.toJson())).toEqual([
      ["id", 4],
      ["coin_code", "BTC"],
      ["min_withdraw_limit", "0.001"],
      ["items", null],
    ]);
    expect(Coin.fromJson(parseJson(JSON.stringify(coin.toJson()))).toJson()).toEqual(coin.toJson());
  });

  it("decodes nested records into their own classes, and a subclass into itself", () => {
    // The fields missing here do not stop decoding: id reads as undefined, coin_code as an empty
    // string and the limit as "null".
    const coin = Coin.fromJson(parseJson('{"inner": {"id": 1}, "items": [{"id": 2}]}'));
    expect(coin.inner).toBeInstanceOf(Inner);
    expect(coin.items?.[0]).toBeInstanceOf(Inner);
    expect(Named.fromJson(parseJson('{"name": "ada"}')).shout).toBe("ADA");
    // fromJson is a getter, so this holds only because the decoder is cached per class.
    expect(Coin.fromJson).toBe(Coin.fromJson);
  });

  it("refuses a nested part of the wrong type", () => {
    // The nested reader's error passes through the outer decoder, so one bad part refuses the
    // whole record.
    expect(() => Coin.fromJson(parseJson('{"inner": [1]}'))).toThrow(DecodeError);
  });
});
