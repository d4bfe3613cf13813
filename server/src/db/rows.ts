// Typed readers of what better-sqlite3 hands back: each column is checked against its type, so a query
// that drifts from the schema fails where its row is read, naming the column, not somewhere downstream.

/** A column type: what it accepts and how an error names it. */
export interface Column<T> {
  wanted: string;
  accepts(value: unknown): value is T;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

export const int: Column<number> = { wanted: "an integer", accepts: isInt };
export const intOrNull: Column<number | null> = {
  wanted: "an integer or null",
  accepts: (v): v is number | null => v === null || isInt(v),
};
export const text: Column<string> = { wanted: "a text", accepts: isText };
export const textOrNull: Column<string | null> = {
  wanted: "a text or null",
  accepts: (v): v is string | null => v === null || isText(v),
};

/** A row that does not have the shape its query promises: a fault of the query or the database. */
export class RowError extends Error {
  override name = "RowError";
}

type Shape = Record<string, Column<unknown>>;
type RowOf<S extends Shape> = { [K in keyof S]: S[K] extends Column<infer T> ? T : never };

export interface RowReader<T> {
  /** A `.get()` result: undefined when the query found no row. */
  maybe(raw: unknown): T | undefined;
  /** A `.get()` result that is always there (an aggregate, a row just written). */
  one(raw: unknown): T;
  /** An `.all()` result. */
  all(raw: unknown[]): T[];
}

/** The typed row of a reader: `type MinerRow = RowType<typeof minerRows>`. */
export type RowType<R> = R extends RowReader<infer T> ? T : never;

const shown = (value: unknown) =>
  value === undefined ? "no such column" : value === null ? "null" : `${typeof value} ${String(value)}`;

/**
 * Reads the rows of one query shape, e.g. `rowReader("miner", { id: int, name: text })`. A typed row holds
 * the shape's columns in the shape's order, so a shape whose rows are sent on whole lists them as the
 * table does.
 */
export function rowReader<S extends Shape>(what: string, shape: S): RowReader<RowOf<S>> {
  const columns = Object.entries(shape);
  const read = (raw: unknown): RowOf<S> => {
    if (typeof raw !== "object" || raw === null)
      throw new RowError(`${what}: expected a row, found ${shown(raw)}`);
    const typed: Record<string, unknown> = {};
    for (const [name, column] of columns) {
      const value: unknown = Reflect.get(raw, name);
      if (!column.accepts(value))
        throw new RowError(`${what}.${name}: expected ${column.wanted}, found ${shown(value)}`);
      typed[name] = value;
    }
    // Every key of the shape was just checked by its own column type.
    return typed as RowOf<S>;
  };
  return {
    maybe: (raw) => (raw === undefined ? undefined : read(raw)),
    one: (raw) => {
      if (raw === undefined) throw new RowError(`${what}: expected a row, found none`);
      return read(raw);
    },
    all: (raw) => raw.map(read),
  };
}

/** A `SELECT COUNT(*) AS n` row. */
export const countRows = rowReader("count", { n: int });

/** A `SELECT balance` row, of a user's balance or a coin balance. */
export const balanceRows = rowReader("balance", { balance: int });

/** A `SELECT id` row. */
export const idRows = rowReader("id", { id: int });
