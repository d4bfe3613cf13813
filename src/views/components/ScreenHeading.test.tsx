// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import type { RouteName } from "../../core/route/route_names";
import { documentTitle, ScreenHeading } from "./ScreenHeading";

const TITLES: Partial<Record<RouteName, string>> = {
  "/menu_screen": "Menu",
  "/profile_screen": "Profile",
  "/Wallet_screen": "Wallets",
};

/** The navigation stack as the shell draws it: every screen mounted, only the top one shown. */
function Stack() {
  // The snapshot is the stack itself, so a redraw depends on the navigator holding a different
  // array after a change and the same one between changes.
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  // Keyed by entry, a covered screen stays mounted: going back reaches its heading as a change of
  // `isTop`, not as a new mount.
  return (
    <>
      {stack.map((entry, index) => (
        <RouteContext.Provider key={entry.key} value={entry}>
          <div hidden={index !== stack.length - 1}>
            <ScreenHeading>{TITLES[entry.name]}</ScreenHeading>
            <button type="button">{`Open from ${TITLES[entry.name]}`}</button>
          </div>
        </RouteContext.Provider>
      ))}
    </>
  );
}

/** The heading takes the focus once its frame is painted. */
function focusedHeading() {
  // Runs the faked frame and timers the heading waits on. With nothing focused the active element
  // is the body, whose text includes the buttons' too, so it can't pass for a heading.
  act(() => vi.advanceTimersByTime(50));
  return (document.activeElement as HTMLElement | null)?.textContent;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // Headings don't restore the title when they unmount, and the navigator outlives each test, so
  // both are reset here.
  document.title = "Tavrino";
  navigator.clearAndShow("/menu_screen");
});
afterEach(() => {
  // Unmounted while the timers are still faked, so the heading cancels its pending focus with the
  // same clock that scheduled it.
  cleanup();
  vi.useRealTimers();
});

describe("ScreenHeading", () => {
  it("names the page and takes the focus when its screen is shown, and again when it is uncovered", () => {
    render(<Stack />);
    // The title is read before `focusedHeading` moves the clock, so it must already be set without
    // waiting for the paint.
    expect([document.title, focusedHeading()]).toEqual(["Menu · Tavrino", "Menu"]);

    screen.getByRole("button", { name: "Open from Menu" }).focus();
    act(() => navigator.show("/profile_screen"));
    expect([document.title, focusedHeading()]).toEqual(["Profile · Tavrino", "Profile"]);

    act(() => void navigator.back());
    expect([document.title, focusedHeading()]).toEqual(["Menu · Tavrino", "Menu"]);

    act(() => navigator.replace("/Wallet_screen"));
    expect([document.title, focusedHeading()]).toEqual(["Wallets · Tavrino", "Wallets"]);
  });

  it("leaves the focus alone when its screen redraws on top", () => {
    const { rerender } = render(<Stack />);
    expect(focusedHeading()).toBe("Menu");
    const button = screen.getByRole("button", { name: "Open from Menu" });
    button.focus();
    // The entry on top is the same object, so neither `isTop` nor `route` changes and the
    // heading's effect doesn't run again.
    rerender(<Stack />);
    act(() => vi.advanceTimersByTime(50));
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ["keeps it", false],
    ["lost it since to the cover of an app sent to the background", true],
  ])(
    "leaves the focus to a control of its screen that the user reached before the heading's paint and %s",
    (_, blurred) => {
      // The heading listens for focus on its closest `.route` element, which `Stack` doesn't draw;
      // without this wrapper it would take the focus from the field.
      render(
        <RouteContext.Provider value={navigator.current}>
          <div className="route">
            <ScreenHeading>Menu</ScreenHeading>
            <input aria-label="Typed into at once" />
          </div>
        </RouteContext.Provider>,
      );
      const field = screen.getByRole("textbox", { name: "Typed into at once" });
      field.focus();
      // After the blur the active element is the body, so only the earlier `focusin` event still
      // tells that the user was in the field.
      if (blurred) field.blur();
      act(() => vi.advanceTimersByTime(50));
      expect(document.activeElement).toBe(blurred ? document.body : field);
    },
  );

  // An empty heading and the app's own name both give the name alone, with no separator; spaces
  // around a heading are trimmed first.
  it.each([
    ["Wallets", "Wallets · Tavrino"],
    ["  Investment Plan ", "Investment Plan · Tavrino"],
    ["Tavrino", "Tavrino"],
    ["", "Tavrino"],
  ])("a screen headed %j is titled %j", (heading, title) => {
    expect(documentTitle(heading)).toBe(title);
  });
});
