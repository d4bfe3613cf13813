// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { routeScreen } from "./route_screen";

let mounts = 0;

function Hello() {
  // A state initializer runs once per mounted instance, so redraws leave the count alone and a
  // remount raises it.
  useState(() => mounts++);
  return <p>hello</p>;
}

/** A screen module that arrives when the test says so. */
function deferredModule() {
  // Both stay no-ops until `load` is called, so a test must trigger the load before settling it.
  let arrive: (module: { Hello: ComponentType }) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ Hello: ComponentType }>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the current resolver when called, so after a second `load` they settle
  // the newer promise.
  return { load, arrive: () => arrive({ Hello }), fail: () => fail(new Error("offline")) };
}

function show(Screen: ComponentType) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen />
    </Suspense>,
  );
}

afterEach(() => {
  cleanup();
  mounts = 0;
});

describe("a route's screen", () => {
  it("whose code is in draws in its route's first render, with no fallback", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const preloaded = Screen.preload();
    module.arrive();
    // The loaded component is recorded only when this promise resolves, and the screen picks it on
    // its first render.
    await preloaded;
    show(Screen);
    expect(screen.getByText("hello")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(module.load).toHaveBeenCalledOnce();
  });

  it("whose code is not in yet waits for it, and keeps its instance when its parent redraws", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const view = show(Screen);
    expect(screen.getByText("waiting")).toBeTruthy();
    await act(async () => module.arrive());
    expect(await screen.findByText("hello")).toBeTruthy();
    // By now the code is in, but the mounted screen keeps the lazy component it chose at first.
    // Switching to the loaded one would mount a second instance and make the count 2.
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    expect(mounts).toBe(1);
  });

  it("is fetched again after a failed preload", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const failed = Screen.preload();
    module.fail();
    await expect(failed).rejects.toThrow("offline");
    show(Screen);
    // The failure cleared the remembered promise, so showing the screen calls `load` again instead
    // of reusing the rejection.
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.arrive());
    expect(await screen.findByText("hello")).toBeTruthy();
  });
});
