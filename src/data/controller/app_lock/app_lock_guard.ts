import type { AppNavigator, RouteEntry } from "../../../core/route/app_navigator";
import type { RouteName } from "../../../core/route/route_names";
import { AppConfig } from "../../../core/utils/app_config";
import { isAppLockStored } from "../../../core/utils/app_lock_presence";
import { Notifier } from "../../../core/utils/notifier";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import type { AppLifecycle, BiometricUnlock } from "../../../platform";
import type { PreferenceStore } from "../../services/preference_store";

const LOCK = "/app_lock_screen";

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
  LOCK,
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
 * shows the account. Once up, the lock leaves the stack only by an unlock or with the session.
 */
export class AppLockGuard extends Notifier {
  /** The screens are hidden: the app is in the background with the lock on. */
  isCovered = false;
  private hiddenAt: Instant | undefined;
  /** System prompts the app itself has open (fingerprint or face), which take it to the background. */
  private prompts = 0;
  /** The lock screen is being left after an unlock. */
  private releasing = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly navigation: Pick<
      AppNavigator,
      "stack" | "current" | "show" | "replace" | "back" | "onRouteRemoved"
    >,
    private readonly afterMs: number = AppConfig.appLockAfterMs,
    private readonly now: () => Instant = systemNow,
  ) {
    super();
  }

  /** Watches the app's trips to the background, and every step that takes the lock off the stack. */
  watch(lifecycle: AppLifecycle): void {
    lifecycle.onActiveChange((active) => {
      if (active) void this.foreground();
      else this.background();
    });
    this.navigation.onRouteRemoved((entry) => this.keepLocked(entry));
  }

  /** Runs the lock screen's own way off the stack after an unlock: the one that is let stand. */
  release(leave: () => void): void {
    this.releasing = true;
    try {
      leave();
    } finally {
      this.releasing = false;
    }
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
        this.navigation.show(LOCK);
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

  /**
   * A screen beneath the lock may still take a step of its own: a payment page reaching its end goes
   * back or replaces itself. That step is taken beneath the lock instead of on it, so the lock stays
   * on top and the user finds the outcome once it is opened. Runs while the lock's removal is under
   * way, before anything is drawn.
   */
  private keepLocked(removed: RouteEntry): void {
    if (removed.name !== LOCK || this.releasing || !this.isLockOn() || !this.guardsScreens()) return;
    const top = this.navigation.current;
    if (!top || this.navigation.stack.some((entry) => entry.name === LOCK)) return;
    if (top.key < removed.key) {
      // The lock was gone back from: the screen beneath it is left instead.
      this.navigation.back();
    } else if (this.navigation.stack.length > 1) {
      // A new screen took the lock's place: it takes the place of the one beneath instead.
      this.navigation.back();
      this.navigation.replace(top.name, top.arguments[top.name]);
    }
    this.navigation.show(LOCK);
  }

  private awayFor(since: Instant): number {
    const now = this.now();
    return Math.max(now.wall - since.wall, now.monotonic - since.monotonic);
  }

  private async locks(): Promise<boolean> {
    await this.preferences.encryptedRead;
    return this.isLockOn() && this.guardsScreens();
  }

  /** The lock's own code is not needed to tell; a record that cannot be read counts as on. */
  private isLockOn(): boolean {
    return isAppLockStored(this.preferences);
  }

  /** A session is open and its screens are on the stack, under no lock screen yet. */
  private guardsScreens(): boolean {
    const top = this.navigation.current?.name;
    if (top === undefined || top === LOCK) return false;
    if ((this.preferences.getString(PrefKeys.accessToken) ?? "") === "") return false;
    return this.navigation.stack.some((entry) => !OPEN_ROUTES.has(entry.name));
  }
}
