/*
 * Checks the text and style of each kind of notification, and how notifications wait until a
 * presenter is set. The presenter, the waiting list and the callback are module state shared by
 * the tests, so each test sets the presenter it needs before raising anything. The presenters here
 * just record what they are handed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CustomSnackBar, type SnackBarMessage } from "./custom_snackbar";

describe("CustomSnackBar", () => {
  let shown: SnackBarMessage[];
  beforeEach(() => {
    shown = [];
    CustomSnackBar.setPresenter((m) => shown.push(m));
  });

  // Items are joined first and cleaned after: quotes and square brackets go, while the comma in
  // "[Try, again]" stays. In the last row the leading empty items vanish, "A" starts the text, the
  // next empty item makes it "A" plus a line break, and "B" follows after another, which leaves a
  // blank line between them.
  it.each<[string, () => void, SnackBarMessage]>([
    [
      "error of server lists",
      () => CustomSnackBar.error(['["Invalid code"]', "[Try, again]"]),
      { text: "Invalid code\nTry, again", isError: true, radius: 4 },
    ],
    [
      "error of nothing",
      () => CustomSnackBar.error([]),
      { text: "Something went wrong", isError: true, radius: 4 },
    ],
    [
      "success",
      () => CustomSnackBar.success(["Logout Successfully"]),
      { text: "Logout Successfully", isError: false, radius: 12 },
    ],
    [
      "combined error of nothing",
      () => CustomSnackBar.showCustomSnackBar([], true, ["ignored"]),
      { text: "unknown error", isError: true, radius: 4 },
    ],
    [
      "combined success of nothing",
      () => CustomSnackBar.showCustomSnackBar(["ignored"], false, []),
      { text: "success", isError: false, radius: 4 },
    ],
    [
      "empty items first",
      () => CustomSnackBar.error(["", "", "A", "", "B"]),
      { text: "A\n\nB", isError: true, radius: 4 },
    ],
  ])("%s", (_, call, expected) => {
    call();
    expect(shown).toEqual([expected]);
  });
});

describe("notifications raised before the screen layer is ready", () => {
  it("are shown in order once it is", () => {
    // Takes away the presenter set by earlier tests; with one in place the messages would be shown
    // at once instead of waiting.
    CustomSnackBar.setPresenter(undefined);
    CustomSnackBar.error(["first"]);
    CustomSnackBar.success(["second"]);
    const shown: string[] = [];
    // The waiting messages are handed over inside this call, so the list can be checked right
    // after it.
    CustomSnackBar.setPresenter((m) => shown.push(m.text));
    expect(shown).toEqual(["first", "second"]);
  });

  it("call for the presenter each time one waits, and at once for those already waiting", () => {
    CustomSnackBar.setPresenter(undefined);
    CustomSnackBar.error(["early"]);
    const calls: number[] = [];
    // "early" is already waiting, so the callback runs within this call and records 0; "later"
    // then makes it record 1.
    CustomSnackBar.whenWaiting(() => calls.push(calls.length));
    expect(calls).toEqual([0]);
    CustomSnackBar.success(["later"]);
    expect(calls).toEqual([0, 1]);
    const shown: string[] = [];
    CustomSnackBar.setPresenter((m) => shown.push(m.text));
    CustomSnackBar.success(["shown at once"]);
    // With a presenter set the message goes straight to it and never waits, so the callback is not
    // called a third time.
    expect(calls).toEqual([0, 1]);
    expect(shown).toEqual(["early", "later", "shown at once"]);
    // The callback would otherwise stay in the module after this test.
    CustomSnackBar.whenWaiting(undefined);
  });
});
