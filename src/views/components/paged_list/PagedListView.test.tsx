// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagedListView } from "./PagedListView";
import { fakePhoneLayout } from "./phone_layout.test_support";

/**
 * Labels count from 1, so the item at index 1000 reads "Row 1001".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i + 1}`);

/**
 * Returns the element without rendering it, so a test can pass it to rerender with other items and
 * update the mounted list, keeping its scroll and measurements, instead of mounting a new one.
 */
function listOf(items: string[], hasNext: boolean, onEndReached: () => void) {
  return (
    <PagedListView
      items={items}
      isLoading={false}
      hasNext={hasNext}
      onEndReached={onEndReached}
      renderItem={(item) => <span>{item}</span>}
      label="Logs"
      initialRect={{ width: 390, height: 844 }}
    />
  );
}

/**
 * The default spy is created anew for each call, so counts do not carry over between tests.
 */
function renderList(items: string[], hasNext: boolean, onEndReached = vi.fn()) {
  const view = render(listOf(items, hasNext, onEndReached));
  return { ...view, onEndReached };
}

/**
 * Callbacks for one frame run in the order they were requested, so this promise resolves after the
 * work the list had already queued for that frame. The act applies the state updates that work
 * makes.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

function sizeScrollBox(
  element: Element,
  sizes: { scrollTop: number; clientHeight: number; scrollHeight: number },
) {
  // jsdom does no layout, so the sizes are set as own properties that hide the built-in ones. They
  // must be configurable, or a second call on the same element would throw. Setting them tells the
  // list nothing: a scroll event has to follow.
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, value });
  }
}

/** How far the rows reach into the scroll: their extent, less the rows held back below it. */
function scrollExtent(list: HTMLElement): number {
  // With no maxHeight set, parsing the empty style gives NaN and the height alone counts. With a
  // maxHeight of 324 and a height of 660, the reachable extent is 324.
  const held = Number.parseFloat(list.style.maxHeight);
  const extent = Number.parseFloat(list.style.height);
  return Number.isNaN(held) ? extent : Math.min(held, extent);
}

fakePhoneLayout(100, 844);
afterEach(cleanup);

describe("PagedListView", () => {
  it("keeps a few dozen rows in the DOM for thousands of items", () => {
    renderList(rows(5000), false);
    const drawn = screen.getAllByRole("listitem").length;
    // Without this lower bound, a list that drew nothing would pass the limit below. Rows of 100
    // px with 12 px gaps need about eight to fill the 844 px box, so 40 leaves ample room for rows
    // drawn beyond its edges.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    expect(screen.getByText("Row 1")).toBeTruthy();
  });

  it("places each row below the measured ones, and ends the list after the last", () => {
    renderList(rows(3), false);
    const places = screen.getAllByRole("listitem").map((row) => row.style.transform);
    // Every row measures 100 px; the gap is 12 px.
    expect(places).toEqual([
      "translate3d(0, 0px, 0)",
      "translate3d(0, 112px, 0)",
      "translate3d(0, 224px, 0)",
    ]);
    // Three rows of 100 px and the two gaps between them make 324; a gap after the last row would
    // make it 336.
    expect(scrollExtent(screen.getByRole("list"))).toBe(324);
  });

  it("draws the rows near the scroll offset once the list is scrolled far down", () => {
    renderList(rows(5000), false);
    const box = screen.getByRole("list").parentElement as HTMLElement;
    // Rows not yet measured take the estimate: 120 px and the 12 px gap.
    sizeScrollBox(box, { scrollTop: 132 * 1000, clientHeight: 844, scrollHeight: 132 * 5000 });
    fireEvent.scroll(box);
    // By the estimate, index 1000 starts at 132 * 1000 = 132000 px. The first rows, already
    // measured at 100 px, pull it up a little, so the test asks only that the row be drawn, not
    // where.
    expect(screen.getByText("Row 1001")).toBeTruthy();
    // The drawn range has to move with the scroll, not merely grow to reach the new rows.
    expect(screen.queryByText("Row 1")).toBeNull();
    expect(screen.getAllByRole("listitem").length).toBeLessThan(40);
  });

  it("lets rows appended below a full box at its end be scrolled to from the next frame, and asks for no page meanwhile", async () => {
    const onEndReached = vi.fn();
    const { rerender } = renderList(rows(30), true, onEndReached);
    const list = screen.getByRole("list");
    const box = list.parentElement as HTMLElement;
    // Reads the extent afresh each time, because it changes as rows are measured: each row that
    // goes from the 120 px estimate to its real 100 px shortens it by 20. One jump to the end can
    // thus leave the offset out of date.
    const scrollToEnd = () => {
      const extent = scrollExtent(list);
      sizeScrollBox(box, { scrollTop: extent - 844, clientHeight: 844, scrollHeight: extent });
      fireEvent.scroll(box);
    };
    // Once more after the last rows have been drawn and measured.
    scrollToEnd();
    scrollToEnd();
    expect(onEndReached).toHaveBeenCalled();
    // Drops the calls made on reaching the end, so the check after the append counts only new
    // ones.
    onEndReached.mockClear();
    const extent = scrollExtent(list);
    rerender(listOf(rows(40), true, onEndReached));
    expect(screen.getByText("Row 31")).toBeTruthy();
    // Row 31 is already in the DOM, yet the scroll may not reach it: the added height is held back
    // until the next frame.
    expect(scrollExtent(list)).toBe(extent);
    // The box still reports its old sizes, so this event again comes from the old end. It must not
    // ask for another page while the new rows are held back.
    fireEvent.scroll(box);
    expect(onEndReached).not.toHaveBeenCalled();
    await nextFrame();
    expect(scrollExtent(list)).toBeGreaterThan(extent);
  });

  it("shows rows appended to a list that leaves room in its box at once", () => {
    const { rerender } = renderList(rows(3), true);
    const list = screen.getByRole("list");
    const extent = scrollExtent(list);
    rerender(listOf(rows(6), true, vi.fn()));
    // Three rows take 324 px of the 844 px box, so there is no full box to hold rows back for. Six
    // measured rows would take 6 * 100 + 5 * 12 = 660 px, which also fits.
    expect(scrollExtent(list)).toBeGreaterThan(extent);
  });

  it.each([
    [true, 300, 1],
    [false, 300, 0],
    [true, 290, 0],
  ])(
    "with hasNext %s, a scroll to offset %i of a 300 px extent asks for the next page %i time(s)",
    (hasNext, top, calls) => {
      const { onEndReached } = renderList(rows(30), hasNext);
      onEndReached.mockClear();
      const box = screen.getByRole("list").parentElement as HTMLElement;
      // The furthest offset is 1144 - 844 = 300, so 300 is exactly the end and 290 stops 10 px
      // short of it, which is not enough to ask for a page.
      sizeScrollBox(box, { scrollTop: top, clientHeight: 844, scrollHeight: 1144 });
      fireEvent.scroll(box);
      expect(onEndReached).toHaveBeenCalledTimes(calls);
    },
  );

  it("draws the pagination loader last while another page exists, and nothing after the last page", () => {
    const { rerender } = renderList(rows(3), true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    rerender(
      <PagedListView
        items={rows(3)}
        isLoading={false}
        hasNext={false}
        onEndReached={() => {}}
        renderItem={(item) => <span>{item}</span>}
        label="Logs"
      />,
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    [true, [], "progressbar"],
    [false, [], "No Data Found"],
  ] as const)("while loading %s with no rows shows %s", (isLoading, items, shown) => {
    render(
      <PagedListView
        items={items}
        isLoading={isLoading}
        hasNext
        onEndReached={() => {}}
        renderItem={() => null}
        label="Logs"
      />,
    );
    // The last column holds a role in one row and visible text in the other, so its value picks
    // the query. In the text case hasNext is still true: an empty list that has finished loading
    // says so instead of showing the loader.
    expect(shown === "progressbar" ? screen.getByRole("progressbar") : screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it.each([
    ["no rows", 0],
    ["the rows received before", 3],
  ])(
    "after a failed page shows why and Try again with %s, and scrolling asks for nothing",
    (_name, count) => {
      const retry = vi.fn();
      const onEndReached = vi.fn();
      render(
        <PagedListView
          items={rows(count)}
          isLoading={false}
          hasNext
          onEndReached={onEndReached}
          renderItem={(item) => <span>{item}</span>}
          label="Logs"
          initialRect={{ width: 390, height: 844 }}
          failure={{ reason: "No internet connection", retry }}
        />,
      );
      expect(screen.getByText("No internet connection")).toBeTruthy();
      // hasNext is true here, which would otherwise draw the loader; the failure takes its place.
      // The next request goes through the button's retry, not through onEndReached.
      expect(screen.queryByRole("progressbar")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(retry).toHaveBeenCalledOnce();
      expect(onEndReached).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["the rows", 3, undefined],
    ["No Data Found", 0, undefined],
    ["a failed first page", 0, { reason: "No internet connection", retry: () => {} }],
  ])("with a refresh, %s can be pulled down to ask for the first page again", async (_, count, failure) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(
      <PagedListView
        items={rows(count)}
        isLoading={false}
        hasNext={false}
        onEndReached={vi.fn()}
        renderItem={(item) => <span>{item}</span>}
        label="Logs"
        initialRect={{ width: 390, height: 844 }}
        failure={failure}
        onRefresh={onRefresh}
      />,
    );
    // The outermost element is used because the rows, the empty text and the failure have
    // different contents, and the pull must work over all three.
    const target = container.firstElementChild as HTMLElement;
    fireEvent.touchStart(target, { touches: [{ clientX: 20, clientY: 100 }] });
    // A straight drag of 300 px downwards, from 100 to 400, with no sideways movement.
    fireEvent.touchMove(target, { touches: [{ clientX: 20, clientY: 400 }] });
    // The async act also waits for the refresh promise to settle, so the updates that follow it
    // happen inside the test.
    await act(async () => {
      fireEvent.touchEnd(target, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it("without a refresh has no pull indicator, nor while the first page loads", () => {
    const { container, rerender } = renderList(rows(3), false);
    expect(container.querySelector(".pull-refresh")).toBeNull();
    rerender(
      <PagedListView
        items={[]}
        isLoading
        hasNext={false}
        onEndReached={vi.fn()}
        renderItem={(item) => <span>{item}</span>}
        label="Logs"
        onRefresh={() => Promise.resolve()}
      />,
    );
    // This time onRefresh is given, so it is the first load, with no rows yet, that keeps the
    // indicator away.
    expect(container.querySelector(".pull-refresh")).toBeNull();
  });
});
