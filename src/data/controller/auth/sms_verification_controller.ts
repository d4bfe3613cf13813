import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { PendingSteps } from "../../../core/route/route_arguments";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { CodeFormController } from "./code_form";
import { requestCode } from "./code_request";

/** The SMS step of the sign-in chain. Its screen shows no waiting state while a code is checked. */
export class SmsVerificationController extends CodeFormController {
  override isLoading = true;
  readonly isProfileIncomplete: boolean;
  readonly isTwoFactorPending: boolean;

  /** `steps` are the route's flags; a route shown without them leaves both false. */
  constructor(
    readonly repo: SmsEmailVerificationRepo,
    steps: PendingSteps | undefined,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
    this.isProfileIncomplete = steps?.isProfileIncomplete ?? false;
    this.isTwoFactorPending = steps?.isTwoFactorPending ?? false;
  }

  /** Asks the server to text a code; only a loader is shown meanwhile. */
  loadBefore(): Promise<void> {
    return this.loading(async () => {
      await requestCode(this.repo);
    });
  }

  async verifyYourSms(code: string = this.currentCode): Promise<void> {
    if (!this.codeEntered(code, "Otp field can't be empty", "custom")) return;
    await this.submitting(async (onTop) => {
      const verdict = this.told(
        (await this.repo.verify(code, false)).settle({
          status: "exact",
          notice: "custom",
          fallback: `${tr("SMS")} ${tr("Verification Failed")}`,
        }),
      );
      if (!verdict.ok) return;
      const success = verdict.envelope.successTexts(`${tr("SMS")} ${tr("Verification Success")}`);
      CustomSnackBar.showCustomSnackBar([], false, success);
      if (onTop()) this.gotoNextStep();
    });
  }

  private gotoNextStep(): void {
    const { isProfileIncomplete } = this;
    // Two-factor goes first and takes the profile flag along: with both flags true, the profile
    // screen is left to the step after it.
    if (this.isTwoFactorPending) this.navigation.replace("/two-factor-screen", { isProfileIncomplete });
    else this.navigation.replace(isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
  }
}
