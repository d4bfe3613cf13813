import { describe, expect, it } from "vitest";
import { isJsonObject, jsonMembers, textForm } from "./json_reader";
import { JsonNumber, parseJsonText } from "./json_text";

const n = (value: string) => new JsonNumber(value);

describe("parseJsonText", () => {
  // Numbers are compared by their written text, so 10.00 has to keep its zeros.
  // 18446744073709551616 would print as 18446744073709552000 had it passed through a JavaScript
  // number.
  it.each<[string, unknown]>([
    [
      '{"a": 1, "b": [true, false, null], "c": {"d": "e"}}',
      { a: n("1"), b: [true, false, null], c: { d: "e" } },
    ],
    ["10.00", n("10.00")],
    ["-0", n("-0")],
    ["18446744073709551616", n("18446744073709551616")],
    ["1.5E+21", n("1.5E+21")],
    ['"a\\"b\\\\c\\/d\\u00e9\\n"', 'a"b\\c/dé\n'],
    [" \t\r\n[ ] ", []],
    ["{}", {}],
    ['{"a": 1, "a": 1}', { a: n("1") }],
  ])("reads %s", (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });

  // JSON.parse alone would accept the last two rows: 1 and 1.0 count as different values because
  // their texts differ.
  it.each([
    "",
    " ",
    "{",
    '{"a" 1}',
    '{"a": 1,}',
    "[1, 2,]",
    "[1 2]",
    "01",
    "1.",
    ".5",
    "+1",
    "1e",
    "NaN",
    "'a'",
    '"tab\there"',
    '"\\x41"',
    '"open',
    "tru",
    "nulls",
    "{} {}",
    '{"a": 1, "a": 2}',
    '{"a": 1, "a": 1.0}',
  ])("refuses %j, as JSON.parse does or for a key given twice", (text) => {
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  it("lists an object's members in the text's order, integer-like names and a repeated key included", () => {
    const record = parseJsonText('{"b": 1, "2": 2, "1": 3, "b": 1, "x": {"10": 0, "9": 0}}');
    if (!isJsonObject(record)) throw new Error("not an object");
    expect(jsonMembers(record).map(([name]) => name)).toEqual(["b", "2", "1", "x"]);
    const inner = record.x;
    if (!isJsonObject(inner)) throw new Error("not an object");
    expect(jsonMembers(inner).map(([name]) => name)).toEqual(["10", "9"]);
    expect(textForm(record)).toBe("{b: 1, 2: 2, 1: 3, x: {10: 0, 9: 0}}");
  });

  // Plain assignment to this key would replace the prototype and leave no own key.
  it("keeps __proto__ as a key of the record, not its prototype", () => {
    const record = parseJsonText('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(["__proto__"]);
  });

  it("reads what JSON.parse reads, numbers aside", () => {
    const text = '{"name": "Ünïcode \\ud83d\\ude00", "list": [{"x": [[]]}, "", "\\u0000"], "t": true}';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });
});
