import { useVirtualizer } from "@tanstack/react-virtual";
import { type Key, memo, type ReactNode, useCallback, useEffect, useEffectEvent, useRef } from "react";
import { CustomLoader } from "../CustomLoader";
import { type FailedLoad, LoadFailure } from "../LoadFailure";
import { NoDataFound } from "../NoDataFound";
import { PullToRefresh } from "../pull_refresh/PullToRefresh";
import "./PagedListView.css";
import { useRevealedRows } from "./use_revealed_rows";

export interface PagedListViewProps<T> {
  /** All rows received so far, in page order. */
  items: readonly T[];
  /** The first page of a reset is loading: a loader stands in for the list. */
  isLoading: boolean;
  /** Whether the server announced another page. */
  hasNext: boolean;
  /** The user reached the very end while another page exists; the controller's `loadPaginationData`. */
  onEndReached: () => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** The accessible name of the list. */
  label: string;
  itemKey?: (item: T, index: number) => Key;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize?: number;
  /** Space between rows. */
  gap?: number;
  /** The last cell; by default the pagination loader while another page exists. */
  renderEnd?: (hasNext: boolean) => ReactNode;
  /** The size of the viewport before it is measured (tests, first paint). */
  initialRect?: { width: number; height: number };
  /** The last page load failed: why, and how to ask for it again. */
  failure?: FailedLoad;
  /**
   * Pull to refresh: asks for page 1 again while the rows stay (the controller's reload of the first
   * page); the indicator spins until it settles. Without it the list cannot be pulled.
   */
  onRefresh?: () => Promise<unknown>;
}

// Rows drawn beyond the visible ones on each side: a page appended at the end is drawn below it
// while the list stands there, and a brisk flick outruns the redraws without showing a blank.
const OVERSCAN = 8;

// Sub-pixel scroll offsets never quite equal the extent; one pixel short counts as the end.
const END_TOLERANCE = 1;

function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_TOLERANCE;
}

function defaultEnd(hasNext: boolean): ReactNode {
  return hasNext ? <CustomLoader isPagination /> : null;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// The list redraws whenever the visible rows change; a row's content redraws only when its item, its
// place or the way rows are drawn has changed.
const RowContent = memo(function RowContent<T>({ item, index, render }: RowContentProps<T>) {
  return render(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * A server list that arrives a page at a time: loader, "No Data Found", or the rows and a last cell.
 * Only the rows near the viewport are in the DOM, so thousands of rows scroll as smoothly as ten.
 */
export function PagedListView<T>({
  items,
  isLoading,
  hasNext,
  onEndReached,
  renderItem,
  label,
  itemKey,
  estimateSize = 120,
  gap = 12,
  renderEnd = defaultEnd,
  initialRect,
  failure,
  onRefresh,
}: PagedListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The virtualiser lays the rows out afresh when these change: each keeps its identity between draws.
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const keyOf = useCallback(
    (index: number) => (itemKey ? itemKey(items[index], index) : index),
    [items, itemKey],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    getItemKey: keyOf,
    gap,
    initialRect,
    overscan: OVERSCAN,
    // Rows and the list's extent are placed by the virtualiser as sizes and offsets change, in the
    // frame they change in; React redraws only when the drawn rows do.
    directDomUpdates: true,
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  const viewportHeight = virtualizer.scrollRect?.height ?? initialRect?.height ?? null;

  // Where the first `rowCount` rows end, while the last of them is drawn.
  const drawnExtent = (rowCount: number) => rows.find((row) => row.index === rowCount - 1)?.end;
  const heldExtent = (rowCount: number) => {
    const extent = drawnExtent(rowCount);
    return extent !== undefined && extent > (viewportHeight ?? 0) ? extent : null;
  };
  const { revealed, extent: held } = useRevealedRows(items.length, heldExtent);
  const holding = revealed < items.length;

  // While a page is failing, scrolling asks for nothing: the user retries from the end cell. Rows
  // not yet let in hold the end where it was, which is no reason to ask for more.
  const canAskMore = hasNext && !failure && !holding;
  const askIfAtEnd = useEffectEvent((element: HTMLElement) => {
    if (canAskMore && atEnd(element)) onEndReached();
  });

  const hasRows = !isLoading && items.length > 0;
  useEffect(() => {
    const element = scrollRef.current;
    if (!hasRows || !element) return;
    const onScroll = () => askIfAtEnd(element);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [hasRows]);

  // A page too short to scroll can never be scrolled to its end: ask for more once it is drawn.
  // Only new rows re-check, so a failing page does not turn into a stream of requests. Rows known to
  // fill the box already settle it without measuring the page, which would force a layout.
  const rowCount = items.length;
  const rowsFillBox = viewportHeight !== null && virtualizer.getTotalSize() > viewportHeight;
  const askIfShort = useEffectEvent((element: HTMLElement) => {
    if (!canAskMore || rowsFillBox) return;
    if (element.scrollHeight <= element.clientHeight + END_TOLERANCE) onEndReached();
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (element && rowCount > 0) askIfShort(element);
  }, [rowCount]);

  if (isLoading) {
    return (
      <div className="paged-list__state">
        <CustomLoader />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className="paged-list__state">
        {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
        <NoDataFound failure={failure} />
      </div>
    );
  }

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard must reach a scroll box whose rows hold no control
    <div className="paged-list" ref={scrollRef} tabIndex={0}>
      {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
      <ul
        className="paged-list__rows"
        aria-label={label}
        ref={virtualizer.containerRef}
        // The virtualiser sets the height to the rows' extent; rows held back stay below this one.
        style={held === null ? undefined : { maxHeight: held }}
      >
        {rows.map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="paged-list__row"
            aria-posinset={row.index + 1}
            aria-setsize={hasNext ? -1 : items.length}
          >
            <RowContent item={items[row.index]} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
      <div className="paged-list__end">
        {failure ? <LoadFailure failure={failure} /> : renderEnd(hasNext || holding)}
      </div>
    </div>
  );
}
