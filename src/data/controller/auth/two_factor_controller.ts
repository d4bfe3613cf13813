import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator, screenOnTop } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import { Notifier } from "../../../core/utils/notifier";
import type { TwoFactorRepo } from "../../repo/auth/two_factor_repo";

/** The authenticator-code step, the last of the sign-in chain. */
export class TwoFactorController extends Notifier {
  readonly isProfileIncomplete: boolean;
  isSubmitLoading = false;
  currentCode = "";

  /** `steps` holds the route's flag; a route shown without it leaves it false. */
  constructor(
    readonly repo: TwoFactorRepo,
    steps: RouteArguments["/two-factor-screen"] | undefined,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
    this.isProfileIncomplete = steps?.isProfileIncomplete ?? false;
  }

  async verifyYourSms(code: string = this.currentCode): Promise<void> {
    if (code === "") {
      CustomSnackBar.error([tr("OTP field can't be empty")]);
      return;
    }
    if (this.isSubmitLoading) return;
    const onTop = screenOnTop(this.navigation);
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const verdict = (await this.repo.verify(code)).settle({ status: "exact", fallback: "Request Failed" });
      if (verdict.ok) {
        CustomSnackBar.success(verdict.envelope.successTexts(tr("Request Success")));
        if (onTop()) {
          this.navigation.replace(this.isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
        }
      }
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }
}
