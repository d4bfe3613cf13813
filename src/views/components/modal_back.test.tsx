// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import { PreviewDialog } from "../screens/withdraw/withdraw_money/PreviewDialog";
import { openBottomSheet } from "./BottomSheet";
import { useBackClosesPanel } from "./back_closes_panel";
import { closeExitDialog, showExitDialog } from "./exit_dialog";
import { ModalHost } from "./modal_host";
import { WillPopWidget } from "./WillPopWidget";

/**
 * Read at the moment of the call, so each use shows the stack as it stands then, oldest route
 * first.
 */
const names = () => navigator.stack.map((entry) => entry.name);

/** The wallets screen with its back rule (replace by the dashboard) and a button that opens `open`. */
function renderWallets(open: () => void) {
  // The navigator is shared by the whole module, so the stack is rebuilt for each test. The
  // replace leaves one entry, "/Wallet_screen", and no "/Home_screen" beneath it: a later stack of
  // "/Home_screen" can then only come from the screen's back rule.
  navigator.clearAndShow("/Home_screen");
  navigator.replace("/Wallet_screen");
  return render(
    <>
      <RouteContext.Provider value={navigator.current}>
        <WillPopWidget nextRoute="/Home_screen">
          <button type="button" onClick={open}>
            Open
          </button>
        </WillPopWidget>
      </RouteContext.Provider>
      <ModalHost />
    </>,
  );
}

function openFromButton(open: () => void): HTMLElement {
  renderWallets(open);
  const opener = screen.getByRole("button", { name: "Open" });
  // fireEvent.click does not move focus as a real click may, and the modal stack notes the focused
  // element as the opener. Without this line there would be no control to give focus back to.
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

/** A screen whose filter panel starts open. */
function PanelScreen() {
  const [open, setOpen] = useState(true);
  // Closing goes through the same state setter as a toggle would use, so the panel's section
  // disappears from the next render.
  useBackClosesPanel(open, () => setOpen(false));
  return <WillPopWidget nextRoute="/Home_screen">{open && <section>Filter</section>}</WillPopWidget>;
}

const onClosed = vi.fn();

// One row per way the app opens a modal: the shared sheet (every sheet of the app), the exit question
// and the withdrawal receipt (plain modals).
const modalKinds = [
  {
    kind: "a bottom sheet",
    // The input and the button give the Tab test two different controls to go between, and
    // `onClosed` is passed in this row alone.
    open: () =>
      openBottomSheet(
        (close) => (
          <>
            <input aria-label="Address" />
            <button type="button" onClick={close}>
              Update
            </button>
          </>
        ),
        { label: "BTC Wallet", onClosed },
      ),
    dialog: "BTC Wallet",
  },
  { kind: "the exit question", open: showExitDialog, dialog: /Do you want to exit/ },
  {
    kind: "the withdrawal receipt",
    open: () =>
      PreviewDialog.showMyDialog({ amount: "1 BTC", trx: "T1", postBalance: "2 BTC", status: "Pending" }),
    dialog: "Withdraw Preview",
  },
];

beforeEach(() => {
  // One mock serves the whole module, so calls counted in one test would otherwise carry over to
  // the next.
  onClosed.mockReset();
});

afterEach(() => {
  // Open modals live in a module-level store, not in the React tree, so unmounting does not close
  // them. It runs before cleanup, inside act, because the mounted host still redraws on the
  // change.
  act(() => closeExitDialog());
  cleanup();
});

describe("the back key over a modal", () => {
  it.each(modalKinds)(
    "closes $kind as its close button would; only the next back reaches the screen",
    ({ open, dialog, kind }) => {
      const opener = openFromButton(open);
      expect(screen.getByRole("dialog", { name: dialog })).toBeTruthy();

      // Opening a modal pushes a back overlay on the navigator, and closing removes it. The first
      // press is therefore used up by the modal, and the second finds no overlay and falls to the
      // screen's rule.
      act(() => navigator.handleBackKey());
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(names()).toEqual(["/Wallet_screen"]);
      expect(onClosed).toHaveBeenCalledTimes(kind === "a bottom sheet" ? 1 : 0);
      // Focus returns in an effect of the host, after the closed modal has left the page; act has
      // run that effect by now.
      expect(document.activeElement).toBe(opener);

      act(() => navigator.handleBackKey());
      expect(names()).toEqual(["/Home_screen"]);
    },
  );

  it("closes the newest of two modals first", () => {
    openFromButton(() => {
      // The sheet goes on the stack first and the exit question above it, both before the host
      // draws either.
      modalKinds[0]?.open();
      showExitDialog();
    });
    act(() => navigator.handleBackKey());
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-label"))).toEqual(["BTC Wallet"]);
    act(() => navigator.handleBackKey());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names()).toEqual(["/Wallet_screen"]);
  });

  it("closes a screen's open panel as its toggle would, and the screen's rule runs once it is shut", () => {
    // Two entries are needed to tell the rules apart: replacing the top gives "/Home_screen"
    // twice, while plain going back would leave it once.
    navigator.clearAndShow("/Home_screen");
    navigator.show("/transaction_screen");
    render(
      <RouteContext.Provider value={navigator.current}>
        <PanelScreen />
      </RouteContext.Provider>,
    );
    act(() => navigator.handleBackKey());
    expect(screen.queryByText("Filter")).toBeNull();
    expect(names()).toEqual(["/Home_screen", "/transaction_screen"]);
    act(() => navigator.handleBackKey());
    expect(names()).toEqual(["/Home_screen", "/Home_screen"]);
  });
});

describe("keys and focus in a modal", () => {
  it.each(modalKinds)(
    "$kind: Escape closes it wherever focus fell, and focus returns to its opener",
    ({ open }) => {
      const opener = openFromButton(open);
      const dialog = screen.getByRole("dialog");
      expect(dialog.contains(document.activeElement)).toBe(true);
      // A submit button swapped for its spinner leaves focus on the page body.
      (document.activeElement as HTMLElement).blur();
      // The event starts at the body, outside the dialog, and bubbles to the host's listener on
      // the document. The opener was noted when the modal opened, so the blur above does not lose
      // it.
      fireEvent.keyDown(document.body, { key: "Escape" });
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(document.activeElement).toBe(opener);
      expect(names()).toEqual(["/Wallet_screen"]);
    },
  );

  it.each(modalKinds)("$kind: Tab and Shift+Tab go round its own controls", ({ open }) => {
    openFromButton(open);
    const dialog = screen.getByRole("dialog");
    const controls = [...dialog.querySelectorAll<HTMLElement>("button, input")];
    const first = controls[0] as HTMLElement;
    const last = controls.at(-1) as HTMLElement;

    last.focus();
    // A synthetic Tab moves no focus by itself, so any change seen here was made by the host's key
    // handler.
    fireEvent.keyDown(last, { key: "Tab" });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);
    // From outside (the page body), Tab comes back in.
    last.blur();
    // The body is not among the modal's controls, so its index is -1 and Tab without Shift picks
    // the first one.
    fireEvent.keyDown(document.body, { key: "Tab" });
    expect(document.activeElement).toBe(first);
  });

  it("a receipt opened as its form closes returns focus to what opened the form", () => {
    const opener = openFromButton(() => {
      const close = openBottomSheet(
        () => (
          <button
            type="button"
            onClick={() => {
              // The order matters: closing the top modal leaves its opener pending, and the
              // receipt opened next takes it over. Opened first, the receipt would note Submit as
              // its opener, a button that goes away with the form.
              close();
              modalKinds[2]?.open();
            }}
          >
            Submit
          </button>
        ),
        { label: "Withdraw Bitcoin" },
      );
    });
    const submit = screen.getByRole("button", { name: "Submit" });
    // Puts focus inside the form, so the focused element at the time the receipt opens is Submit
    // and not the button expected at the end.
    submit.focus();
    fireEvent.click(submit);
    expect(screen.getByRole("dialog", { name: "Withdraw Preview" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(document.activeElement).toBe(opener);
  });
});
