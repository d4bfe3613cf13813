import type { AppNavigator } from "../../../core/route/app_navigator";
import type { RouteName } from "../../../core/route/route_names";
import { AppConfig } from "../../../core/utils/app_config";
import { Notifier } from "../../../core/utils/notifier";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import type { AppLifecycle, BiometricUnlock } from "../../../platform";
import type { PreferenceStore } from "../../services/preference_store";

/** Screens of a user who is not signed in, and the lock itself: coming back to them asks for nothing. */
const OPEN_ROUTES = new Set<RouteName>([
  "/onboard_screen",
  "/splash_screen",
  "/login_screen",
  "/registration_screen",
  "/forgot_password_screen",
  "/verify_password_screen",
  "/reset_password_screen",
  "/email_verify_screen",
  "/sms_verify_screen",
  "/two-factor-screen",
  "/privacy_policy_screen",
  "/app_lock_screen",
]);

/** A moment on both clocks: the wall clock goes on while a phone sleeps, the monotonic one cannot be set back. */
export interface Instant {
  wall: number;
  monotonic: number;
}

const systemNow = (): Instant => ({ wall: Date.now(), monotonic: performance.now() });

/**
 * Puts the lock screen over whatever is on top when the app comes back from the background after
 * `afterMs` or more, while the lock is on and a signed-in screen is on the stack. While the app is
 * away its screens are covered, so neither the system's preview of the app nor the first frame back
 * shows the account.
 */
export class AppLockGuard extends Notifier {
  /** The screens are hidden: the app is in the background with the lock on. */
  isCovered = false;
  private hiddenAt: Instant | undefined;
  /** System prompts the app itself has open (fingerprint or face), which take it to the background. */
  private prompts = 0;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly navigation: Pick<AppNavigator, "stack" | "current" | "show">,
    private readonly afterMs: number = AppConfig.appLockAfterMs,
    private readonly now: () => Instant = systemNow,
  ) {
    super();
  }

  watch(lifecycle: AppLifecycle): void {
    lifecycle.onActiveChange((active) => {
      if (active) void this.foreground();
      else this.background();
    });
  }

  background(): void {
    if (this.prompts > 0) return;
    // The first of several reports counts: a second one must not shorten the time away.
    this.hiddenAt ??= this.now();
    // The encrypted values are long in by the time a signed-in screen can be left.
    if (this.isLockOn() && this.guardsScreens()) {
      this.isCovered = true;
      this.refresh();
    }
  }

  async foreground(): Promise<void> {
    const hiddenAt = this.hiddenAt;
    this.hiddenAt = undefined;
    try {
      if (hiddenAt && this.awayFor(hiddenAt) >= this.afterMs && (await this.locks())) {
        this.navigation.show("/app_lock_screen");
      }
    } finally {
      if (this.isCovered) {
        this.isCovered = false;
        this.refresh();
      }
    }
  }

  /** The same prompt, except that the app's trip to the background while it is open is no absence. */
  shield(biometric: BiometricUnlock): BiometricUnlock {
    return {
      isAvailable: () => biometric.isAvailable(),
      prompt: async (texts) => {
        this.prompts++;
        try {
          return await biometric.prompt(texts);
        } finally {
          this.prompts--;
        }
      },
    };
  }

  private awayFor(since: Instant): number {
    const now = this.now();
    return Math.max(now.wall - since.wall, now.monotonic - since.monotonic);
  }

  private async locks(): Promise<boolean> {
    await this.preferences.encryptedRead;
    return this.isLockOn() && this.guardsScreens();
  }

  /** The lock is on while its record is stored (the lock's own code is not needed to tell). */
  private isLockOn(): boolean {
    return this.preferences.getString(PrefKeys.appLock) !== undefined;
  }

  /** A session is open and its screens are on the stack, under no lock screen yet. */
  private guardsScreens(): boolean {
    const top = this.navigation.current?.name;
    if (top === undefined || top === "/app_lock_screen") return false;
    if ((this.preferences.getString(PrefKeys.accessToken) ?? "") === "") return false;
    return this.navigation.stack.some((entry) => !OPEN_ROUTES.has(entry.name));
  }
}
