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

  private steps: Promise<void> | undefined;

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
    this.steps ??= this.gotoNext().catch(() => CustomSnackBar.error([]));
    return this.steps;
  }

  async gotoNext(): Promise<void> {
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
    this.checkAndGo(this.plan.next, onTop);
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
