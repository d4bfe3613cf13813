import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { type Navigation, screenOnTop } from "../../../core/route/app_navigator";
import type { StartPlan } from "../../../core/route/start_decision";
import { MyUtils } from "../../../core/utils/my_utils";
import { Notifier } from "../../../core/utils/notifier";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";

/** Loads the platform's settings and takes the app to the screen the start decided. */
export class SplashController extends Notifier {
  /** Waits before the login screen, so the logo is seen. */
  static loginDelayMs = 1000;

  /** The settings could not be loaded or stored: the splash stays, with a way to ask again. */
  failed = false;

  private steps: Promise<void> | undefined;
  private retrying: Promise<void> | undefined;

  /** `plan` is where start-up decided this start goes; the splash only carries it out. */
  constructor(
    private readonly repo: GeneralSettingRepo,
    private readonly navigation: Navigation,
    private readonly plan: StartPlan,
  ) {
    super();
  }

  /**
   * Takes the splash's steps, once however often it is called. Resolves when the splash has done
   * its part: it has moved on, is waiting before the login screen, or is staying with a message.
   * Until then the splash is the only thing the app can show.
   */
  start(): Promise<void> {
    // The splash's style is set as its steps begin: a start that goes straight on (remembered, or
    // locked) never draws the splash screen, which would otherwise set it.
    if (this.steps === undefined) MyUtils.splashScreenUtil();
    this.steps ??= this.takeSteps();
    return this.steps;
  }

  /**
   * After a failed load (the user's "Try again", the connection's return): asks for the settings
   * again and goes on as a start does; once however often it is called while that runs.
   */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.retrying ??= this.takeSteps().finally(() => {
      this.retrying = undefined;
    });
    return this.retrying;
  }

  private async takeSteps(): Promise<void> {
    let wentOn = false;
    try {
      wentOn = await this.gotoNext();
    } catch {
      CustomSnackBar.error([]);
    }
    this.failed = !wentOn;
    this.refresh();
  }

  /** Loads and stores the settings, then goes on; false when it stays with a message. */
  async gotoNext(): Promise<boolean> {
    const onTop = screenOnTop(this.navigation);
    // The envelope decides; what is stored is the answer's own variant-1 reading.
    const verdict = (await this.repo.getMainSettings()).settle({ notice: "custom" });
    if (!verdict.ok) return false;
    try {
      await this.repo.storeGeneralSetting(verdict.data);
    } catch {
      // Unreadable as the stored copy, or not written: say so, as nothing else will happen.
      CustomSnackBar.error([]);
      return false;
    }
    this.checkAndGo(this.plan.next, onTop);
    return true;
  }

  /** Goes where the start decided; nothing moves once the splash is no longer on top. */
  checkAndGo(next: StartPlan["next"], onTop: () => boolean = screenOnTop(this.navigation)): void {
    const go = () => {
      if (!onTop()) return;
      if (next.via === "show") this.navigation.show(next.route);
      else this.navigation.replace(next.route);
    };
    if (next.afterWait) setTimeout(go, SplashController.loginDelayMs);
    else go();
  }
}
