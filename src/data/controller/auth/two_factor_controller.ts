/*
 * Sends the entered code to the server and, once it is accepted, ends the sign-in chain. The flag
 * taken from the route decides whether the profile form or the home screen replaces this one. An
 * empty code or a failed answer leaves the user on this step.
 */
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import type { TwoFactorRepo } from "../../repo/auth/two_factor_repo";
import { CodeFormController } from "./code_form";

/** The authenticator-code step, the last of the sign-in chain. */
export class TwoFactorController extends CodeFormController {
  readonly isProfileIncomplete: boolean;

  /** `steps` holds the route's flag; a route shown without it leaves it false. */
  constructor(
    readonly repo: TwoFactorRepo,
    steps: RouteArguments["/two-factor-screen"] | undefined,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
    this.isProfileIncomplete = steps?.isProfileIncomplete ?? false;
  }

  async verifyYourSms(code: string = this.currentCode): Promise<void> {
    if (!this.codeEntered(code, "OTP field can't be empty", "error")) return;
    await this.submitting(async (onTop) => {
      const verdict = this.told(
        (await this.repo.verify(code)).settle({ status: "exact", fallback: "Request Failed" }),
      );
      if (!verdict.ok) return;
      CustomSnackBar.success(verdict.envelope.successTexts(tr("Request Success")));
      // The success notification is shown before this check, so it appears even when onTop()
      // returns false and the navigation is skipped.
      if (onTop())
        this.navigation.replace(this.isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
    });
  }
}
