/*
 * Drives a plain `AppNavigator` without drawing anything, and reads the outcome from the stack's
 * route names, from the returned values and from mock callbacks. The first tests cover moving
 * between routes and what the navigator remembers about them. The later ones press the back key
 * through `handleBackKey`, which tries an open overlay, then the top screen's interceptor, then a
 * pop, and finally the exit request. Each test builds its own navigator, so keys, overlays and
 * interceptors never carry over.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./app_navigator";
import type { RouteName } from "./route_names";

function names(nav: AppNavigator) {
  return nav.stack.map((e) => e.name);
}

describe("AppNavigator", () => {
  it("pushes, replaces, clears and pops, reporting each removed route", () => {
    const nav = new AppNavigator();
    const removed: string[] = [];
    nav.onRouteRemoved((e) => removed.push(e.name));
    nav.show("/splash_screen");
    nav.show("/onboard_screen");
    nav.show("/login_screen");
    nav.replace("/Home_screen");
    expect(names(nav)).toEqual(["/splash_screen", "/onboard_screen", "/Home_screen"]);
    nav.show("/deposit_web_screen", { url: "https://pay.example/1" });
    // The argument is stored under the route's own name, so a screen looks it up by that name.
    expect(nav.current?.arguments["/deposit_web_screen"]).toEqual({ url: "https://pay.example/1" });
    expect(nav.back()).toBe(true);
    nav.clearAndShow("/login_screen");
    expect(names(nav)).toEqual(["/login_screen"]);
    // One removal comes from `replace`, one from `back`, and the last three from `clearAndShow`,
    // which reports from the top of the stack down.
    expect(removed).toEqual([
      "/login_screen",
      "/deposit_web_screen",
      "/Home_screen",
      "/onboard_screen",
      "/splash_screen",
    ]);
  });

  // `replace` builds the new entry while the old one is still on the stack, so the replaced splash
  // counts as the previous route even though it is gone.
  it("knows the route that was on top when the current one was shown", () => {
    const nav = new AppNavigator();
    nav.show("/splash_screen");
    nav.replace("/Home_screen");
    expect(nav.previousRouteName).toBe("/splash_screen");
    nav.show("/profile_screen");
    expect(nav.previousRouteName).toBe("/Home_screen");
  });

  it("never pops the only route and asks to exit on back there", () => {
    const nav = new AppNavigator();
    nav.onExitRequest = vi.fn();
    nav.show("/Home_screen");
    expect(nav.back()).toBe(false);
    // `back()` has just refused the single route, and that same refusal makes the key fall through
    // to `onExitRequest`.
    nav.handleBackKey();
    expect(nav.onExitRequest).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/Home_screen"]);
  });

  it("hands the back key to the top screen's interceptor, and to no screen below", () => {
    const nav = new AppNavigator();
    nav.show("/menu_screen");
    const below = vi.fn();
    // Interceptors are filed by entry key, not route name. Keys start at 1, so the fallback 0
    // would match no screen.
    nav.interceptBack(nav.current?.key ?? 0, below);
    nav.show("/profile_screen");
    nav.handleBackKey();
    expect(below).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(["/menu_screen"]);
    // Menu is on top again, so its interceptor now runs, and it replaces both the pop and the exit
    // request.
    nav.handleBackKey();
    expect(below).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/menu_screen"]);
  });

  describe("open sheets, dialogs and panels take the back key first", () => {
    type Overlay = "dialog" | "dialog2" | "panel";
    // Menu, then profile on top with its own back rule; "panel" belongs to the profile screen.
    it.each<{ open: Overlay[]; closed: Overlay[]; taken: Overlay }>([
      { open: ["dialog"], closed: [], taken: "dialog" },
      { open: ["dialog", "dialog2"], closed: [], taken: "dialog2" },
      { open: ["dialog", "dialog2"], closed: ["dialog2"], taken: "dialog" },
      { open: ["panel"], closed: [], taken: "panel" },
      { open: ["panel", "dialog"], closed: [], taken: "dialog" },
      // A dialog is drawn above every screen, so it goes before a panel registered after it.
      { open: ["dialog", "panel"], closed: [], taken: "dialog" },
      { open: ["panel", "dialog"], closed: ["dialog"], taken: "panel" },
    ])("open $open, closed $closed: $taken takes it", ({ open, closed, taken }) => {
      const nav = new AppNavigator();
      nav.show("/menu_screen");
      nav.show("/profile_screen");
      const profileKey = nav.current?.key ?? 0;
      const screenRule = vi.fn();
      nav.interceptBack(profileKey, screenRule);
      const backs = new Map<Overlay, () => void>();
      const removers = new Map<Overlay, () => void>();
      for (const overlay of open) {
        const back = vi.fn();
        backs.set(overlay, back);
        // Only the panel is tied to a screen key; a dialog registers without one, which is what
        // ranks it above panels. Registration follows the order of `open`, so the last dialog
        // listed is the newest.
        removers.set(overlay, nav.pushBackOverlay(back, overlay === "panel" ? profileKey : undefined));
      }
      for (const overlay of closed) removers.get(overlay)?.();

      nav.handleBackKey();
      // Exactly one overlay may hear the key. With dialog and dialog2 open, dialog2 gets one call
      // and dialog none.
      for (const [overlay, back] of backs) expect(back).toHaveBeenCalledTimes(overlay === taken ? 1 : 0);
      expect(screenRule).not.toHaveBeenCalled();
      expect(names(nav)).toEqual(["/menu_screen", "/profile_screen"]);
    });

    it("passes over the panel of a screen below; that screen's panel takes the key once it is on top", () => {
      const nav = new AppNavigator();
      nav.show("/withdraw_log_screen");
      const panel = vi.fn();
      nav.pushBackOverlay(panel, nav.current?.key);
      nav.show("/withdraw_money_screen");
      const dialog = vi.fn();
      const closeDialog = nav.pushBackOverlay(dialog);

      nav.handleBackKey();
      expect(dialog).toHaveBeenCalledOnce();
      // The mock does not unregister itself as a real close would, so without this call the dialog
      // would take the next key too.
      closeDialog();
      // The panel's key belongs to the log screen below, so it is skipped and the top screen is
      // popped.
      nav.handleBackKey();
      expect(names(nav)).toEqual(["/withdraw_log_screen"]);
      expect(panel).not.toHaveBeenCalled();
      nav.handleBackKey();
      expect(panel).toHaveBeenCalledOnce();
      expect(names(nav)).toEqual(["/withdraw_log_screen"]);
    });

    it("drops a panel with its screen", () => {
      const nav = new AppNavigator();
      nav.show("/Home_screen");
      nav.show("/transaction_screen");
      const panel = vi.fn();
      nav.pushBackOverlay(panel, nav.current?.key);
      // The same route name gets a fresh key, so the panel of the replaced entry does not pass to
      // its successor.
      nav.replace("/transaction_screen");
      nav.handleBackKey();
      expect(panel).not.toHaveBeenCalled();
      expect(names(nav)).toEqual(["/Home_screen"]);
    });
  });

  // Wrong case, underscores instead of hyphens, and a missing slash. The cast gets each name past
  // the compiler so that the runtime check is reached.
  it.each(["/home_screen", "/two_factor_screen", "Home_screen"])("refuses the unknown route %s", (name) => {
    const nav = new AppNavigator();
    expect(() => nav.show(name as RouteName)).toThrow(/Unknown route/);
  });
});
