// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import { useReloadOnResume } from "./reload_on_resume";

function Screen({ failed, reload }: { failed: boolean; reload: () => unknown }) {
  useReloadOnResume(failed, reload);
  return null;
}

/**
 * The route entry is read once, at render. It stays the screen's own while `navigator.current`
 * moves on, which is how a test can cover the screen.
 */
function renderOnTop(failed: boolean, reload: () => unknown) {
  const entry = navigator.current;
  return render(
    <RouteContext.Provider value={entry}>
      <Screen failed={failed} reload={reload} />
    </RouteContext.Provider>,
  );
}

/**
 * `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback without a
 * result.
 */
const goOnline = () => act(() => void window.dispatchEvent(new Event("online")));

function comeToForeground(state: "visible" | "hidden" = "visible") {
  // An own property shadows the DOM's read-only getter; `configurable` lets the next call define
  // it again with another state.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
  act(() => void document.dispatchEvent(new Event("visibilitychange")));
}

beforeEach(() => navigator.clearAndShow("/Home_screen"));
afterEach(cleanup);

describe("useReloadOnResume", () => {
  it.each([
    ["the connection comes back", goOnline],
    ["the app comes back to the foreground", () => comeToForeground()],
  ])("a screen showing a failure loads again once when %s", async (_, signal) => {
    const reload = vi.fn(async () => {});
    renderOnTop(true, reload);
    signal();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("asks nothing when nothing failed, when the page is only hidden, or when the screen is covered", () => {
    const reload = vi.fn();
    const { rerender } = renderOnTop(false, reload);
    goOnline();
    comeToForeground();
    expect(reload).not.toHaveBeenCalled();

    // Only `failed` changes. The listeners read it through a ref that each render refreshes, so
    // the new value counts without subscribing again.
    rerender(
      <RouteContext.Provider value={navigator.current}>
        <Screen failed reload={reload} />
      </RouteContext.Provider>,
    );
    comeToForeground("hidden");
    expect(reload).not.toHaveBeenCalled();
    // Another entry is now on top, so its key differs from that of the route given to the screen.
    act(() => navigator.show("/transaction_screen"));
    goOnline();
    expect(reload).not.toHaveBeenCalled();
  });

  it("does not ask again while its reload is on its way; a later moment asks once more", async () => {
    let finish = () => {};
    const reload = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the reload pending until the test calls `finish`.
          finish = resolve;
        }),
    );
    renderOnTop(true, reload);
    goOnline();
    comeToForeground();
    // Two signals, one call: the second finds the first reload still running and returns.
    expect(reload).toHaveBeenCalledOnce();
    // The async `act` lets the awaiting hook clear its running flag. Without that wait the next
    // signal could still be dropped and the count stay at 1.
    await act(async () => finish());
    goOnline();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it("stops listening when the screen goes", () => {
    const reload = vi.fn();
    renderOnTop(true, reload).unmount();
    goOnline();
    expect(reload).not.toHaveBeenCalled();
  });
});
