import { useVirtualizer } from "@tanstack/react-virtual";
import { type Key, memo, type ReactNode, type UIEvent, useCallback, useEffect, useRef } from "react";
import { CustomLoader } from "../CustomLoader";
import { type FailedLoad, LoadFailure } from "../LoadFailure";
import { NoDataFound } from "../NoDataFound";
import "./PagedListView.css";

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
  /** Rows drawn beyond the visible ones, in each direction. */
  overscan?: number;
  /** The size of the viewport before it is measured (tests, first paint). */
  initialRect?: { width: number; height: number };
  /** The last page load failed: why, and how to ask for it again. */
  failure?: FailedLoad;
}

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

// The list redraws on every scrolled frame; a row's content redraws only when its item, its place or
// the way rows are drawn has changed.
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
  overscan = 6,
  initialRect,
  failure,
}: PagedListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // While a page is failing, scrolling asks for nothing: the user retries from the end cell.
  const canAskMore = hasNext && !failure;
  const latest = useRef({ canAskMore, onEndReached });
  latest.current = { canAskMore, onEndReached };

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: itemKey ? (index) => itemKey(items[index], index) : undefined,
    overscan,
    gap,
    initialRect,
    useFlushSync: false,
  });

  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    if (latest.current.canAskMore && atEnd(event.currentTarget)) latest.current.onEndReached();
  }, []);

  // A page too short to scroll can never be scrolled to its end: ask for more once it is drawn.
  // Only new rows re-check, so a failing page does not turn into a stream of requests. Rows known to
  // fill the box already settle it without measuring the page, which would force a layout.
  const rowCount = items.length;
  const viewportHeight = virtualizer.scrollRect?.height;
  const rowsFillBox = viewportHeight !== undefined && virtualizer.getTotalSize() > viewportHeight;
  const fills = useRef(rowsFillBox);
  fills.current = rowsFillBox;
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || rowCount === 0 || !latest.current.canAskMore || fills.current) return;
    if (element.scrollHeight <= element.clientHeight + END_TOLERANCE) latest.current.onEndReached();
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
        <NoDataFound failure={failure} />
      </div>
    );
  }

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard must reach a scroll box whose rows hold no control
    <div className="paged-list" ref={scrollRef} onScroll={onScroll} tabIndex={0}>
      <ul className="paged-list__rows" aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="paged-list__row"
            aria-posinset={row.index + 1}
            aria-setsize={hasNext ? -1 : items.length}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <RowContent item={items[row.index]} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
      <div className="paged-list__end">
        {failure ? <LoadFailure failure={failure} /> : renderEnd(hasNext)}
      </div>
    </div>
  );
}
