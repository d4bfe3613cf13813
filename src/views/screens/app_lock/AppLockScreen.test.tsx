// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigator } from "../../../core/route/app_navigator";
import { AppLockController } from "../../../data/controller/app_lock/app_lock_controller";
import { FakeBiometrics, lockedDevice } from "../../../testing/app_lock_device";
import { captureNotifications } from "../../../testing/harness";
import { given, renderScreen } from "../../../testing/screen_harness";
import { modals } from "../../components/modal_host";
import { AppLockScreen } from "./AppLockScreen";

captureNotifications();
// The modal list belongs to a shared module and outlives the unmounted screen, so a dialog left
// open would reach the next test. The loop walks a copy because closing changes the list.
afterEach(() => {
  cleanup();
  for (const item of [...modals.items]) modals.close(item.id);
});

/**
 * Builds a real controller on a locked test device and gives it to the screen in place of the
 * wired one. Anything that should lie below the lock must be opened before this call.
 */
async function showLock() {
  const device = await lockedDevice("314159");
  const controller = new AppLockController(device.lock, device.menu, new FakeBiometrics(false), navigator);
  renderScreen(AppLockScreen, "/app_lock_screen", [given(AppLockController, controller)]);
  return controller;
}

describe("the lock screen", () => {
  it("closes the sheets and dialogs of the screen below before it is drawn", async () => {
    // Opened before the lock on purpose: the screen closes modals once, as it mounts, and would
    // leave a later one alone.
    modals.open(() => <div role="dialog" aria-label="Withdraw Bitcoin" />);
    await showLock();
    expect(screen.queryByRole("dialog", { name: "Withdraw Bitcoin" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Enter your PIN" })).toBeTruthy();
  });

  it("takes the back key only to ask whether to exit", async () => {
    await showLock();
    act(() => navigator.handleBackKey());
    expect(screen.getByRole("dialog", { name: /Do you want to exit/ })).toBeTruthy();
    // The stack still holds the lock alone, so the back key opened the dialog without leaving the
    // screen.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/app_lock_screen"]);
  });

  it("announces the attempts left after a wrong PIN, in an entry labelled PIN", async () => {
    await showLock();
    const entry = screen.getByLabelText("PIN");
    // The sixth digit unlocks, with no button; the check takes a moment of hashing.
    fireEvent.change(entry, { target: { value: "000000" } });
    // The check is asynchronous, so the text is polled for, with far more time than the default
    // second.
    expect(await screen.findByText("Wrong PIN. 4 attempts left.", {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("Wrong PIN. 4 attempts left.");
    // The entry is emptied after a wrong PIN, so the next attempt starts from the first digit.
    expect((entry as HTMLInputElement).value).toBe("");
  });
});
