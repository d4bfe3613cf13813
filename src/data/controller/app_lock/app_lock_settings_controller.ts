import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FormController } from "../../../core/utils/form_controller";
import type { BiometricUnlock } from "../../../platform";
import type { AppLockRepo } from "../../repo/app_lock/app_lock_repo";
import type { MenuRepo } from "../../repo/menu/menu_repo";
import { endLockedSession } from "./end_locked_session";
import { biometricPromptTexts, wrongPinText } from "./lock_texts";

/** A PIN entry of the settings: the current PIN, a new one, the new one again. */
export type PinStep = "current" | "new" | "confirm";

/** What the entered PIN steps lead to. */
type Purpose = "set" | "change" | "turnOff";

/** Turning the app lock on and off, changing its PIN, and the choice of fingerprint or face. */
export class AppLockSettingsController extends FormController {
  override isLoading = true;
  isOn = false;
  /** The device offers fingerprint or face unlock. */
  isBiometricAvailable = false;
  isBiometricOn = false;
  /** The PIN entry shown, or none for the overview. */
  step: PinStep | undefined;
  /** The digits typed so far in the entry. */
  pin = "";
  /** The outcome of a wrong current PIN, or empty. */
  message = "";
  isLoggingOut = false;
  private purpose: Purpose = "set";
  /** The new PIN as first typed, until it is typed again. */
  private firstPin = "";

  constructor(
    private readonly lock: AppLockRepo,
    private readonly menuRepo: MenuRepo,
    private readonly biometric: BiometricUnlock,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  load(): Promise<void> {
    return this.loading(async () => {
      const [isOn, isBiometricOn, available] = await Promise.all([
        this.lock.isOn(),
        this.lock.isBiometricOn(),
        this.biometric.isAvailable(),
      ]);
      this.isOn = isOn;
      this.isBiometricOn = isBiometricOn;
      this.isBiometricAvailable = available;
    });
  }

  /** "Set PIN": a new PIN, twice. */
  startSetPin(): void {
    this.begin("set", "new");
  }

  /** "Change PIN": the current PIN, then a new one twice. */
  startChangePin(): void {
    this.begin("change", "current");
  }

  /** "Turn off App Lock": the current PIN. */
  startTurnOff(): void {
    this.begin("turnOff", "current");
  }

  /** Leaves a PIN entry for the overview, forgetting what was typed. */
  cancel(): void {
    this.step = undefined;
    this.clearEntry();
    this.firstPin = "";
    this.refresh();
  }

  setPin(pin: string): void {
    this.pin = pin;
    this.refresh();
  }

  /** Takes the six digits of the entry shown. */
  async enterPin(pin: string): Promise<void> {
    if (this.isLoggingOut || this.isSubmitLoading) return;
    try {
      if (this.step === "current") await this.checkCurrent(pin);
      else if (this.step === "confirm") await this.confirmNew(pin);
      else if (this.step === "new") {
        this.firstPin = pin;
        this.step = "confirm";
        this.clearEntry();
      }
    } finally {
      // Whatever came of them, the six digits leave the entry.
      this.pin = "";
      this.refresh();
    }
  }

  /**
   * The switch "Unlock with fingerprint or face". Turning it on asks for a finger or face first, so
   * that the choice is known to work.
   */
  async setBiometric(on: boolean): Promise<void> {
    await this.submitting(async () => {
      if (on && !(await this.biometric.prompt(biometricPromptTexts()))) return;
      await this.lock.setBiometric(on);
      this.isBiometricOn = on;
    });
  }

  private begin(purpose: Purpose, step: PinStep): void {
    this.purpose = purpose;
    this.step = step;
    this.clearEntry();
    this.firstPin = "";
    this.refresh();
  }

  private clearEntry(): void {
    this.pin = "";
    this.message = "";
  }

  private async checkCurrent(pin: string): Promise<void> {
    await this.submitting(async () => {
      const check = await this.lock.checkPin(pin);
      if (check.kind === "wrong") {
        this.message = wrongPinText(check.attemptsLeft);
      } else if (check.kind === "lockedOut") {
        this.isLoggingOut = true;
        await endLockedSession(this.menuRepo, this.navigation, "lockedOut");
      } else if (this.purpose === "turnOff") {
        await this.lock.turnOff();
        this.isOn = false;
        this.isBiometricOn = false;
        CustomSnackBar.success([tr("App lock is off")]);
        this.cancel();
      } else {
        this.step = "new";
        this.clearEntry();
      }
    });
  }

  private async confirmNew(pin: string): Promise<void> {
    if (pin !== this.firstPin) {
      CustomSnackBar.error([tr("PINs do not match")]);
      this.firstPin = "";
      this.step = "new";
      this.clearEntry();
      // Stays under the entry after the notice has gone, until the next PIN is typed.
      this.message = tr("PINs do not match");
      return;
    }
    await this.submitting(async () => {
      await this.lock.setPin(pin);
      this.isOn = true;
      CustomSnackBar.success([tr("App lock is on")]);
      this.cancel();
    });
  }
}
