/*
 * Checks the submit cycle of `FormController` and the field texts kept by `FieldErrors`. The first
 * part drives the protected `submitting` through a small subclass that records the loading flag at
 * each redraw; the second counts calls to a mock redraw, so a needless redraw fails as much as a
 * missing one.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeNavigation } from "../../testing/harness";
import { CustomSnackBar } from "../helper/custom_snackbar";
import { FieldErrors, FormController } from "./form_controller";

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
    // The promise stays open until `release` is called, which keeps the first run busy while the
    // other two arrive. `release` gets its real function only once `work` has started, which
    // happens during the first `run` call, before any await.
    const work = vi.fn(() => new Promise<string>((r) => (release = () => r("done"))));
    const first = c.run(work);
    const second = c.run(work);
    const third = c.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    expect(await Promise.all([first, second, third])).toEqual(["done", undefined, undefined]);
    // Two redraws for three calls: the dropped ones return before they touch the flag.
    expect(c.states).toEqual([true, false]);
    expect(c.isSubmitLoading).toBe(false);
  });

  it("tells the work whether the submitting screen is still on top", async () => {
    const c = new Probe();
    const seen = await c.run(async (onTop) => {
      const before = onTop();
      // The check looks at the navigation each time it is asked, so the same function changes its
      // answer after this.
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
    // A flag left set by the failed run would make this call be dropped and give undefined instead
    // of 1.
    expect(await c.run(async () => 1)).toBe(1);
    error.mockRestore();
  });
});

describe("FieldErrors", () => {
  it("places each text a check found at its field, in order, and counts the checks that found any", () => {
    const redraw = vi.fn();
    const errors = new FieldErrors<string>(redraw);
    const texts = errors.report([
      ["current", "Current password field is empty"],
      ["confirm", "Password not match"],
      ["confirm", "A second text for the same field"],
    ]);
    expect(texts).toEqual([
      "Current password field is empty",
      "Password not match",
      "A second text for the same field",
    ]);
    expect([errors.of("current"), errors.of("password"), errors.of("confirm")]).toEqual([
      "Current password field is empty",
      undefined,
      "Password not match",
    ]);
    // One report with three texts adds one, since checks are counted and not texts.
    expect(errors.failedChecks).toBe(1);

    // A check that passes clears them and asks for no focus; one that changes nothing draws nothing.
    expect(errors.report([])).toEqual([]);
    // The second redraw comes from clearing the old texts; the count of failed checks stays at 1,
    // so the focus is not asked to move again.
    expect([errors.of("current"), errors.failedChecks, redraw.mock.calls.length]).toEqual([undefined, 1, 2]);
    errors.report([]);
    errors.clear();
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});
