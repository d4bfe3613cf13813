// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "../route/app_navigator";
import { Notifier } from "../utils/notifier";
import { RouteContext, ScreenControllers, type ScreenWiring, useScreen } from "./screen_hooks";
import { registry } from "./service_registry";

/**
 * The title tells which instance is drawn, the one wired from the route or the fake, and the count
 * shows whether a redraw followed a change.
 */
class Counter extends Notifier {
  count = 0;
  constructor(readonly title: string) {
    super();
  }
  add(): void {
    this.count++;
    // Without this the count would still rise but the screen would keep its old text, since
    // `useScreen` redraws on the refresh.
    this.refresh();
  }
}

const ROUTE: RouteEntry = {
  key: 7,
  name: "/deposit_web_screen",
  arguments: { "/deposit_web_screen": { url: "x" } },
};

function Screen({ wire, start }: { wire: ScreenWiring; start?: (c: Counter) => void }) {
  const c = useScreen(wire, Counter, start);
  return <p>{`${c.title} ${c.count}`}</p>;
}

function show(wire: ScreenWiring, start?: (c: Counter) => void, given?: Counter) {
  // Without a given controller the provider holds undefined, the same as the context's default, so
  // `useScreen` goes on to wire and look up.
  const controllers = given ? new Map([[Counter, given]]) : undefined;
  return render(
    <StrictMode>
      <ScreenControllers.Provider value={controllers}>
        <RouteContext.Provider value={ROUTE}>
          <Screen wire={wire} start={start} />
        </RouteContext.Provider>
      </ScreenControllers.Provider>
    </StrictMode>,
  );
}

/**
 * `useScreen` starts the controller from a zero-delay timeout set in its effect. This timeout is
 * set later with the same delay, so it ends after that one, and `act` applies the redraw that
 * follows.
 */
const afterFirstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  // Screens are unmounted before the registry is emptied. Without the reset, the next test's `put`
  // would get the earlier Counter back, as the first registration wins.
  cleanup();
  registry.reset();
});

describe("a screen's controller", () => {
  // Drawn in StrictMode, whose double render wires twice (harmless: the first registration wins).
  it("is wired with the screen's route, started once after the first frame, and redraws it", async () => {
    const wire = vi.fn((route: RouteEntry) => {
      registry.put(Counter, new Counter(route.arguments["/deposit_web_screen"]?.url ?? ""));
    });
    const start = vi.fn((c: Counter) => c.add());
    show(wire, start);
    expect(wire).toHaveBeenCalledWith(ROUTE);
    // The effect has run by now, but it only schedules `start`, so nothing has been called yet.
    expect(start).not.toHaveBeenCalled();
    await afterFirstFrame();
    expect(start).toHaveBeenCalledOnce();
    expect(screen.getByText("x 1")).toBeTruthy();
    // The registry returns the very instance the screen draws, so adding to it takes the text from
    // 1 to 2.
    act(() => registry.find(Counter).add());
    expect(screen.getByText("x 2")).toBeTruthy();
  });

  it("handed through ScreenControllers is used as it is, with no wiring", async () => {
    const wire = vi.fn();
    const fake = new Counter("fake");
    show(wire, (c) => c.add(), fake);
    await afterFirstFrame();
    expect(wire).not.toHaveBeenCalled();
    // A given controller is returned before any wiring or lookup, yet `start` still runs on it,
    // which takes the fake from 0 to 1.
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(screen.getByText("fake 1")).toBeTruthy();
  });
});
