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
