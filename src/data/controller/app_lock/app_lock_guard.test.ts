/*
 * Exercises the guard with a real navigator, a clock the test sets and a lifecycle whose active
 * flag the test reports by hand. away() builds the stack before the guard starts watching;
 * leaveFor() then plays one trip to the background and back and returns whether the screens were
 * covered meanwhile. The resulting stack of route names shows whether the lock went up and where.
 * Later tests take navigation steps while the lock is up, to check that they land beneath it
 * unless release() is what removes it.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator, type Navigation } from "../../../core/route/app_navigator";
import type { RouteName } from "../../../core/route/route_names";
import type { AppLifecycle } from "../../../platform";
import { FakeBiometrics, lockedDevice } from "../../../testing/app_lock_device";
import { AppLockGuard, type Instant } from "./app_lock_guard";

const AFTER = 60_000;

/** A device whose clock the test moves, with the screens of `stack` shown and the guard watching. */
async function away(stack: RouteName[], options: { pin?: string; token?: string } = {}) {
  // Testing for the key, not the value, lets `{ pin: undefined }` mean a device without a lock,
  // while leaving the option out gives the default PIN.
  const device = await lockedDevice("pin" in options ? options.pin : "123456");
  if (options.token !== undefined) await device.preferences.setString("access_token", options.token);
  const navigation = new AppNavigator();
  for (const route of stack) navigation.show(route);
  // The two clocks start at unrelated values because only differences on the same clock matter.
  // The guard reads the variable through a closure, so reassigning it moves time.
  let clock: Instant = { wall: 1_000_000, monotonic: 5_000 };
  const guard = new AppLockGuard(device.preferences, navigation, AFTER, () => clock);
  // Replaced by the guard's handler when watch() registers it; until then a report would do
  // nothing.
  let report: (active: boolean) => void = () => {};
  const lifecycle: AppLifecycle = { exit() {}, onBackKey() {}, onActiveChange: (h) => (report = h) };
  guard.watch(lifecycle);
  const names = () => navigation.stack.map((entry) => entry.name);
  /** The app leaves, `ms` pass on both clocks (or as given), and it comes back. */
  const leaveFor = async (ms: number, monotonicMs = ms) => {
    report(false);
    // Read between the two reports, because coming back uncovers the screens again.
    const covered = guard.isCovered;
    clock = { wall: clock.wall + ms, monotonic: clock.monotonic + monotonicMs };
    report(true);
    // The guard does not hand out the promise of foreground(), which waits for the encrypted
    // values before it locks. A timer turn lets that work finish before the stack is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return covered;
  };
  return { ...device, guard, navigation, names, leaveFor };
}

describe("AppLockGuard", () => {
  it("puts the lock screen over the screen on top after the set time away, keeping that screen", async () => {
    const { names, navigation, leaveFor, guard } = await away([
      "/Home_screen",
      "/menu_screen",
      "/profile_screen",
    ]);
    const profile = navigation.current?.key;
    expect(await leaveFor(AFTER)).toBe(true);
    expect(names()).toEqual(["/Home_screen", "/menu_screen", "/profile_screen", "/app_lock_screen"]);
    // Comparing keys shows that the same entry is still there, not a new one with the same name.
    expect(navigation.stack[2]?.key).toBe(profile);
    expect(guard.isCovered).toBe(false);
  });

  it("asks nothing after a shorter time away, but covers the screens while away", async () => {
    const { names, leaveFor, guard } = await away(["/Home_screen"]);
    // The limit is inclusive: 60,000 ms away locks, 59,999 ms does not.
    expect(await leaveFor(AFTER - 1)).toBe(true);
    expect([names(), guard.isCovered]).toEqual([["/Home_screen"], false]);
  });

  // The longer of the two differences counts. Asleep, that is max(60,000, 10); with the wall clock
  // set back an hour, max(-3,600,000, 60,000). Both give 60,000, just enough to lock.
  it.each([
    ["the phone slept (the monotonic clock stood still)", AFTER, 10],
    ["the wall clock was set back", -3_600_000, AFTER],
  ])("counts the time away when %s", async (_, wallMs, monotonicMs) => {
    const { names, leaveFor } = await away(["/Home_screen"]);
    await leaveFor(wallMs, monotonicMs);
    expect(names()).toEqual(["/Home_screen", "/app_lock_screen"]);
  });

  it.each<[string, RouteName[], { pin?: string; token?: string }]>([
    ["the lock is off", ["/Home_screen"], { pin: undefined }],
    ["no one is signed in", ["/Home_screen"], { token: "" }],
    ["the login screen is shown", ["/login_screen"], {}],
    [
      "the policy pages are read before signing up",
      ["/login_screen", "/registration_screen", "/privacy_policy_screen"],
      {},
    ],
    ["the lock screen is already up", ["/app_lock_screen"], {}],
  ])("neither covers nor locks when %s", async (_, stack, options) => {
    const { names, leaveFor } = await away(stack, options);
    // Ten times the limit, so the time away cannot be the reason that nothing locks.
    expect(await leaveFor(AFTER * 10)).toBe(false);
    expect(names()).toEqual(stack);
  });

  // One signed-in screen anywhere on the stack is enough. The policy page alone asks for nothing,
  // but the menu beneath it does.
  it("locks the policy pages when they were opened from the signed-in menu", async () => {
    const { names, leaveFor } = await away(["/menu_screen", "/privacy_policy_screen"]);
    await leaveFor(AFTER);
    expect(names()).toEqual(["/menu_screen", "/privacy_policy_screen", "/app_lock_screen"]);
  });

  // Each step first removes the lock, and the guard then redoes it one level lower. For the
  // replacement, the new screen first stands above the payment page; the guard goes back, replaces
  // the payment page with it and shows the lock again. After clearAndShow there is nothing beneath
  // to leave, so the lock just goes on top, and on the login screen it stays away.
  it.each<[string, (navigation: Navigation) => void, RouteName[]]>([
    [
      "goes back: the screen beneath is left",
      (n) => n.back(),
      ["/Home_screen", "/plan_payment_method_screen", "/app_lock_screen"],
    ],
    [
      "replaces itself: the new screen takes its place",
      (n) => n.replace("/mining_tracks_screen"),
      ["/Home_screen", "/plan_payment_method_screen", "/mining_tracks_screen", "/app_lock_screen"],
    ],
    [
      "starts afresh on a signed-in screen",
      (n) => n.clearAndShow("/Home_screen"),
      ["/Home_screen", "/app_lock_screen"],
    ],
    ["ends the session", (n) => n.clearAndShow("/login_screen"), ["/login_screen"]],
  ])("a screen beneath the lock that %s does so under the lock", async (_, step, after) => {
    const { names, navigation, leaveFor } = await away([
      "/Home_screen",
      "/plan_payment_method_screen",
      "/deposit_web_screen",
    ]);
    await leaveFor(AFTER);
    step(navigation);
    expect(names()).toEqual(after);
  });

  it("lets the lock screen go after an unlock, uncovering the screen beneath as it was", async () => {
    const { names, navigation, leaveFor, guard } = await away(["/Home_screen", "/deposit_web_screen"]);
    const payment = navigation.stack[1];
    await leaveFor(AFTER);
    // A plain back() here would be taken as the payment page's own step and remove that page, with
    // the lock put up again.
    guard.release(() => navigation.back());
    expect(names()).toEqual(["/Home_screen", "/deposit_web_screen"]);
    expect(navigation.current).toBe(payment);
    // The next step beneath no lock is the screen's own.
    navigation.back();
    expect(names()).toEqual(["/Home_screen"]);
  });

  it("a fingerprint prompt the app opened itself is no time away", async () => {
    const { names, guard, leaveFor } = await away(["/Home_screen", "/app_lock_settings_screen"]);
    const biometrics = new FakeBiometrics(true);
    // The trip happens inside the prompt, while the guard counts it as open. background() then
    // returns before noting a start time, so the 120,000 ms are not measured on return and nothing
    // is covered.
    biometrics.prompt = async () => {
      // The system's prompt takes the app to the background for as long as it is open.
      expect(await leaveFor(AFTER * 2)).toBe(false);
      return true;
    };
    expect(await guard.shield(biometrics).prompt({ title: "App Lock", cancel: "Cancel" })).toBe(true);
    expect(names()).toEqual(["/Home_screen", "/app_lock_settings_screen"]);
  });
});
