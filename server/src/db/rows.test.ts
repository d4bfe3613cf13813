/*
 * Checks that a row reader turns raw query results into typed rows, or throws an error naming the
 * column that does not fit. The queries select literals and touch no table, so each case spells
 * out the exact row that SQLite hands back and runs through one shared four-column shape.
 */
import { describe, expect, it } from "vitest";
import { openDb } from "./index.js";
import { int, intOrNull, RowError, rowReader, text, textOrNull } from "./rows.js";

const db = openDb(":memory:");
/**
 * Returns the raw first row, or undefined when the query yields none.
 */
const pick = (sql: string) => db.prepare(sql).get();

const shapeRows = rowReader("shape", { id: int, name: text, note: textOrNull, ref: intOrNull });

describe("row readers", () => {
  it("reads a row's columns in the shape's order and leaves other columns out", () => {
    // The columns are selected in the reverse of the shape's order, so the order expected below
    // can only come from the reader.
    const row = shapeRows.one(
      pick("SELECT 'extra' AS other, NULL AS ref, NULL AS note, 'a' AS name, 7 AS id"),
    );
    // Entries are compared because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(row)).toEqual([
      ["id", 7],
      ["name", "a"],
      ["note", null],
      ["ref", null],
    ]);
  });

  it.each([
    [
      "a text where an integer belongs",
      "SELECT '7' AS id, 'a' AS name, NULL AS note, 1 AS ref",
      "shape.id: expected an integer, found string 7",
    ],
    [
      "a fraction where an integer belongs",
      "SELECT 1.5 AS id, 'a' AS name, NULL AS note, 1 AS ref",
      "shape.id: expected an integer, found number 1.5",
    ],
    [
      "null in a column that has no null",
      "SELECT 1 AS id, NULL AS name, NULL AS note, 1 AS ref",
      "shape.name: expected a text, found null",
    ],
    [
      "an integer where a text or null belongs",
      "SELECT 1 AS id, 'a' AS name, 5 AS note, 1 AS ref",
      "shape.note: expected a text or null, found number 5",
    ],
    [
      "a column the query does not select",
      "SELECT 1 AS id, 'a' AS name, NULL AS note",
      "shape.ref: expected an integer or null, found no such column",
    ],
  ])("names the column of %s", (_, sql, message) => {
    expect(() => shapeRows.one(pick(sql))).toThrow(new RowError(message));
  });

  it("tells a row that is not there from a row that must be", () => {
    // WHERE 0 filters out the only row, so get() returns undefined.
    const none = pick("SELECT 1 AS id, 'a' AS name, NULL AS note, 1 AS ref WHERE 0");
    expect(shapeRows.maybe(none)).toBeUndefined();
    expect(() => shapeRows.one(none)).toThrow(new RowError("shape: expected a row, found none"));
  });

  it("checks every row of a list", () => {
    // The first row is valid and the second puts 'oops' under ref, so the error shows that reading
    // goes past the first row.
    const rows = db
      .prepare("SELECT 1 AS id, 'a' AS name, NULL AS note, 1 AS ref UNION ALL SELECT 2, 'b', 'x', 'oops'")
      .all();
    expect(() => shapeRows.all(rows)).toThrow("shape.ref: expected an integer or null, found string oops");
  });
});
