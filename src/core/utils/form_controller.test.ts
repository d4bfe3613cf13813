import { describe, expect, it, vi } from "vitest";
import { FakeNavigation } from "../../testing/harness";
import { CustomSnackBar } from "../helper/custom_snackbar";
import { FormController } from "./form_controller";

class Probe extends FormController {
  states: boolean[] = [];
  constructor(navigation = new FakeNavigation("/login_screen")) {
    super(navigation);
    this.subscribe(() => this.states.push(this.isSubmitLoading));
  }
  run<T>(work: (onTop: () => boolean) => Promise<T>) {
    return this.submitting(work);
  }
  get nav() {
    return this.navigation as FakeNavigation;
  }
}

describe("FormController.submitting", () => {
  it("drops calls made while one runs, and shows the loader around the work", async () => {
    const c = new Probe();
    let release: () => void = () => {};
    const work = vi.fn(() => new Promise<string>((r) => (release = () => r("done"))));
    const first = c.run(work);
    const second = c.run(work);
    const third = c.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    expect(await Promise.all([first, second, third])).toEqual(["done", undefined, undefined]);
    expect(c.states).toEqual([true, false]);
    expect(c.isSubmitLoading).toBe(false);
  });

  it("tells the work whether the submitting screen is still on top", async () => {
    const c = new Probe();
    const seen = await c.run(async (onTop) => {
      const before = onTop();
      c.nav.show("/Home_screen");
      return [before, onTop()];
    });
    expect(seen).toEqual([true, false]);
  });

  it("turns a fault into the generic notification and ends the cycle", async () => {
    const error = vi.spyOn(CustomSnackBar, "error").mockImplementation(() => {});
    const c = new Probe();
    expect(await c.run(() => Promise.reject(new Error("boom")))).toBeUndefined();
    expect(error).toHaveBeenCalledWith([]);
    expect(c.isSubmitLoading).toBe(false);
    expect(await c.run(async () => 1)).toBe(1);
    error.mockRestore();
  });
});
