// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PULL_THRESHOLD, PullToRefresh } from "./PullToRefresh";

afterEach(cleanup);

/** A list whose rows fill its own scroll box, the indicator placed beside it. */
function Rows({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  // The ref is set by the time the component's effect reads it. Both the list and the div around
  // it could be pulled from, and the default search upwards would find the div.
  const list = useRef<HTMLUListElement>(null);
  return (
    <div style={{ overflowY: "auto" }}>
      <PullToRefresh onRefresh={onRefresh} scrollBox={list} />
      <ul ref={list} data-testid="rows">
        <li>Row</li>
      </ul>
    </div>
  );
}

/**
 * The inline overflow makes the box the nearest scroll box for the indicator. An own `scrollTop`
 * property on the element stands in for real scrolling, which needs a layout.
 */
function renderPullable(scrollTop = 0) {
  let settle = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // Keeps the promise open until the test ends it, so the spinning state can be looked at in
        // between.
        settle = resolve;
      }),
  );
  render(
    <div data-testid="box" style={{ overflowY: "auto" }}>
      <PullToRefresh onRefresh={onRefresh} />
      <p>Rows</p>
    </div>,
  );
  const box = screen.getByTestId("box");
  Object.defineProperty(box, "scrollTop", { configurable: true, value: scrollTop });
  // The arrow reads `settle` when called, so it gets the resolver of the latest refresh; the async
  // `act` lets the state change that follows the promise land.
  return { box, onRefresh, settle: () => act(async () => settle()) };
}

type Step = ["start" | "move", number, number] | ["end"] | ["cancel"];

/**
 * The events bubble, so a drag on a child reaches the listeners on the scroll box. A lifted or
 * cancelled touch leaves no fingers in `touches`.
 */
function drag(target: Element, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === "end") fireEvent.touchEnd(target, { touches: [] });
    else if (step[0] === "cancel") fireEvent.touchCancel(target, { touches: [] });
    else {
      const touches = [{ clientX: step[1], clientY: step[2] }];
      if (step[0] === "start") fireEvent.touchStart(target, { touches });
      else fireEvent.touchMove(target, { touches });
    }
  }
}

// The finger travels twice the indicator's distance.
const past = 100 + 2 * PULL_THRESHOLD + 10;
/**
 * From a start at 100, `past` (238) pulls 138 / 2 = 69 px, over the threshold of 64, while this
 * one (208) pulls 54 px and falls short.
 */
const short = 100 + 2 * PULL_THRESHOLD - 20;

describe("PullToRefresh", () => {
  it("a drag down from the top past the threshold refreshes, spinning until the refresh settles", async () => {
    const { box, onRefresh, settle } = renderPullable();
    drag(screen.getByText("Rows"), [["start", 50, 100], ["move", 52, 140], ["move", 55, past], ["end"]]);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();
    // A second pull while it runs asks nothing more.
    drag(box, [["start", 50, 100], ["move", 50, past], ["end"]]);
    // The busy flag set by the first pull makes the second touchstart leave no starting point, so
    // its moves and release count for nothing.
    expect(onRefresh).toHaveBeenCalledOnce();
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The swipe and the upward drag both go far enough down in the end, but their first move has
  // already dropped the start, so later moves are ignored. The pull taken back ends at 20 / 2 = 10
  // px, and the release looks at that last distance, not the furthest one.
  it.each<[string, number, Step[]]>([
    ["a pull that stops short", 0, [["start", 50, 100], ["move", 50, short], ["end"]]],
    ["a pull that starts with the box scrolled down", 40, [["start", 50, 100], ["move", 50, past], ["end"]]],
    ["a sideways swipe", 0, [["start", 50, 100], ["move", 120, 110], ["move", 300, past], ["end"]]],
    ["a drag up, then down", 0, [["start", 50, 300], ["move", 50, 250], ["move", 50, 300 + past], ["end"]]],
    ["a pull the system took over", 0, [["start", 50, 100], ["move", 50, past], ["cancel"]]],
    [
      "a pull taken back before letting go",
      0,
      [["start", 50, 100], ["move", 50, past], ["move", 50, 120], ["end"]],
    ],
  ])("%s refreshes nothing", (_, scrollTop, steps) => {
    const { box, onRefresh } = renderPullable(scrollTop);
    drag(box, steps);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("pulls from the scroll box it is given, not from the box around it", async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Rows onRefresh={onRefresh} />);
    const rows = screen.getByTestId("rows");
    // The outer div stays at offset 0, so a component watching it instead of the list would
    // refresh here and fail the test.
    Object.defineProperty(rows, "scrollTop", { configurable: true, value: 120 });
    drag(screen.getByText("Row"), [["start", 50, 100], ["move", 50, past], ["end"]]);
    expect(onRefresh).not.toHaveBeenCalled();
    Object.defineProperty(rows, "scrollTop", { configurable: true, value: 0 });
    // This refresh resolves at once, so the awaited `act` also covers the state update that ends
    // the spinning.
    await act(async () => drag(screen.getByText("Row"), [["start", 50, 100], ["move", 50, past], ["end"]]));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
