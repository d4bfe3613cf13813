/*
 * Checks the arithmetic that decides which rows of a long list are drawn, with plain numbers and
 * no DOM. Rows are first laid out from measured or estimated sizes, the layout and a scroll offset
 * then give the visible rows, and those rows decide whether the current window stays or a new one
 * replaces it. The window tests pass the visible rows in by hand, so each step is checked apart
 * from the others.
 */
import { describe, expect, it } from "vitest";
import { layOutRows, nextRowWindow, type RowWindow, visibleRows } from "./row_window";

const shape = { margin: 8, reach: 10 };

describe("nextRowWindow", () => {
  // Columns are the current window, first and last visible row, row count and expected window.
  // Moving back from 40–60 with rows 45–49 in sight needs row 37, so the new window is 45 - 10 to
  // 49 + 10.
  it.each<[string, RowWindow | null, number, number, number, RowWindow]>([
    ["a first window reaches both ways, within the list", null, 0, 4, 100, { start: 0, end: 14 }],
    ["a short list is drawn whole", null, 0, 4, 6, { start: 0, end: 5 }],
    ["an empty list draws nothing", { start: 0, end: 14 }, 0, 0, 0, { start: 0, end: -1 }],
    ["rows nearing the window's end move it on", { start: 0, end: 14 }, 3, 7, 100, { start: 0, end: 17 }],
    ["rows nearing its start move it back", { start: 40, end: 60 }, 45, 49, 100, { start: 35, end: 59 }],
    ["a page appended at the end lands at once", { start: 10, end: 29 }, 26, 29, 40, { start: 16, end: 39 }],
    ["a list cut shorter gets a new window", { start: 20, end: 40 }, 0, 4, 8, { start: 0, end: 7 }],
  ])("%s", (_case, current, first, last, count, expected) => {
    expect(nextRowWindow(current, first, last, count, shape)).toEqual(expected);
  });

  it("keeps the very same window while the visible rows and their margin stay inside it", () => {
    const current = { start: 10, end: 40 };
    // Both ends of the loop are exact limits: 18 - 8 is the window's start and 28 + 4 + 8 its end.
    // `toBe` asks for the same object, not an equal copy.
    for (let first = 18; first <= 28; first++) {
      expect(nextRowWindow(current, first, first + 4, 100, shape)).toBe(current);
    }
  });

  it("stays put at the end of a list that is all in", () => {
    const current = { start: 80, end: 99 };
    expect(nextRowWindow(current, 95, 99, 100, shape)).toBe(current);
  });
});

describe("layOutRows", () => {
  it("puts each row below the one before, at its measured size or the estimate, gap apart", () => {
    const layout = layOutRows(4, (i) => `k${i}`, new Map([["k1", 50]]), 100, 10);
    expect([...layout.starts]).toEqual([0, 110, 170, 280]);
    expect([...layout.sizes]).toEqual([100, 50, 100, 100]);
    expect(layout.total).toBe(380);
  });

  it("lays out nothing for an empty list", () => {
    // Without its check for zero rows, the total would come out as -10, one gap taken from
    // nothing.
    expect(layOutRows(0, (i) => i, new Map(), 100, 10).total).toBe(0);
  });
});

describe("visibleRows", () => {
  // Rows of 100 px, 10 px apart: row i spans 110·i to 110·i + 100.
  const layout = layOutRows(50, (i) => i, new Map(), 100, 10);

  // Offset 105 is past row 0, which ends at 100, so row 1 comes first; row 2 starts at 220, beyond
  // 105 + 100.
  it.each<[string, number, number, [number, number]]>([
    ["the top of the list", 0, 300, [0, 2]],
    ["an offset inside a row", 150, 300, [1, 4]],
    ["an offset in the gap below a row", 105, 100, [1, 1]],
    ["the end of the list", 5300, 300, [48, 49]],
    ["an offset past the end", 9000, 300, [49, 49]],
  ])("at %s", (_case, offset, height, expected) => {
    expect(visibleRows(layout, offset, height)).toEqual(expected);
  });

  it("gives the first row of an empty list", () => {
    const empty = layOutRows(0, (i) => i, new Map(), 100, 10);
    expect(visibleRows(empty, 0, 300)).toEqual([0, 0]);
  });
});
