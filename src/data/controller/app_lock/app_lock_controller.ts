import { type Navigation, navigator, screenOnTop } from "../../../core/route/app_navigator";
import { FormController } from "../../../core/utils/form_controller";
import type { BiometricUnlock } from "../../../platform";
import type { AppLockRepo } from "../../repo/app_lock/app_lock_repo";
import type { MenuRepo } from "../../repo/menu/menu_repo";
import { endLockedSession } from "./end_locked_session";
import { biometricPromptTexts, wrongPinText } from "./lock_texts";

/**
 * The lock screen: the PIN, or fingerprint or face where the user chose it. Unlocking uncovers the
 * screen the lock was put over, or opens the dashboard when the lock was the start's first screen.
 */
export class AppLockController extends FormController {
  /** The digits typed so far. */
  pin = "";
  /** The outcome of the last wrong PIN, or empty. */
  message = "";
  /** Fingerprint or face may unlock: chosen in the settings and offered by the device now. */
  isBiometricOn = false;
  /** The session is ending (too many wrong PINs, a forgotten PIN). */
  isLoggingOut = false;
  private isPrompting = false;

  constructor(
    private readonly lock: AppLockRepo,
    private readonly menuRepo: MenuRepo,
    private readonly biometric: BiometricUnlock,
    navigation: Navigation = navigator,
    /** Takes the lock screen off the stack after an unlock (the guard lets no other way stand). */
    private readonly release: (leave: () => void) => void = (leave) => leave(),
  ) {
    super(navigation);
  }

  /** Run once the lock screen is up: a limit reached at an earlier run ends the session now. */
  async load(): Promise<void> {
    if (await this.lock.isLockedOut()) {
      await this.endSession("lockedOut");
      return;
    }
    this.isBiometricOn = (await this.lock.isBiometricOn()) && (await this.biometric.isAvailable());
    this.refresh();
    await this.promptBiometric();
  }

  setPin(pin: string): void {
    this.pin = pin;
    this.refresh();
  }

  /** Checks the six digits once they are in. */
  async unlock(pin: string): Promise<void> {
    if (this.isLoggingOut) return;
    await this.submitting(async (onTop) => {
      try {
        const check = await this.lock.checkPin(pin);
        if (check.kind === "right") {
          this.message = "";
          this.leave(onTop);
        } else if (check.kind === "wrong") {
          this.message = wrongPinText(check.attemptsLeft);
        } else {
          await this.endSession("lockedOut");
        }
      } finally {
        this.pin = "";
      }
    });
  }

  /** Opens the system's fingerprint or face prompt; cancelling it leaves the PIN entry. */
  async promptBiometric(): Promise<void> {
    if (!this.isBiometricOn || this.isPrompting || this.isSubmitLoading || this.isLoggingOut) return;
    const onTop = screenOnTop(this.navigation);
    this.isPrompting = true;
    try {
      const recognised = await this.biometric.prompt(biometricPromptTexts());
      if (!recognised || this.isLoggingOut) return;
      await this.lock.forgiveAttempts();
      this.leave(onTop);
    } finally {
      this.isPrompting = false;
    }
  }

  /** "Forgot PIN?", once confirmed: sign in again, and set a new PIN after. */
  async forgotPin(): Promise<void> {
    if (this.isLoggingOut) return;
    await this.endSession("forgotten");
  }

  private async endSession(reason: "lockedOut" | "forgotten"): Promise<void> {
    this.isLoggingOut = true;
    this.refresh();
    await endLockedSession(this.menuRepo, this.navigation, reason);
    this.isLoggingOut = false;
    this.refresh();
  }

  private leave(onTop: () => boolean): void {
    if (!onTop()) return;
    this.release(() => {
      if (!this.navigation.back()) this.navigation.replace("/Home_screen");
    });
  }
}
