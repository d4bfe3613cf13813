import {
  intOrNone,
  type JsonValue,
  listOrNone,
  field as member,
  stringOrNone as readStringOrNone,
  textOrNone as readTextOrNone,
  recordOrNone,
  textForm,
} from "./json_reader";

/** What a field writes to be left out of `toJson`: the record had no such part. */
export const OMIT: unique symbol = Symbol("omitted from toJson");

/** How one value is read from its JSON and written back. */
export interface Codec<T> {
  read(value: JsonValue | undefined): T;
  /** The JSON to write, or `OMIT` to leave the key out. */
  write(value: T): unknown;
}

/** One field of a record: its JSON key and how its value is read and written. */
export interface Field<T> extends Codec<T> {
  readonly key: string;
}

/** Property name → field. Methods keep `Field<string>` assignable here, so one table can mix types. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The decoded record: one typed, read-only property per field. */
export type Values<S extends FieldTable> = { readonly [K in keyof S]: ValueOf<S[K]> };

type OptionalKeys<S extends FieldTable> = {
  [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never;
}[keyof S];

/** What a record is built from by hand: a field that may be none may be left out. */
export type RecordInput<S extends FieldTable> = Omit<Values<S>, OptionalKeys<S>> &
  Partial<Pick<Values<S>, OptionalKeys<S>>>;

export interface WireRecord {
  toJson(): Record<string, unknown>;
}

/** Anything with a `fromJson`: a record class, or an object standing for one. */
export interface RecordType<T> {
  readonly fromJson: (json: JsonValue) => T;
}

/** The class `wireRecord` makes; subclass it to name the record and add getters. */
export interface WireRecordClass<S extends FieldTable> {
  new (values: RecordInput<S>): Values<S> & WireRecord;
  readonly fields: S;
  /**
   * Decodes a record of the class it is read from; a value of the wrong type throws DecodeError.
   * Typed as the plain record: a subclass with members of its own sets `fromJson = decoder(Itself)`.
   */
  readonly fromJson: (json: JsonValue) => Values<S> & WireRecord;
  /** Every field's value as decoded, for a subclass that builds itself another way. */
  readValues(json: JsonValue): Values<S>;
}

function readTable(table: FieldTable, json: JsonValue): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(table)) values[name] = f.read(member(json, f.key));
  return values;
}

// The decoder of each class, made once so `X.fromJson === X.fromJson` holds.
const decoders = new WeakMap<object, (json: JsonValue) => unknown>();

/** The decoder of a record class, typed to return that class. */
export function decoder<I, T>(type: {
  new (values: I): T;
  readValues(json: JsonValue): I;
}): (json: JsonValue) => T {
  return (json) => new type(type.readValues(json));
}

function cachedDecoder(type: {
  new (values: object): unknown;
  readValues(json: JsonValue): object;
}): (json: JsonValue) => unknown {
  let read = decoders.get(type);
  if (!read) {
    read = decoder(type);
    decoders.set(type, read);
  }
  return read;
}

/**
 * Makes a record class from its field table: the properties, `fromJson` and `toJson` all come
 * from the table, and `toJson` writes the keys in the table's order.
 */
export function wireRecord<const S extends FieldTable>(fields: S): WireRecordClass<S> {
  class Record_ {
    static readonly fields = fields;

    constructor(values: object) {
      Object.assign(this, values);
    }

    static readValues(json: JsonValue): object {
      return readTable(fields, json);
    }

    // A getter, so a subclass read without its own `fromJson` still decodes into itself.
    static get fromJson(): (json: JsonValue) => unknown {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass the decoder is for.
      return cachedDecoder(this);
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const [name, f] of Object.entries(fields)) {
        // A subclass may declare a field writable (it is read back from `this`, not a copy).
        const value: unknown = Reflect.get(this, name);
        const written = f.write(value);
        if (written !== OMIT) json[f.key] = written;
      }
      return json;
    }
  }
  // TypeScript cannot give a class one property per table entry; the table typing above says what
  // `readTable` and the constructor really produce.
  return Record_ as unknown as WireRecordClass<S>;
}

/** A field with its own reading and writing, for the odd ones. */
export function field<T>(key: string, codec: Codec<T>): Field<T> {
  return { key, read: (value) => codec.read(value), write: (value) => codec.write(value) };
}

const orNull = (value: unknown): unknown => value ?? null;

/** The text form; a missing or null value reads "null". */
export function text(key: string): Field<string> {
  return field(key, { read: textForm, write: (value) => value });
}

/** The text form, or `fallback` when missing or null. */
export function textOr(key: string, fallback: string): Field<string> {
  return field(key, { read: (value) => readTextOrNone(value) ?? fallback, write: (value) => value });
}

/** The text form, or none when missing or null (written back as null). */
export function textOrNone(key: string): Field<string | undefined> {
  return field<string | undefined>(key, { read: readTextOrNone, write: orNull });
}

/** A string, or none when missing or null; another type throws DecodeError. */
export function stringOrNone(key: string): Field<string | undefined> {
  return field<string | undefined>(key, { read: readStringOrNone, write: orNull });
}

/** A string, or `fallback` when missing or null; another type throws DecodeError. */
export function stringOr(key: string, fallback: string): Field<string> {
  return field(key, { read: (value) => readStringOrNone(value) ?? fallback, write: (value) => value });
}

/** A whole number (digits in a string count), or none; written back as null when none. */
export function int(key: string): Field<number | undefined> {
  return field<number | undefined>(key, { read: intOrNone, write: orNull });
}

/** The value exactly as received; none is written back as null. */
export function raw(key: string): Field<JsonValue | undefined> {
  return field<JsonValue | undefined>(key, { read: (value) => value, write: orNull });
}

/** A field that some records built by hand leave empty: none is written back as null. */
export function optional<T>(inner: Field<T>): Field<T | undefined> {
  return field(inner.key, {
    read: (value) => inner.read(value),
    write: (value) => (value === undefined ? null : inner.write(value)),
  });
}

/** A nested record, left out of `toJson` when absent. */
export function record<T extends WireRecord>(key: string, type: RecordType<T>): Field<T | undefined> {
  return field(key, {
    read: (value) => recordOrNone(value, type.fromJson),
    write: (value) => (value === undefined ? OMIT : value.toJson()),
  });
}

/** A nested record, written back as null when absent. */
export function recordOrNull<T extends WireRecord>(key: string, type: RecordType<T>): Field<T | undefined> {
  return field(key, {
    read: (value) => recordOrNone(value, type.fromJson),
    write: (value) => (value === undefined ? null : value.toJson()),
  });
}

/** A list of records in received order, left out of `toJson` when absent. */
export function list<T extends WireRecord>(key: string, type: RecordType<T>): Field<T[] | undefined> {
  return field(key, {
    read: (value) => listOrNone(value, type.fromJson),
    write: (value) => (value === undefined ? OMIT : value.map((item) => item.toJson())),
  });
}

/** A list of records in received order, written back as null when absent. */
export function listOrNull<T extends WireRecord>(key: string, type: RecordType<T>): Field<T[] | undefined> {
  return field(key, {
    read: (value) => listOrNone(value, type.fromJson),
    write: (value) => (value === undefined ? null : value.map((item) => item.toJson())),
  });
}
