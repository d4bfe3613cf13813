// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import type { RouteName } from "../../core/route/route_names";
import { platform } from "../../platform";
import { closeExitDialog } from "./exit_dialog";
import { ModalHost } from "./modal_host";
import { ScreenCodeMissing } from "./ScreenCodeMissing";

function showMissing(routes: readonly RouteName[], retry = vi.fn(async () => {})) {
  navigator.clearAndShow(routes[0] ?? "/splash_screen");
  for (const route of routes.slice(1)) navigator.show(route);
  render(
    <>
      <RouteContext.Provider value={navigator.current}>
        <ScreenCodeMissing retry={retry} />
      </RouteContext.Provider>
      <ModalHost />
    </>,
  );
  return retry;
}

const names = () => navigator.stack.map((entry) => entry.name);

afterEach(() => {
  // A module function opens the exit question, not state of the rendered tree, so it is closed by
  // hand, while its host is still mounted.
  act(() => closeExitDialog());
  cleanup();
});

describe("a screen whose code is missing", () => {
  it.each<[string, boolean, string]>([
    ["offline", true, "No internet connection"],
    ["online", false, "Something went wrong"],
  ])("%s, says why, and Try again asks for the code", async (_, offline, reason) => {
    vi.spyOn(platform().resume, "isOffline").mockResolvedValue(offline);
    const retry = showMissing(["/Home_screen", "/profile_screen"]);
    expect(await screen.findByText(reason)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each<[RouteName, string | null]>([
    ["/Home_screen", "Home"],
    ["/Wallet_screen", "Wallets"],
    ["/mining_tracks_screen", "Investment Tracks"],
    ["/menu_screen", "Menu"],
    ["/profile_screen", null],
  ])("on %s keeps the tab bar with its tab current: %s", (route, current) => {
    showMissing(["/Home_screen", route]);
    const bar = screen.queryByRole("navigation", { name: "Main" });
    // The profile screen has no tab index, so no bar is drawn at all.
    if (current === null) expect(bar).toBeNull();
    else expect(bar?.querySelector('[aria-current="page"]')?.textContent).toBe(current);
  });

  // Each row gives the stack before, the names after one back key, and whether the exit question
  // shows. Registration's rule replaces only the top entry, so the login beneath it stays and the
  // stack ends with two. The profile screen has no rule, so no `WillPopWidget` wraps it and the
  // key simply pops.
  it.each<[string, RouteName[], RouteName[], boolean]>([
    ["the dashboard asks whether to exit", ["/Home_screen"], ["/Home_screen"], true],
    ["the login asks whether to exit", ["/login_screen"], ["/login_screen"], true],
    ["the menu tab gives way to the dashboard", ["/menu_screen"], ["/Home_screen"], false],
    [
      "registration gives way to the login",
      ["/login_screen", "/registration_screen"],
      ["/login_screen", "/login_screen"],
      false,
    ],
    ["another screen goes back", ["/menu_screen", "/profile_screen"], ["/menu_screen"], false],
  ])("the back key does what it does on the screen: %s", (_, stack, after, asks) => {
    showMissing(stack);
    act(() => navigator.handleBackKey());
    expect(names()).toEqual(after);
    expect(screen.queryByRole("dialog", { name: /Do you want to exit/ }) !== null).toBe(asks);
  });
});
