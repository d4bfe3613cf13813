import { JsonNumber, type JsonValue, jsonMembers, parseJsonText } from "./json_text";

export type { JsonNumber, JsonValue };
export { jsonMembers };

/** Thrown by the readers below when a value has a type its record cannot take. */
export class DecodeError extends Error {
  override name = "DecodeError";
}

// An answer is often read more than once in a row (the client's remark check, then its record, then a
// stored copy), so the last text's value is kept. Values are only ever read, never changed.
let lastParsed: { text: string; value: JsonValue } | undefined;

/** Parses JSON text keeping number lexemes; throws on malformed text. */
export function parseJson(text: string): JsonValue {
  if (lastParsed?.text === text) return lastParsed.value;
  const value = parseJsonText(text);
  lastParsed = { text, value };
  return value;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return value instanceof JsonNumber;
}

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

function isIntegerLexeme(lexeme: string): boolean {
  return /^-?\d+$/.test(lexeme);
}

function integerFits(lexeme: string): boolean {
  const n = BigInt(lexeme);
  return n >= INT64_MIN && n <= INT64_MAX;
}

/** A floating value in its shortest round-trip form, always with a fraction or an exponent. */
function floatingText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

function numberText(lexeme: string): string {
  if (isIntegerLexeme(lexeme) && integerFits(lexeme)) return BigInt(lexeme).toString();
  return floatingText(Number(lexeme));
}

/** The text form of a decoded value: how records read most fields ("null" for a missing one). */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isJsonNumber(value)) return numberText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  return `{${jsonMembers(value)
    .map(([key, item]) => `${key}: ${textForm(item)}`)
    .join(", ")}}`;
}

/** Field access that treats anything but an object as having no fields. */
export function field(record: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(record) ? record[key] : undefined;
}

/** Text form of a field: a missing key reads as "null". */
export function text(value: JsonValue | undefined): string {
  return textForm(value);
}

/** The text form of a field, or none when it is missing or null. */
export function textOrNone(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The text form of a field, or `fallback` when it is missing or null. */
export function textOr(value: JsonValue | undefined, fallback: string): string {
  return textOrNone(value) ?? fallback;
}

/** A string, or none when missing or null; any other type cannot be decoded. */
export function stringOrNone(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  throw new DecodeError(`expected a string, got ${textForm(value)}`);
}

/**
 * A whole number, or none when missing or null. Digits sent as a text ("7") count too, as some
 * servers quote their ids; any other type cannot be decoded.
 */
export function intOrNone(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  const lexeme = isJsonNumber(value) ? value.value : typeof value === "string" ? value : "";
  if (isIntegerLexeme(lexeme)) {
    const n = Number(lexeme);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new DecodeError(`expected an integer, got ${textForm(value)}`);
}

/** A nested record, decoded only when present. */
export function recordOrNone<T>(
  value: JsonValue | undefined,
  fromJson: (json: JsonValue) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new DecodeError(`expected an object, got ${textForm(value)}`);
  return fromJson(value);
}

/** A list of records, decoded in order only when present. */
export function listOrNone<T>(
  value: JsonValue | undefined,
  fromJson: (json: JsonValue) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new DecodeError(`expected a list, got ${textForm(value)}`);
  return value.map(fromJson);
}

/** Requires the top of an answer to be an object. */
export function requireObject(value: JsonValue): { [key: string]: JsonValue } {
  if (!isJsonObject(value)) throw new DecodeError("expected an object at the top of the answer");
  return value;
}

/** Parses and decodes an answer body; undefined when the text is not JSON or does not fit the record. */
export function decodeBody<T>(body: string, fromJson: (json: JsonValue) => T): T | undefined {
  try {
    return fromJson(requireObject(parseJson(body)));
  } catch {
    return undefined;
  }
}
