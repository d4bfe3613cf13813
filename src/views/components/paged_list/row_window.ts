import type { Key } from "react";

/** The rows a long list keeps in the DOM: indexes `start` to `end`, both included; empty when `end < start`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** How far a window reaches beyond the visible rows. */
export interface WindowShape {
  /** Rows that must stay drawn beyond the visible ones, on each side, before the window moves. */
  margin: number;
  /** Rows a new window draws beyond the visible ones, on each side; more than `margin`. */
  reach: number;
}

/**
 * The window to draw while rows `first` to `last` of `count` are visible. The current window stays
 * while it still holds the visible rows and their margin, so most scrolled frames change no row at
 * all; when it must move, it reaches past the margin so the next few frames are quiet again. A page
 * appended while the user is at the end lands in one window change.
 */
export function nextRowWindow(
  current: RowWindow | null,
  first: number,
  last: number,
  count: number,
  shape: WindowShape,
): RowWindow {
  if (count === 0) return { start: 0, end: -1 };
  const lastRow = count - 1;
  first = Math.min(first, lastRow);
  last = Math.min(Math.max(last, first), lastRow);
  const needStart = Math.max(0, first - shape.margin);
  const needEnd = Math.min(lastRow, last + shape.margin);
  if (current && current.start <= needStart && current.end >= needEnd && current.end <= lastRow)
    return current;
  return { start: Math.max(0, first - shape.reach), end: Math.min(lastRow, last + shape.reach) };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}

export function windowIndexes({ start, end }: RowWindow): number[] {
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
}

/** Where each of a list's rows starts and how tall it is. */
export interface RowLayout {
  starts: Float64Array;
  sizes: Float64Array;
  /** Where the last row ends. */
  total: number;
}

/** Lays the rows out one below the other, `gap` apart: each at its measured size, else at `estimate`. */
export function layOutRows(
  count: number,
  keyOf: (index: number) => Key,
  measured: ReadonlyMap<Key, number>,
  estimate: number,
  gap: number,
): RowLayout {
  const starts = new Float64Array(count);
  const sizes = new Float64Array(count);
  let at = 0;
  for (let index = 0; index < count; index++) {
    const size = measured.get(keyOf(index)) ?? estimate;
    starts[index] = at;
    sizes[index] = size;
    at += size + gap;
  }
  return { starts, sizes, total: count > 0 ? at - gap : 0 };
}

/** The first and last rows that reach into the `height` px below `offset`; [0, 0] for an empty list. */
export function visibleRows(layout: RowLayout, offset: number, height: number): [number, number] {
  const { starts, sizes } = layout;
  if (starts.length === 0) return [0, 0];
  // The last row that starts at or above the offset, found by halving.
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (starts[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  // Within a gap, the row below it is the first in sight.
  const first = starts[low] + sizes[low] <= offset ? Math.min(low + 1, starts.length - 1) : low;
  let last = first;
  while (last + 1 < starts.length && starts[last + 1] < offset + height) last++;
  return [first, last];
}
