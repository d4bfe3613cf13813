// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "./core/route/app_navigator";
import type { RouteName } from "./core/route/route_names";
import { decideStart } from "./core/route/start_decision";
import { PrefKeys } from "./core/utils/shared_preference_keys";

const preloaded: RouteName[] = [];

// The route table as the app draws it, with its screens' code at hand and each preload recorded.
vi.mock("./views/route_table", () => ({
  RouteHelper: new Proxy(
    {},
    {
      // Any route name gets an entry, and `preloaded` is not touched until `preload()` runs, by
      // which time it is initialised.
      get: (_table, route: RouteName) => ({
        preload: () => {
          preloaded.push(route);
          return Promise.resolve();
        },
      }),
    },
  ),
}));
vi.mock("./views/MyApp", () => ({ MyApp: () => <p>drawn</p> }));

const { drawApp } = await import("./app_main");

afterEach(() => {
  // Emptied in place because the mocked table keeps pushing to this same array.
  preloaded.length = 0;
  document.body.innerHTML = "";
});

describe("drawApp", () => {
  it("preloads the plan's screens through the route table before the splash is done, and draws after it", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    navigator.clearAndShow("/splash_screen");
    const seenDevice = {
      getBool: (key: string) => key === PrefKeys.appOpeningStatus,
      getString: () => undefined,
      isUnreadable: () => false,
    };
    const plan = decideStart(seenDevice);
    let finishSplash: () => void = () => {};
    const splashDone = new Promise<void>((resolve) => {
      finishSplash = resolve;
    });
    // `drawApp` runs synchronously up to its wait on `splashDone`, so the first preload is already
    // recorded when the call returns.
    const drawn = drawApp(plan, splashDone);
    expect(preloaded).toEqual(["/login_screen"]);
    expect(document.body.textContent).toBe("");
    // `act` flushes React's render before the page text is read.
    await act(async () => {
      finishSplash();
      await drawn;
    });
    // The navigator still shows the splash here, and `drawApp` preloads whichever route is current
    // once `splashDone` resolves, hence the second entry.
    expect(preloaded).toEqual(["/login_screen", "/splash_screen"]);
    expect(document.body.textContent).toBe("drawn");
  });
});
