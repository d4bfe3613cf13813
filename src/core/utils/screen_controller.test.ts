/*
 * Drives `ScreenController.loading` through a subclass whose work stays pending until the test
 * releases it. Each started run parks its resolver in a list and `endAll` lets the parked ones go,
 * so the loader flag and the redraw count can be read both during a load and after it.
 */
import { describe, expect, it } from "vitest";
import { captureNotifications } from "../../testing/harness";
import { type LoadKind, ScreenController } from "./screen_controller";

const shown = captureNotifications();

/** A controller whose loads wait until the test lets them end, counting how many started. */
class Loads extends ScreenController {
  started = 0;
  redraws = 0;
  private ends: (() => void)[] = [];
  constructor() {
    super();
    this.subscribe(() => this.redraws++);
  }
  run(kind?: LoadKind): Promise<void> {
    return this.loading(
      () =>
        new Promise<void>((resolve) => {
          this.started++;
          this.ends.push(resolve);
        }),
      kind,
    );
  }
  fail(): Promise<void> {
    return this.loading(async () => {
      throw new Error("a fault of the work itself");
    });
  }
  endAll(): void {
    for (const end of this.ends.splice(0)) end();
  }
}

describe("the load cycle", () => {
  it.each<[LoadKind, boolean]>([
    ["loader", true],
    ["keeping", false],
  ])("a %s load shows the loader: %s, and always clears it at the end", async (kind, underLoader) => {
    const c = new Loads();
    const running = c.run(kind);
    expect(c.isLoading).toBe(underLoader);
    // Lets one microtask pass so that the work has started and parked its resolver; `endAll`
    // before that would release nothing and `await running` would hang.
    await Promise.resolve();
    c.endAll();
    await running;
    expect(c.isLoading).toBe(false);
    // A loader load redraws when the flag goes up and again at the final clear; a keeping load
    // only at the clear.
    expect(c.redraws).toBe(underLoader ? 2 : 1);
  });

  it("drops a load asked for while one runs: the call ends with the running one", async () => {
    const c = new Loads();
    const first = c.run("loader");
    const second = c.run("keeping");
    let secondEnded = false;
    void second.then(() => {
      secondEnded = true;
    });
    // A timer turn runs after all pending microtasks, so a wrongly started second load or an early
    // end would show by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.started).toBe(1);
    expect(secondEnded).toBe(false);
    c.endAll();
    await Promise.all([first, second]);
    expect(secondEnded).toBe(true);
    // Once it has ended, the next load runs.
    const third = c.run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.started).toBe(2);
    c.endAll();
    await third;
  });

  it("turns a fault of the work into the generic notification and clears the loader", async () => {
    const c = new Loads();
    await c.fail();
    expect(c.isLoading).toBe(false);
    expect(shown).toEqual([{ text: "Something went wrong", isError: true }]);
  });
});
