import {
  elementScroll,
  measureElement as measureSize,
  observeElementOffset,
  observeElementRect,
  type Range,
  type Rect,
  type VirtualItem,
  Virtualizer,
} from "@tanstack/react-virtual";
import { type Key, useCallback, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { nextRowWindow, type RowWindow, sameWindow, type WindowShape, windowIndexes } from "./row_window";

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLLIElement>;

export interface RowWindowOptions {
  count: number;
  getScrollElement: () => HTMLDivElement | null;
  estimateSize: number;
  gap: number;
  getItemKey?: (index: number) => Key;
  initialRect?: Rect;
  shape: WindowShape;
}

interface Drawn {
  window: RowWindow;
  /** A new function for every window, so the virtualiser never serves the indexes of an older one. */
  extract: (range: Range) => number[];
  rows: VirtualItem[];
}

function drawnFor(window: RowWindow): Drawn {
  const indexes = windowIndexes(window);
  return { window, extract: () => indexes, rows: [] };
}

function windowOf(virtualizer: ListVirtualizer, current: RowWindow | null, shape: WindowShape): RowWindow {
  const visible = virtualizer.calculateRange();
  return nextRowWindow(
    current,
    visible?.startIndex ?? 0,
    visible?.endIndex ?? 0,
    virtualizer.options.count,
    shape,
  );
}

function samePlaces(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((row, i) => row.key === b[i].key && row.start === b[i].start && row.size === b[i].size)
  );
}

/**
 * A virtualised list that redraws only when its window of rows moves or a drawn row is measured
 * anew: a scrolled frame inside the window costs React nothing and leaves the DOM as it is.
 */
export function useRowWindow({ shape, estimateSize, ...options }: RowWindowOptions): {
  virtualizer: ListVirtualizer;
  rows: VirtualItem[];
  /** The ref of each drawn row. */
  measureRow: (node: HTMLLIElement | null) => void;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawn | null>(null);
  // Sizes the resize observer reports arrive after the frame's layout; drawn at once, the rows they
  // move are laid out again in the same frame instead of in the next one.
  const observed = useRef(false);
  // A row measured from its ref callback, or the scroll box taken up in a layout effect, reports
  // during React's commit, which cannot be flushed.
  const inCommit = useRef(false);
  const settings = {
    ...options,
    estimateSize: () => estimateSize,
    overscan: 0,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: (
      element: HTMLLIElement,
      entry: ResizeObserverEntry | undefined,
      instance: ListVirtualizer,
    ) => {
      if (entry) observed.current = true;
      return measureSize(element, entry, instance);
    },
    onChange: (instance: ListVirtualizer, sync: boolean) => {
      const inFrame = (sync || observed.current) && !inCommit.current;
      observed.current = false;
      const current = drawn.current;
      if (!current) return;
      const moved = !sameWindow(windowOf(instance, current.window, shape), current.window);
      if (!moved && samePlaces(instance.getVirtualItems(), current.rows)) return;
      if (inFrame) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLDivElement, HTMLLIElement>(settings));

  virtualizer.setOptions({ ...settings, rangeExtractor: drawn.current?.extract });
  const next = windowOf(virtualizer, drawn.current?.window ?? null, shape);
  if (!drawn.current || !sameWindow(next, drawn.current.window)) {
    drawn.current = drawnFor(next);
    virtualizer.setOptions({ ...settings, rangeExtractor: drawn.current.extract });
  }
  const rows = virtualizer.getVirtualItems();
  drawn.current.rows = rows;
  const duringCommit = useCallback((work: () => void) => {
    inCommit.current = true;
    try {
      work();
    } finally {
      inCommit.current = false;
    }
  }, []);
  const measureRow = useCallback(
    (node: HTMLLIElement | null) => duringCommit(() => virtualizer.measureElement(node)),
    [virtualizer, duringCommit],
  );

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => duringCommit(() => virtualizer._willUpdate()));
  return { virtualizer, rows, measureRow };
}
