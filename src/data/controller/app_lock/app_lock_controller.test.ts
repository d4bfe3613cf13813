/*
 * Runs the lock screen's controller on a fake device and checks where the user ends up: on what
 * follows the lock, still at the PIN entry, or logged out. The tests lock a device with the PIN,
 * drive a controller built over its lock, menu and navigation, then read the recorded routes, the
 * notifications or the ended session. The count of wrong PINs belongs to the lock, not the
 * controller, so it outlives a controller and can be probed with `checkPin`, where a wrong PIN
 * uses up an attempt too.
 */
import { describe, expect, it } from "vitest";
import { decideStart } from "../../../core/route/start_decision";
import type { MemoryStorage } from "../../../platform/memory_storage";
import {
  ENDED,
  FakeBiometrics,
  lockedDevice,
  restarted,
  sessionAfter,
} from "../../../testing/app_lock_device";
import { captureNotifications } from "../../../testing/harness";
import { AppLockController } from "./app_lock_controller";

const shown = captureNotifications();
const PIN = "314159";

/** The lock screen with `below` screens under it (none: the start's first screen). */
async function lockScreen(below: number, biometrics = new FakeBiometrics(false)) {
  const device = await lockedDevice(PIN, below);
  const controller = new AppLockController(device.lock, device.menu, biometrics, device.navigation);
  // The device is spread in as well, so a test can reach the same lock, store and navigation the
  // controller works on.
  return { ...device, controller, biometrics };
}

async function wrongTimes(controller: AppLockController, times: number) {
  // One at a time, so that each wrong PIN is counted before the next is tried.
  for (let i = 0; i < times; i++) await controller.unlock("000000");
}

describe("AppLockController", () => {
  // With nothing below, the back is followed by a replace that brings the home screen; over other
  // screens the back alone uncovers them.
  it.each([
    ["the start's first screen", 0, ["back", "replace /Home_screen"]],
    ["a screen it was put over", 2, ["back"]],
  ])("unlocked as %s, gives way to what follows", async (_, below, routes) => {
    const { controller, navigation } = await lockScreen(below);
    await controller.load();
    await controller.unlock(PIN);
    expect(navigation.routes).toEqual(routes);
    expect(shown).toEqual([]);
  });

  it("says how many attempts are left after a wrong PIN, empties the entry and stays", async () => {
    const { controller, navigation } = await lockScreen(1);
    // The entry is filled first, so the empty `pin` expected below comes from the wrong answer and
    // not from the starting state.
    controller.setPin("00000");
    controller.setPin("000000");
    await controller.unlock("000000");
    expect([controller.message, controller.pin]).toEqual(["Wrong PIN. 4 attempts left.", ""]);
    // Three more make four wrong PINs of the five allowed, which leaves 5 - 4 = 1.
    await wrongTimes(controller, 3);
    expect(controller.message).toBe("Wrong PIN. 1 attempts left.");
    expect(navigation.routes).toEqual([]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("a right PIN after wrong ones still unlocks, and the next wrong one starts the count again", async () => {
    const { controller, lock } = await lockScreen(1);
    await wrongTimes(controller, 4);
    await controller.unlock(PIN);
    // This check is itself a wrong attempt: from a fresh count it leaves 5 - 1 = 4, while a count
    // still at four would have reached the limit here.
    expect(await lock.checkPin("000000")).toEqual({ kind: "wrong", attemptsLeft: 4 });
  });

  it("after 5 wrong PINs ends the session: the logout, without its notification, and the login screen", async () => {
    const device = await lockScreen(2);
    await wrongTimes(device.controller, 5);
    // The whole list is compared, so a second notification from the logout would fail the test.
    expect(shown).toEqual([{ text: "Too many wrong PINs. Please log in again.", isError: true }]);
    expect(await sessionAfter(device)).toEqual(ENDED);
  });

  it("ends the session at once when the limit was reached before the app was closed", async () => {
    const device = await lockScreen(0);
    await wrongTimes(device.controller, 4);
    // The fifth wrong PIN goes straight to the lock, so no controller is told that the limit was
    // reached; the one built next has to find that out in `load`.
    await device.lock.checkPin("000000");
    const restarted = new AppLockController(
      device.lock,
      device.menu,
      new FakeBiometrics(true),
      device.navigation,
    );
    await restarted.load();
    expect(shown.map((n) => n.text)).toEqual(["Too many wrong PINs. Please log in again."]);
    expect(await sessionAfter(device)).toEqual(ENDED);
  });

  it.each<[string, (secure: MemoryStorage) => void]>([
    [
      "does not decrypt",
      (secure) => {
        // The original read is kept, bound to its store, so that only the lock record fails and
        // the other keys still read as before.
        const read = secure.read.bind(secure);
        secure.read = (key) => (key === "app_lock" ? Promise.reject(new Error("tag mismatch")) : read(key));
      },
    ],
    ["was deleted on its own", (secure) => delete secure.values.app_lock],
  ])("a remembered start whose lock record %s ends in the lock-out's logout", async (_, damage) => {
    const device = await lockedDevice(PIN);
    damage(device.secure);
    const next = await restarted(device);
    // `decideStart` answers synchronously, so the encrypted read has to be over first. The lock
    // screen must be chosen even though the record is unreadable or gone.
    await next.preferences.encryptedRead;
    expect(decideStart(next.preferences).next.route).toBe("/app_lock_screen");
    const controller = new AppLockController(next.lock, next.menu, new FakeBiometrics(true), next.navigation);
    await controller.load();
    expect(shown.map((n) => n.text)).toEqual(["Too many wrong PINs. Please log in again."]);
    expect(await sessionAfter(next)).toEqual(ENDED);
  });

  it("a forgotten PIN ends the session the same way, without a notification", async () => {
    const device = await lockScreen(1);
    await device.controller.forgotPin();
    expect(shown).toEqual([]);
    expect(await sessionAfter(device)).toEqual(ENDED);
  });

  it("with fingerprint or face chosen and offered, prompts at once and unlocks on a match", async () => {
    const biometrics = new FakeBiometrics(true, [true]);
    const { controller, lock, navigation } = await lockScreen(1, biometrics);
    // The choice is stored before `load`, which decides there whether to prompt.
    await lock.setBiometric(true);
    await controller.load();
    expect(biometrics.prompts).toEqual([{ title: "App Lock", cancel: "Cancel" }]);
    expect(navigation.routes).toEqual(["back"]);
  });

  it("a cancelled prompt leaves the PIN entry, and the button prompts again", async () => {
    // The list holds the prompts' results in turn: the first is cancelled, the second matches.
    const biometrics = new FakeBiometrics(true, [false, true]);
    const { controller, lock, navigation } = await lockScreen(1, biometrics);
    await lock.setBiometric(true);
    // Makes the reset visible at the end: if these two still counted, the last wrong PIN would be
    // the third and leave 2 attempts, not 4.
    await wrongTimes(controller, 2);
    await controller.load();
    expect([controller.isBiometricOn, navigation.routes]).toEqual([true, []]);
    await controller.promptBiometric();
    expect(biometrics.prompts).toHaveLength(2);
    expect(navigation.routes).toEqual(["back"]);
    // A match forgives the wrong PINs before it.
    expect(await lock.checkPin("000000")).toEqual({ kind: "wrong", attemptsLeft: 4 });
  });

  it.each([
    ["chosen but no longer offered by the device", true, false],
    ["offered but not chosen", false, true],
  ])("fingerprint or face %s: no prompt, no button", async (_, chosen, offered) => {
    const biometrics = new FakeBiometrics(offered, [true]);
    const { controller, lock } = await lockScreen(1, biometrics);
    await lock.setBiometric(chosen);
    await controller.load();
    // Asking directly must not prompt either; the count of 0 covers both this call and `load`.
    await controller.promptBiometric();
    expect([controller.isBiometricOn, biometrics.prompts.length]).toEqual([false, 0]);
  });

  it("does not navigate when the lock screen is no longer on top by the time the PIN is checked", async () => {
    const { controller, navigation } = await lockScreen(1);
    // Not awaited yet, so the login screen replaces the lock while the check is still pending. A
    // back recorded after that would act on the login screen.
    const checking = controller.unlock(PIN);
    navigation.clearAndShow("/login_screen");
    await checking;
    expect(navigation.routes).toEqual(["clearAndShow /login_screen"]);
  });

  it("a failed write of the attempt count reads as a failure, not as an unlock", async () => {
    const { controller, navigation, secure } = await lockScreen(1);
    // The PIN given below is the right one, so the failing write alone has to keep the lock
    // closed.
    secure.write = async () => {
      throw new Error("storage full");
    };
    await controller.unlock(PIN);
    expect(shown).toEqual([{ text: "Something went wrong", isError: true }]);
    // The entry is emptied and the submit flag cleared, so the form is not left busy after the
    // failure.
    expect([navigation.routes, controller.pin, controller.isSubmitLoading]).toEqual([[], "", false]);
  });
});
