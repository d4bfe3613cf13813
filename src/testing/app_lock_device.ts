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
  const secure = new MemoryStorage();
  const preferences = await PreferenceStore.open(new MemoryStorage(), secure);
  for (const [key, value] of Object.entries(SESSION)) await preferences.setString(key, value);
  await preferences.setBool("remember me", true);
  const lock = new AppLockRepo(preferences);
  if (pin) await lock.setPin(pin);
  const navigation = new StackNavigation(below);
  const server = scriptedFetch(() => ({ status: 200, body: '{"remark":"logout","status":"success"}' }));
  const menu = new MenuRepo(new ApiClient(preferences, navigation, server.fetcher, TEST_BASE_URL));
  return { preferences, secure, lock, navigation, menu, sent: server.sent };
}

/** What is left of the session: the requests sent, the stored values, the lock, the navigation. */
export async function sessionAfter(device: Awaited<ReturnType<typeof lockedDevice>>) {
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
