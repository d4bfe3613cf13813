/*
 * Checks the code mailed to the user and then replaces the screen by the next pending step of the
 * sign-in chain. The flags come in once, from the route; they pick the next screen and travel on
 * as its arguments, so a later step still knows what is left. loadData asks for the code, and
 * verifyEmail sends what was typed and moves on after a success.
 */
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { CodeFormController } from "./code_form";
import { requestCode } from "./code_request";

/** The e-mail step of the sign-in chain: checks the mailed code, then hands the flags on. */
export class EmailVerificationController extends CodeFormController {
  readonly needSmsVerification: boolean;
  readonly isProfileIncomplete: boolean;
  readonly isTwoFactorPending: boolean;

  /** `flags` are the route's; a route shown without them leaves every flag false. */
  constructor(
    readonly repo: SmsEmailVerificationRepo,
    flags: RouteArguments["/email_verify_screen"] | undefined,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
    this.needSmsVerification = flags?.needSmsVerification ?? false;
    this.isProfileIncomplete = flags?.isProfileIncomplete ?? false;
    this.isTwoFactorPending = flags?.isTwoFactorPending ?? false;
  }

  /** Asks the server to mail a code; the form stays usable meanwhile. */
  async loadData(): Promise<void> {
    this.refresh();
    await requestCode(this.repo);
    this.refresh();
  }

  async verifyEmail(code: string = this.currentCode): Promise<void> {
    // An empty code stops here, with its message at the field, before the loading state starts or
    // a request goes out.
    if (!this.codeEntered(code, "Otp field can't be empty", "custom")) return;
    await this.submitting(async (onTop) => {
      const verdict = this.told(
        (await this.repo.verify(code)).settle({
          status: "exact",
          notice: "custom",
          fallback: "Email Verification Failed",
        }),
      );
      if (!verdict.ok) return;
      const success = verdict.envelope.successTexts(tr("Email Verification Success"));
      CustomSnackBar.showCustomSnackBar([], false, success);
      // The success text above is shown even when the user has gone elsewhere meanwhile; just the
      // move to the next screen depends on still being on top.
      if (onTop()) this.gotoNextStep();
    });
  }

  private gotoNextStep(): void {
    const { isProfileIncomplete, isTwoFactorPending } = this;
    // SMS comes before two-factor, and each screen gets the flags of the steps after it. With SMS
    // done, two-factor pending and the profile incomplete, the route is "/two-factor-screen" with
    // isProfileIncomplete true.
    if (this.needSmsVerification) {
      this.navigation.replace("/sms_verify_screen", { isProfileIncomplete, isTwoFactorPending });
    } else if (isTwoFactorPending) {
      this.navigation.replace("/two-factor-screen", { isProfileIncomplete });
    } else {
      this.navigation.replace(isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
    }
  }
}
