// What a start shows first, decided from the values the device kept: one row per kind of start,
// the first row whose test holds decides. Pure, so a table test covers every start.
import { isAppLockStored, type LockPresenceValues } from "../utils/app_lock_presence";
import { PrefKeys } from "../utils/shared_preference_keys";

/** The screens a start can lead to from the splash. */
export type FirstRoute = "/onboard_screen" | "/Home_screen" | "/login_screen" | "/app_lock_screen";

/** The values of the preference store a start looks at. */
export type StartPreferences = LockPresenceValues;

/** The store as it opens: its encrypted values (the token, the app lock) come a moment after the rest. */
export interface OpeningPreferences extends StartPreferences {
  readonly encryptedRead: Promise<void>;
}

/**
 * Resolves once `decideStart` can read all it needs: on a remembered start the app lock, one of the
 * encrypted values; any other start goes on at once.
 */
export function startValuesRead(preferences: OpeningPreferences): Promise<void> {
  return preferences.getBool(PrefKeys.rememberMe) ? preferences.encryptedRead : Promise.resolve();
}

export interface StartPlan {
  /**
   * Where the splash goes once the settings are stored: pushed above it (`show`) or in its place
   * (`replace`), at once or after the logo's wait.
   */
  readonly next: {
    readonly route: FirstRoute;
    readonly via: "show" | "replace";
    readonly afterWait: boolean;
  };
  /**
   * When the app's code (React and the screens) runs: `at-once`, while the settings answer travels,
   * or `after-splash`, once the splash has taken its steps, so that its wait begins as early as it can.
   */
  readonly app: "at-once" | "after-splash";
  /** Screens whose code is asked for when the app's code is. */
  readonly fetchAhead: readonly FirstRoute[];
  /** Screens whose code is asked for once the first screen after the splash is up and the page is idle. */
  readonly fetchAfterFirstScreen: readonly FirstRoute[];
}

interface StartCase {
  /** Whether a device holding `preferences` starts this way. */
  readonly when: (preferences: StartPreferences) => boolean;
  readonly plan: StartPlan;
}

/** Every kind of start but the last, in the order they are tested. */
const START_CASES: readonly StartCase[] = [
  {
    // Onboarding comes first even with remember-me: the first-opening flag is tested first.
    when: (p) => !p.getBool(PrefKeys.appOpeningStatus),
    plan: {
      next: { route: "/onboard_screen", via: "show", afterWait: false },
      app: "at-once",
      fetchAhead: ["/onboard_screen"],
      fetchAfterFirstScreen: ["/login_screen", "/Home_screen"],
    },
  },
  {
    // A remembered session under the app lock: the lock screen first, the dashboard once it opens. A
    // lock that cannot be read is on too: the lock screen then ends the session.
    when: (p) => p.getBool(PrefKeys.rememberMe) && isAppLockStored(p),
    plan: {
      next: { route: "/app_lock_screen", via: "replace", afterWait: false },
      app: "at-once",
      fetchAhead: ["/app_lock_screen"],
      fetchAfterFirstScreen: ["/Home_screen", "/login_screen"],
    },
  },
  {
    when: (p) => p.getBool(PrefKeys.rememberMe),
    plan: {
      next: { route: "/Home_screen", via: "replace", afterWait: false },
      app: "at-once",
      fetchAhead: ["/Home_screen"],
      fetchAfterFirstScreen: ["/login_screen"],
    },
  },
];

/** A start that matches no case: the login screen, after the logo's wait. */
const OTHERWISE: StartPlan = {
  next: { route: "/login_screen", via: "replace", afterWait: true },
  app: "after-splash",
  fetchAhead: ["/login_screen"],
  fetchAfterFirstScreen: ["/Home_screen"],
};

/** The plan of this start, once the values it needs are read: the one place a start is decided. */
export async function planStart(preferences: OpeningPreferences): Promise<StartPlan> {
  await startValuesRead(preferences);
  return decideStart(preferences);
}

export function decideStart(preferences: StartPreferences): StartPlan {
  return START_CASES.find((each) => each.when(preferences))?.plan ?? OTHERWISE;
}
