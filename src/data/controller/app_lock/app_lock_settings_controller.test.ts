/*
 * Drives the app lock settings controller against a fake device, typing PINs as a user would and
 * then checking two sides: the controller's own state and notices, and what the lock itself
 * reports. `settings` builds and loads a controller, and `type` sends PINs through it while
 * recording the step each one met. The direct `checkPin` calls are attempts too, so their place in
 * a test affects the attempts left that it expects.
 */
import { describe, expect, it } from "vitest";
import { ENDED, FakeBiometrics, lockedDevice, sessionAfter } from "../../../testing/app_lock_device";
import { captureNotifications } from "../../../testing/harness";
import { AppLockSettingsController } from "./app_lock_settings_controller";

/**
 * One list shared by the tests; their exact comparisons need it to hold only the notices of the
 * test that is running.
 */
const shown = captureNotifications();

/**
 * Without a `pin` the lock starts off. `load` is awaited because `isOn` and the biometric fields
 * keep their initial false until it has read them.
 */
async function settings(pin?: string, biometrics = new FakeBiometrics(false)) {
  const device = await lockedDevice(pin, 1);
  const controller = new AppLockSettingsController(device.lock, device.menu, biometrics, device.navigation);
  await controller.load();
  return { ...device, controller, biometrics };
}

/** Types each PIN into the entry shown, one after the other, and notes the step each was typed in. */
async function type(controller: AppLockSettingsController, ...pins: string[]) {
  const steps = [];
  for (const pin of pins) {
    // Noted before `enterPin`, which may move the step on.
    steps.push(controller.step);
    controller.setPin(pin);
    // Awaited one by one: `enterPin` ignores a PIN that arrives while an earlier one is still
    // being submitted.
    await controller.enterPin(pin);
  }
  return steps;
}

const overview = (c: AppLockSettingsController) => ({ isOn: c.isOn, step: c.step, pin: c.pin });

describe("AppLockSettingsController", () => {
  it("sets a PIN typed twice: the lock is on, and that PIN opens it", async () => {
    const { controller, lock } = await settings();
    expect(overview(controller)).toEqual({ isOn: false, step: undefined, pin: "" });
    controller.startSetPin();
    expect(await type(controller, "271828", "271828")).toEqual(["new", "confirm"]);
    expect(overview(controller)).toEqual({ isOn: true, step: undefined, pin: "" });
    expect(shown).toEqual([{ text: "App lock is on", isError: false }]);
    expect(await lock.checkPin("271828")).toEqual({ kind: "right" });
  });

  it("starts over when the second PIN differs", async () => {
    const { controller, lock } = await settings();
    controller.startSetPin();
    // One digit apart: 271829 is compared with the remembered 271828, so nothing is saved and the
    // entry returns to "new".
    await type(controller, "271828", "271829");
    expect(shown).toEqual([{ text: "PINs do not match", isError: true }]);
    expect(overview(controller)).toEqual({ isOn: false, step: "new", pin: "" });
    expect(controller.message).toBe("PINs do not match");
    expect(await lock.isOn()).toBe(false);
    // The first PIN was forgotten: typing it once more only asks for it again.
    expect(await type(controller, "271829", "271829")).toEqual(["new", "confirm"]);
    expect(await lock.checkPin("271829")).toEqual({ kind: "right" });
  });

  it("changes the PIN after the current one; the old one no longer opens the lock", async () => {
    const { controller, lock } = await settings("111111");
    expect(controller.isOn).toBe(true);
    controller.startChangePin();
    expect(await type(controller, "111111", "222222", "222222")).toEqual(["current", "new", "confirm"]);
    expect(shown.map((n) => n.text)).toEqual(["App lock is on"]);
    // The old PIN now counts as a wrong attempt, the first of five, which leaves 4.
    expect(await lock.checkPin("111111")).toEqual({ kind: "wrong", attemptsLeft: 4 });
    expect(await lock.checkPin("222222")).toEqual({ kind: "right" });
  });

  it("turns the lock off after the current PIN and erases it", async () => {
    const { controller, lock, secure } = await settings("111111");
    controller.startTurnOff();
    await type(controller, "111111");
    expect(overview(controller)).toEqual({ isOn: false, step: undefined, pin: "" });
    expect(shown).toEqual([{ text: "App lock is off", isError: false }]);
    // Looks into the secure store as well, since a false from `isOn` alone would not show that the
    // record is gone.
    expect([await lock.isOn(), secure.values.app_lock]).toEqual([false, undefined]);
  });

  it.each([
    ["changing", (c: AppLockSettingsController) => c.startChangePin()],
    ["turning off", (c: AppLockSettingsController) => c.startTurnOff()],
  ])("a wrong current PIN when %s counts as a wrong attempt and stays on that step", async (_, start) => {
    const { controller, lock } = await settings("111111");
    start(controller);
    await type(controller, "999999");
    expect([controller.step, controller.message]).toEqual(["current", "Wrong PIN. 4 attempts left."]);
    expect(await lock.isOn()).toBe(true);
    // The settings and the lock share one count: the entry above left 4, so this direct check
    // leaves 3.
    expect(await lock.checkPin("999999")).toEqual({ kind: "wrong", attemptsLeft: 3 });
  });

  it("5 wrong current PINs end the session as on the lock screen", async () => {
    const device = await settings("111111");
    device.controller.startTurnOff();
    // The first four only set `message`, which is why a single notice is expected; the fifth is
    // answered with "lockedOut" and ends the session.
    await type(device.controller, "1", "2", "3", "4", "5");
    expect(shown.map((n) => n.text)).toEqual(["Too many wrong PINs. Please log in again."]);
    expect(await sessionAfter(device)).toEqual(ENDED);
  });

  it("cancel goes back to the overview and forgets what was typed", async () => {
    const { controller, lock } = await settings();
    controller.startSetPin();
    await type(controller, "271828");
    controller.cancel();
    controller.startSetPin();
    // Had the cancelled 271828 survived, 333333 would be taken as its confirmation and the first
    // step would read "confirm".
    expect(await type(controller, "333333", "333333")).toEqual(["new", "confirm"]);
    expect(await lock.checkPin("333333")).toEqual({ kind: "right" });
  });

  it.each([
    ["recognised", [true], true],
    ["cancelled", [false], false],
  ])("turns fingerprint or face on only once a prompt is %s", async (_, answers, on) => {
    const biometrics = new FakeBiometrics(true, answers);
    const { controller, lock } = await settings("111111", biometrics);
    expect(controller.isBiometricAvailable).toBe(true);
    await controller.setBiometric(true);
    // A declined prompt returns before anything is stored, so the controller and the lock must
    // agree in both cases.
    expect([controller.isBiometricOn, await lock.isBiometricOn()]).toEqual([on, on]);
    expect(biometrics.prompts).toEqual([{ title: "App Lock", cancel: "Cancel" }]);
  });

  it("turns fingerprint or face off without a prompt; turning the lock off forgets the choice", async () => {
    // One answer for each time it is turned on; turning it off uses none, hence the single prompt
    // counted below.
    const biometrics = new FakeBiometrics(true, [true, true]);
    const { controller, lock } = await settings("111111", biometrics);
    await controller.setBiometric(true);
    await controller.setBiometric(false);
    expect([controller.isBiometricOn, await lock.isBiometricOn(), biometrics.prompts.length]).toEqual([
      false,
      false,
      1,
    ]);
    await controller.setBiometric(true);
    expect(await lock.isBiometricOn()).toBe(true);
    controller.startTurnOff();
    await type(controller, "111111");
    // Reads the lock again, because turning it off already sets the controller's own fields to
    // false and they would prove nothing about what is stored.
    await controller.load();
    expect([controller.isOn, controller.isBiometricOn]).toEqual([false, false]);
  });

  it("shows no fingerprint or face choice where the device offers none", async () => {
    const { controller } = await settings("111111", new FakeBiometrics(false));
    expect(controller.isBiometricAvailable).toBe(false);
  });
});
