import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";

/** The e-mail step of the sign-in chain: checks the mailed code, then hands the flags on. */
export class EmailVerificationController extends Notifier {
  currentCode = "";
  needSmsVerification = false;
  isProfileIncomplete = false;
  isTwoFactorPending = false;
  isSubmitLoading = false;

  constructor(
    readonly repo: SmsEmailVerificationRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  /** Takes the route's [needSmsVerification, isProfileIncomplete, isTwoFactorPending]. */
  setFlags(needSmsVerification: boolean, isProfileIncomplete: boolean, isTwoFactorPending: boolean): void {
    this.needSmsVerification = needSmsVerification;
    this.isProfileIncomplete = isProfileIncomplete;
    this.isTwoFactorPending = isTwoFactorPending;
  }

  /** Asks the server to mail a code; the form stays usable meanwhile. */
  async loadData(): Promise<void> {
    this.refresh();
    await this.repo.sendAuthorizationRequest();
    this.refresh();
  }

  async verifyEmail(code: string = this.currentCode): Promise<void> {
    if (code === "") {
      CustomSnackBar.showCustomSnackBar([tr("Otp field can't be empty")], true);
      return;
    }
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const response = await this.repo.verify(code);
      if (response.statusCode !== 200) {
        CustomSnackBar.showCustomSnackBar([response.message], true);
        return;
      }
      const model = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
      if (!model) CustomSnackBar.error([]);
      else if (model.status === "success") {
        CustomSnackBar.showCustomSnackBar(
          [],
          false,
          model.message?.success ?? [tr("Email Verification Success")],
        );
        this.gotoNextStep();
      } else {
        CustomSnackBar.showCustomSnackBar(model.message?.error ?? [tr("Email Verification Failed")], true);
      }
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }

  private gotoNextStep(): void {
    if (this.needSmsVerification) {
      this.navigation.replace("/sms_verify_screen", [this.isProfileIncomplete, this.isTwoFactorPending]);
    } else if (this.isTwoFactorPending) {
      this.navigation.replace("/two-factor-screen", this.isProfileIncomplete);
    } else {
      this.navigation.replace(this.isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
    }
  }
}
