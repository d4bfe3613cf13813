// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MissingCodeProps, routeScreen } from "./route_screen";

/**
 * Counts the `Hello` instances mounted during one test; `afterEach` sets it back to 0 so that no
 * count leaks into the next test.
 */
let mounts = 0;

function Hello() {
  // A state initializer runs when an instance mounts, not when it redraws, so the count rises only
  // if a fresh instance takes the screen's place.
  useState(() => mounts++);
  return <p>hello</p>;
}

function Missing({ retry }: MissingCodeProps) {
  return (
    <button type="button" onClick={() => void retry()}>
      missing
    </button>
  );
}

/** A screen module that arrives, or fails, when the test says so; each fetch is a new request. */
function deferredModule() {
  // Each `load` call replaces both callbacks with those of its own promise, so they settle the
  // latest request. Before the first `load` they do nothing: a test has to start a fetch before it
  // settles one.
  let arrive: (module: { Hello: ComponentType }) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ Hello: ComponentType }>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the callback up when the test calls them; returning `arrive` itself would
  // hand out the empty function it holds now.
  return { load, arrive: () => arrive({ Hello }), fail: () => fail(new Error("offline")) };
}

/**
 * The boundary makes a suspension visible: a screen that suspended would put up "waiting".
 */
function show(Screen: ComponentType<{ whileMissing: ComponentType<MissingCodeProps> }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen whileMissing={Missing} />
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
    await preloaded;
    show(Screen);
    expect(screen.getByText("hello")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
    // The mount's effect asks the loader once more; a single fetch shows that it was given the
    // module already in.
    expect(module.load).toHaveBeenCalledOnce();
  });

  it("whose code is not in yet waits for it, and keeps its instance when its parent redraws", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const view = show(Screen);
    expect(screen.queryByText("hello")).toBeNull();
    expect(screen.queryByText("missing")).toBeNull();
    await act(async () => module.arrive());
    expect(await screen.findByText("hello")).toBeTruthy();
    view.rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Screen whileMissing={Missing} />
      </Suspense>,
    );
    expect(mounts).toBe(1);
    expect(module.load).toHaveBeenCalledOnce();
  });

  it("is fetched again after a failed preload", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const failed = Screen.preload();
    module.fail();
    // Waits for the rejection first, so that the showing below comes after the failed request has
    // ended and has to start a second one.
    await expect(failed).rejects.toThrow("offline");
    show(Screen);
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.arrive());
    expect(await screen.findByText("hello")).toBeTruthy();
  });

  it("whose code does not come shows the stand-in, whose retry draws the screen in the same place", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const view = render(
      <section aria-label="route">
        <Screen whileMissing={Missing} />
      </section>,
    );
    await act(async () => module.fail());
    fireEvent.click(await screen.findByRole("button", { name: "missing" }));
    expect(module.load).toHaveBeenCalledTimes(2);
    // Failing again keeps the stand-in, and it can be asked again.
    await act(async () => module.fail());
    fireEvent.click(await screen.findByRole("button", { name: "missing" }));
    // The missing flag is still set from the failures; the screen appears because a loaded module
    // is tested before that flag.
    await act(async () => module.arrive());
    expect(screen.getByRole("region", { name: "route" }).textContent).toBe("hello");
    expect(module.load).toHaveBeenCalledTimes(3);
    view.unmount();
  });

  it("whose code did not come is fetched again when its route is shown again", async () => {
    const module = deferredModule();
    const Screen = routeScreen(module.load, (m) => m.Hello);
    const first = show(Screen);
    await act(async () => module.fail());
    expect(await screen.findByText("missing")).toBeTruthy();
    first.unmount();
    show(Screen);
    // Both showings share one loader, but the second starts with fresh state, so its mount effect
    // sends request two.
    expect(module.load).toHaveBeenCalledTimes(2);
    await act(async () => module.arrive());
    expect(await screen.findByText("hello")).toBeTruthy();
  });
});
