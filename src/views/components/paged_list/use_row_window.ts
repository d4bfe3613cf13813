import { type Key, useCallback, useLayoutEffect, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import {
  layOutRows,
  nextRowWindow,
  type RowLayout,
  type RowWindow,
  sameWindow,
  visibleRows,
  type WindowShape,
} from "./row_window";

export interface RowWindowOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize: number;
  /** Space between rows. */
  gap: number;
  getItemKey?: (index: number) => Key;
  /** The size of the scroll box before it is measured (tests, first paint). */
  initialRect?: { width: number; height: number };
  shape: WindowShape;
}

/** A row in the DOM: its item, and its place and size in the list. */
export interface DrawnRow {
  key: Key;
  index: number;
  start: number;
  size: number;
}

export interface RowWindowView {
  rows: readonly DrawnRow[];
  /** The ref of each drawn row, which carries its index in `data-index`. */
  measureRow: (node: HTMLElement | null) => (() => void) | undefined;
  /** The scroll box's height: measured once it is in the page, else `initialRect`'s; null before either. */
  viewportHeight: number | null;
  /** Where the first `rowCount` rows end: their measured sizes, the estimate for the others. */
  extentOf: (rowCount: number) => number;
  /** Where the last row ends. */
  totalSize: number;
}

const byIndex = (index: number): Key => index;

/** What one list keeps between its draws: the scroll box, the sizes measured and the window drawn. */
class ListState {
  options: RowWindowOptions;
  keyOf: (index: number) => Key = byIndex;
  readonly measured = new Map<Key, number>();
  layout: RowLayout;
  window: RowWindow | null = null;
  element: HTMLElement | null = null;
  offset = 0;
  viewport: number | null = null;
  rowObserver: ResizeObserver | undefined;
  stopFollowing: () => void = () => {};

  constructor(options: RowWindowOptions) {
    this.options = options;
    this.layout = this.lay(options);
  }

  lay(options: RowWindowOptions): RowLayout {
    this.options = options;
    this.keyOf = options.getItemKey ?? byIndex;
    this.layout = layOutRows(options.count, this.keyOf, this.measured, options.estimateSize, options.gap);
    return this.layout;
  }

  /** The window for the current offset: the one drawn, while it still holds the visible rows. */
  nextWindow(): RowWindow {
    const height = this.viewport ?? this.options.initialRect?.height ?? 0;
    const [first, last] = visibleRows(this.layout, this.offset, height);
    return nextRowWindow(this.window, first, last, this.options.count, this.options.shape);
  }

  windowMoved(): boolean {
    return this.window === null || !sameWindow(this.nextWindow(), this.window);
  }

  /**
   * Takes a drawn row's size; true when its place or size changed. A row above the visible ones
   * that changes size moves the scroll offset with it, so what the user looks at stays in place.
   */
  measure(node: HTMLElement, size: number): boolean {
    const index = Number(node.dataset.index);
    if (!Number.isInteger(index) || index < 0 || index >= this.layout.sizes.length) return false;
    const { starts, sizes } = this.layout;
    const change = size - sizes[index];
    if (change === 0) return false;
    this.measured.set(this.keyOf(index), size);
    sizes[index] = size;
    for (let below = index + 1; below < starts.length; below++) starts[below] += change;
    this.layout.total += change;
    if (starts[index] < this.offset && this.element) {
      this.offset += change;
      this.element.scrollTo?.({ top: this.offset });
    }
    return true;
  }
}

/**
 * The rows of a long list that are in the DOM: a window that moves only near its edges (see
 * `nextRowWindow`). The list redraws only when the window moves or a drawn row is measured anew, and
 * then within the frame: a scrolled frame inside the window costs React nothing.
 */
export function useRowWindow(options: RowWindowOptions): RowWindowView {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<ListState | null>(null);
  stateRef.current ??= new ListState(options);
  const list = stateRef.current;
  const { starts, sizes, total } = list.lay(options);
  const next = list.nextWindow();
  if (!list.window || !sameWindow(next, list.window)) list.window = next;
  const rows: DrawnRow[] = [];
  for (let index = list.window.start; index <= list.window.end; index++) {
    rows.push({ key: list.keyOf(index), index, start: starts[index], size: sizes[index] });
  }

  // From an event or an observer the list is redrawn at once, so the frame shows the change. Sizes
  // read while React commits (a row's ref, the box's first measuring) ask for a redraw, which React
  // makes before the frame is painted.
  const committing = useRef(false);
  const update = useCallback(() => {
    if (committing.current) redraw();
    else flushSync(redraw);
  }, []);
  const whileCommitting = useCallback((work: () => void) => {
    committing.current = true;
    try {
      work();
    } finally {
      committing.current = false;
    }
  }, []);

  const measureRow = useCallback(
    (node: HTMLElement | null) => {
      if (!node) return undefined;
      whileCommitting(() => {
        if (list.measure(node, node.offsetHeight)) update();
      });
      const observer = rowObserver(list, update);
      observer?.observe(node);
      return () => observer?.unobserve(node);
    },
    [list, update, whileCommitting],
  );

  // The scroll box comes and goes with the rows (a loader stands in for it): follow the one in the page.
  useLayoutEffect(() => {
    const element = options.getScrollElement();
    if (element === list.element) return;
    list.stopFollowing();
    list.element = element;
    list.stopFollowing = element ? follow(list, element, update, whileCommitting) : () => {};
  });
  useLayoutEffect(() => () => list.stopFollowing(), [list]);

  const viewportHeight = list.viewport ?? options.initialRect?.height ?? null;
  const extentOf = (rowCount: number) => (rowCount > 0 ? starts[rowCount - 1] + sizes[rowCount - 1] : 0);
  return { rows, measureRow, viewportHeight, extentOf, totalSize: total };
}

/** Sizes that change after a row is drawn (a font loads, a detail opens) are taken as they happen. */
function rowObserver(list: ListState, update: () => void): ResizeObserver | undefined {
  if (typeof ResizeObserver !== "function") return undefined;
  list.rowObserver ??= new ResizeObserver((entries) => {
    let changed = false;
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      // A row leaving the page reports no size; it has none to give.
      if (!row.isConnected) continue;
      const box = entry.borderBoxSize?.[0];
      changed = list.measure(row, box ? Math.round(box.blockSize) : row.offsetHeight) || changed;
    }
    if (changed) update();
  });
  return list.rowObserver;
}

/** Follows the scroll box's offset and height; returns how to stop. */
function follow(
  list: ListState,
  element: HTMLElement,
  update: () => void,
  whileCommitting: (work: () => void) => void,
): () => void {
  whileCommitting(() => {
    list.offset = element.scrollTop;
    list.viewport = element.clientHeight;
    if (list.windowMoved()) update();
  });
  const onScroll = () => {
    list.offset = element.scrollTop;
    if (list.windowMoved()) update();
  };
  element.addEventListener("scroll", onScroll, { passive: true });
  const resized =
    typeof ResizeObserver === "function"
      ? new ResizeObserver(() => {
          list.viewport = element.clientHeight;
          if (list.windowMoved()) update();
        })
      : undefined;
  resized?.observe(element);
  return () => {
    element.removeEventListener("scroll", onScroll);
    resized?.disconnect();
    list.rowObserver?.disconnect();
    list.rowObserver = undefined;
    list.element = null;
  };
}
