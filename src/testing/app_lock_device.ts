// A signed-in device with the app lock, for the lock's controller tests.

import { AppLockRepo } from "../data/repo/app_lock/app_lock_repo";
import { MenuRepo } from "../data/repo/menu/menu_repo";
import { ApiClient } from "../data/services/api_client";
import { PreferenceStore } from "../data/services/preference_store";
import type { BiometricPromptTexts, BiometricUnlock } from "../platform";
import { MemoryStorage } from "../platform/memory_storage";
import { FakeNavigation, scriptedFetch, TEST_BASE_URL } from "./harness";

/** Fingerprint or face that answers each prompt from a script (recognised or not). */
export class FakeBiometrics implements BiometricUnlock {
  readonly prompts: BiometricPromptTexts[] = [];

  constructor(
    public available: boolean,
    readonly answers: boolean[] = [],
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async prompt(texts: BiometricPromptTexts): Promise<boolean> {
    this.prompts.push(texts);
    return this.answers.shift() ?? false;
  }
}

export const SESSION = {
  user_name: "demo",
  user_email: "demo@example.com",
  access_type: "Bearer",
  access_token: "secret-token",
};

/** A navigator whose stack holds `below` screens under the top one: going back is refused without. */
export class StackNavigation extends FakeNavigation {
  constructor(private below: number) {
    super("/Home_screen");
  }

  override back(): boolean {
    super.back();
    if (this.below === 0) return false;
    this.below--;
    return true;
  }
}

/**
 * A remembered session with the lock on under `pin` (none: off), shown with `below` screens under
 * the one on top.
 */
export async function lockedDevice(pin?: string, below = 0) {
  const device = await startOn(new MemoryStorage(), new MemoryStorage(), below);
  const { preferences, lock } = device;
  for (const [key, value] of Object.entries(SESSION)) await preferences.setString(key, value);
  await preferences.setBool("app_opening_status", true);
  await preferences.setBool("remember me", true);
  if (pin) await lock.setPin(pin);
  return device;
}

/** The same device started again: the preference store opened afresh on what its storages hold. */
export function restarted(device: LockedDevice) {
  return startOn(device.plain, device.secure, 0);
}

async function startOn(plain: MemoryStorage, secure: MemoryStorage, below: number) {
  const preferences = await PreferenceStore.open(plain, secure);
  const lock = new AppLockRepo(preferences);
  const navigation = new StackNavigation(below);
  const server = scriptedFetch(() => ({ status: 200, body: '{"remark":"logout","status":"success"}' }));
  const menu = new MenuRepo(
    new ApiClient(preferences, navigation, server.fetcher, TEST_BASE_URL),
    preferences,
  );
  return { preferences, plain, secure, lock, navigation, menu, sent: server.sent };
}

type LockedDevice = Awaited<ReturnType<typeof startOn>>;

/** What is left of the session: the requests sent, the stored values, the lock, the navigation. */
export async function sessionAfter(device: LockedDevice) {
  const { preferences, lock, sent, navigation } = device;
  return {
    requests: sent.map((r) => [r.method, r.path, r.headers.authorization]),
    cleared: ["user_name", "user_email", "access_type", "access_token"].map((k) => preferences.getString(k)),
    rememberMe: preferences.getBool("remember me"),
    lockOn: await lock.isOn(),
    routes: navigation.routes,
  };
}

/** After a lock-out or a forgotten PIN: the logout sent, the session and the lock gone, the login screen. */
export const ENDED = {
  requests: [["GET", "api/logout", "Bearer secret-token"]],
  cleared: ["", "", "", ""],
  rememberMe: false,
  lockOn: false,
  routes: ["clearAndShow /login_screen"],
};
