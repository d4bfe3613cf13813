import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { type Navigation, screenOnTop } from "../../../core/route/app_navigator";
import { Notifier } from "../../../core/utils/notifier";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";

/** Loads the platform's settings and decides where the app starts. */
export class SplashController extends Notifier {
  /** Waits before the login screen, so the logo is seen. */
  static loginDelayMs = 1000;

  /**
   * Resolves once the splash has done its part: it has moved on, is waiting before the login screen,
   * or is staying with a message. Until then the splash is the only thing the app can show.
   */
  readonly settled: Promise<void>;
  private markSettled: () => void = () => {};

  constructor(
    private readonly repo: GeneralSettingRepo,
    private readonly navigation: Navigation,
  ) {
    super();
    this.settled = new Promise((resolve) => {
      this.markSettled = resolve;
    });
    void this.gotoNext().finally(this.markSettled);
  }

  async gotoNext(): Promise<void> {
    const rememberMe = this.repo.rememberMe();
    const onTop = screenOnTop(this.navigation);
    // The envelope decides; what is stored is the answer's own variant-1 reading.
    const verdict = (await this.repo.getMainSettings()).settle({ notice: "custom" });
    if (!verdict.ok) return;
    try {
      await this.repo.storeGeneralSetting(verdict.data);
    } catch {
      // Unreadable as the stored copy, or not written: say so, as nothing else will happen.
      CustomSnackBar.error([]);
      return;
    }
    await this.checkAndGo(rememberMe, onTop);
  }

  /** Decides the first route; nothing moves once the splash is no longer on top. */
  async checkAndGo(rememberMe: boolean, onTop: () => boolean = screenOnTop(this.navigation)): Promise<void> {
    if (!this.repo.isOnboardingSeen()) {
      if (onTop()) this.navigation.show("/onboard_screen");
    } else if (rememberMe) {
      if (onTop()) this.navigation.replace("/Home_screen");
    } else {
      this.markSettled();
      await new Promise((resolve) => setTimeout(resolve, SplashController.loginDelayMs));
      if (onTop()) this.navigation.replace("/login_screen");
    }
  }
}
