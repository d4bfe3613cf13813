// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import { MoneyMoves } from "../../data/services/money_moves";
import { modals } from "./modal_host";
import { useReloadAfterMoneyMoves } from "./reload_after_money_moves";

const moneyMoves = new MoneyMoves();
/**
 * Replaced by `renderOnTop` before it renders, since `Screen` reads this variable during render
 * and the hook's effect is tied to the owner it gets there.
 */
let owner = { moneyMoves, reloadAfterMoneyMoves: async () => {} };

function Screen() {
  useReloadAfterMoneyMoves(owner);
  return null;
}

/**
 * The provider takes the route that is current at render time, so the screen keeps that route's
 * key when a test later shows another one on top.
 */
function renderOnTop(reload: () => unknown) {
  owner = {
    moneyMoves,
    reloadAfterMoneyMoves: async () => {
      reload();
    },
  };
  return render(
    <RouteContext.Provider value={navigator.current}>
      <Screen />
    </RouteContext.Provider>,
  );
}

/** Lets the turn end, so the deferred look at the screen runs. */
const turnEnds = () => act(() => new Promise((done) => setTimeout(done, 5)));

beforeEach(() => navigator.clearAndShow("/withdraw_log_screen"));
afterEach(() => {
  cleanup();
  // An entry left open would keep `modals.items` non-empty, and the next test's screen would count
  // as covered. The loop runs over a copy because closing changes the list.
  for (const item of [...modals.items]) modals.close(item.id);
});

describe("useReloadAfterMoneyMoves", () => {
  it("a screen on top and uncovered loads afresh once after a move", async () => {
    const reload = vi.fn();
    renderOnTop(reload);
    act(() => moneyMoves.moved());
    await turnEnds();
    expect(reload).toHaveBeenCalledOnce();
    // A second turn with no new move: the version was marked seen before the reload, so nothing
    // more is asked.
    await turnEnds();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("a covered screen waits until what covers it closes; a sheet swapped for a receipt in one turn is not that", async () => {
    const reload = vi.fn();
    renderOnTop(reload);
    let closeSheet = () => {};
    act(() => {
      closeSheet = modals.open(() => null);
    });
    let closeReceipt = () => {};
    // All three calls share one turn, so the hook's zero-delay timer fires only after the receipt
    // is open and finds the screen still covered.
    act(() => {
      moneyMoves.moved();
      closeSheet();
      closeReceipt = modals.open(() => null);
    });
    await turnEnds();
    expect(reload).not.toHaveBeenCalled();
    // The covered check left the version unseen, so this close is enough to trigger the reload
    // without another move.
    act(() => closeReceipt());
    await turnEnds();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("a screen below loads afresh when the user comes back to it", async () => {
    const reload = vi.fn();
    renderOnTop(reload);
    act(() => navigator.show("/withdraw_money_screen"));
    act(() => moneyMoves.moved());
    await turnEnds();
    expect(reload).not.toHaveBeenCalled();
    act(() => void navigator.back());
    await turnEnds();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("asks nothing for a move of its own, nor once it has gone", async () => {
    const reload = vi.fn();
    const view = renderOnTop(reload);
    // Naming the owner as the source makes the hook mark the version seen without scheduling a
    // check.
    act(() => moneyMoves.moved(owner));
    await turnEnds();
    expect(reload).not.toHaveBeenCalled();
    view.unmount();
    act(() => moneyMoves.moved());
    await turnEnds();
    expect(reload).not.toHaveBeenCalled();
  });
});
