/*
 * Checks which plan a start gets from the flags a device has stored, and when those flags are
 * ready to be read. A small fake store turns a plain record into the three lookups the decision
 * uses, so each case is written as the flags it sets. The table pins the order of the cases: first
 * opening, then a remembered login with a lock, then one without, then everything else. Two
 * further tests check the rule that ties the fetch lists to the first route, and the wait for the
 * encrypted values.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../utils/shared_preference_keys";
import { decideStart, type StartPlan, startValuesRead } from "./start_decision";

/**
 * A device's stored flags; `locked` also stores an app lock, `unreadable` one that does not decrypt,
 * `deleted` only the marker of one whose sealed record is gone.
 */
type LockState = "locked" | "unreadable" | "deleted";

/**
 * Builds the store from `values`. The `lock` entry is the fake's own key, not a stored one: it is
 * translated into answers for the lock's record and its marker.
 */
function device(values: Record<string, boolean | LockState>) {
  return {
    // Only a stored true counts, so false and a missing key read alike. Any lock state also sets
    // the marker, which for `deleted` is the sole sign of a lock: its record is neither returned
    // nor reported unreadable.
    getBool: (key: string) =>
      values[key] === true || (key === PrefKeys.appLockSet && values.lock !== undefined),
    // The content does not matter, since the lock test only asks whether the record is undefined.
    getString: (key: string) => (key === PrefKeys.appLock && values.lock === "locked" ? "{}" : undefined),
    isUnreadable: (key: string) => key === PrefKeys.appLock && values.lock === "unreadable",
  };
}

const seen = PrefKeys.appOpeningStatus;
const remembered = PrefKeys.rememberMe;
const lock = "lock";

describe("decideStart", () => {
  it.each<[string, Record<string, boolean | LockState>, Partial<StartPlan>]>([
    [
      "a first start shows onboarding above the splash, React at once, onboarding's code ahead",
      {},
      {
        next: { route: "/onboard_screen", via: "show", afterWait: false },
        app: "at-once",
        fetchAhead: ["/onboard_screen"],
        fetchAfterFirstScreen: ["/login_screen", "/Home_screen"],
      },
    ],
    [
      "a first start with remember-me still shows onboarding",
      { [remembered]: true },
      { next: { route: "/onboard_screen", via: "show", afterWait: false } },
    ],
    [
      "a remembered login replaces the splash by the dashboard at once",
      { [seen]: true, [remembered]: true },
      {
        next: { route: "/Home_screen", via: "replace", afterWait: false },
        app: "at-once",
        fetchAhead: ["/Home_screen"],
        fetchAfterFirstScreen: ["/login_screen"],
      },
    ],
    [
      "a remembered login under the app lock replaces the splash by the lock screen at once",
      { [seen]: true, [remembered]: true, [lock]: "locked" },
      {
        next: { route: "/app_lock_screen", via: "replace", afterWait: false },
        app: "at-once",
        fetchAhead: ["/app_lock_screen"],
        fetchAfterFirstScreen: ["/Home_screen", "/login_screen"],
      },
    ],
    ...(["unreadable", "deleted"] as const).map(
      (state): [string, Record<string, boolean | LockState>, Partial<StartPlan>] => [
        `a remembered login under an app lock whose record is ${state} goes to the lock screen`,
        { [seen]: true, [remembered]: true, [lock]: state },
        { next: { route: "/app_lock_screen", via: "replace", afterWait: false } },
      ],
    ),
    [
      "the app lock leaves a first start to onboarding",
      { [remembered]: true, [lock]: "locked" },
      { next: { route: "/onboard_screen", via: "show", afterWait: false } },
    ],
    [
      "the app lock leaves a start without remember-me to the login screen",
      { [seen]: true, [lock]: "locked" },
      { next: { route: "/login_screen", via: "replace", afterWait: true } },
    ],
    [
      "a later start without remember-me goes to login after the wait, React after the splash's steps",
      { [seen]: true },
      {
        next: { route: "/login_screen", via: "replace", afterWait: true },
        app: "after-splash",
        fetchAhead: ["/login_screen"],
        fetchAfterFirstScreen: ["/Home_screen"],
      },
    ],
    [
      "remember-me stored as false counts as missing",
      { [seen]: true, [remembered]: false },
      { next: { route: "/login_screen", via: "replace", afterWait: true } },
    ],
  ])("%s", (_, stored, expected) => {
    // Fields a row leaves out are not compared, so short rows pin just the next step. A fetch list
    // that is given must match in full, order included.
    expect(decideStart(device(stored))).toMatchObject(expected);
  });

  it("asks for the first screen's code ahead on every start, and no screen twice", () => {
    // One device for each of the four plans, in turn: onboarding, login, dashboard and lock
    // screen.
    const devices: Record<string, boolean | LockState>[] = [
      {},
      { [seen]: true },
      { [seen]: true, [remembered]: true },
      { [seen]: true, [remembered]: true, [lock]: "locked" },
    ];
    for (const stored of devices) {
      const plan = decideStart(device(stored));
      expect(plan.fetchAhead).toContain(plan.next.route);
      // The first route's code is already in `fetchAhead`, so listing it here too would ask for it
      // twice.
      expect(plan.fetchAfterFirstScreen).not.toContain(plan.next.route);
    }
  });

  it.each([
    ["a remembered start waits for the encrypted values, where the lock is", true, false],
    ["any other start goes on at once", false, true],
  ])("%s", async (_, rememberMe, settlesFirst) => {
    let read = false;
    // The promise handed over is the one after `then`, so `read` is already true by the time
    // anything waiting on it goes on.
    const encryptedRead = new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => {
      read = true;
    });
    const preferences = { ...device({ [remembered]: rememberMe }), encryptedRead };
    await startValuesRead(preferences);
    // `read` tells which came first. With remember-me the call returns the 20 ms read itself, so
    // `read` is true and `!read` is false; without it the call resolves before the timer can fire,
    // and `!read` is true.
    expect(!read).toBe(settlesFirst);
  });
});
