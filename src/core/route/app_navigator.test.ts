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
    expect(nav.current?.arguments["/deposit_web_screen"]).toEqual({ url: "https://pay.example/1" });
    expect(nav.back()).toBe(true);
    nav.clearAndShow("/login_screen");
    expect(names(nav)).toEqual(["/login_screen"]);
    expect(removed).toEqual([
      "/login_screen",
      "/deposit_web_screen",
      "/Home_screen",
      "/onboard_screen",
      "/splash_screen",
    ]);
  });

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
    nav.handleBackKey();
    expect(nav.onExitRequest).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/Home_screen"]);
  });

  it("hands the back key to the top screen's interceptor, and to no screen below", () => {
    const nav = new AppNavigator();
    nav.show("/menu_screen");
    const below = vi.fn();
    nav.interceptBack(nav.current?.key ?? 0, below);
    nav.show("/profile_screen");
    nav.handleBackKey();
    expect(below).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(["/menu_screen"]);
    nav.handleBackKey();
    expect(below).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/menu_screen"]);
  });

  it.each(["/home_screen", "/two_factor_screen", "Home_screen"])("refuses the unknown route %s", (name) => {
    const nav = new AppNavigator();
    expect(() => nav.show(name as RouteName)).toThrow(/Unknown route/);
  });
});
