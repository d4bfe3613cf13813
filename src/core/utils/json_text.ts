/** A JSON number as it was written, so that `10.00` and `10` stay apart and no digit is lost. */
export class JsonNumber {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}

/** A parsed JSON value. */
export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

// The member names of each parsed object in the order the text gave them: a plain object lists
// integer-like names first, in ascending order, whatever the text said.
const memberOrder = new WeakMap<object, readonly string[]>();

/** The members of an object, in the order its JSON text gave them (an object not parsed here: its own order). */
export function jsonMembers(record: { [key: string]: JsonValue }): [string, JsonValue][] {
  const names = memberOrder.get(record) ?? Object.keys(record);
  return names.map((name) => [name, record[name]]);
}

// JSON's own grammar (RFC 8259), matched at a position. A string's escapes and characters are
// checked by JSON.parse, which reads it.
const SPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\[\s\S])*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function sameValue(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber || b instanceof JsonNumber) {
    return a instanceof JsonNumber && b instanceof JsonNumber && a.value === b.value;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]))
    );
  }
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => key in a && key in b && sameValue(a[key], b[key]));
}

/**
 * Parses JSON text strictly, as `JSON.parse` does, but keeps every number as written. A key given
 * twice with different values is refused, as its value would be a guess.
 */
export function parseJsonText(text: string): JsonValue {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the JSON text`);
  };
  const take = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found) at = pattern.lastIndex;
    return found?.[0];
  };
  const space = () => {
    take(SPACE);
  };
  const word = (literal: string): boolean => {
    if (!text.startsWith(literal, at)) return false;
    at += literal.length;
    return true;
  };

  const value = (): JsonValue => {
    space();
    const first = text[at];
    if (first === "{") return object();
    if (first === "[") return list();
    if (first === '"') return JSON.parse(take(STRING) ?? fail("Bad string")) as string;
    if (word("true")) return true;
    if (word("false")) return false;
    if (word("null")) return null;
    return new JsonNumber(take(NUMBER) ?? fail("Unexpected character"));
  };

  const object = (): { [key: string]: JsonValue } => {
    at++;
    const record: { [key: string]: JsonValue } = {};
    const names: string[] = [];
    memberOrder.set(record, names);
    space();
    if (word("}")) return record;
    for (;;) {
      space();
      const key = JSON.parse(take(STRING) ?? fail("Expected a key")) as string;
      space();
      if (!word(":")) fail("Expected ':'");
      const item = value();
      if (Object.hasOwn(record, key) && !sameValue(record[key], item)) fail(`Key '${key}' given twice`);
      if (!Object.hasOwn(record, key)) names.push(key);
      // Defined rather than assigned, so "__proto__" is a key like any other.
      Object.defineProperty(record, key, {
        value: item,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      space();
      if (word("}")) return record;
      if (!word(",")) fail("Expected ',' or '}'");
    }
  };

  const list = (): JsonValue[] => {
    at++;
    const items: JsonValue[] = [];
    space();
    if (word("]")) return items;
    for (;;) {
      items.push(value());
      space();
      if (word("]")) return items;
      if (!word(",")) fail("Expected ',' or ']'");
    }
  };

  const result = value();
  space();
  if (at !== text.length) fail("Unexpected text after the value");
  return result;
}
