import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";

/** The SMS step of the sign-in chain. It shows no waiting state while a code is checked. */
export class SmsVerificationController extends Notifier {
  isLoading = true;
  currentCode = "";
  isProfileIncomplete = false;
  isTwoFactorPending = false;

  constructor(
    readonly repo: SmsEmailVerificationRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  /** Reads [isProfileIncomplete, isTwoFactorPending] from the route argument; anything else counts as false. */
  readArgument(argument: unknown): void {
    const list = Array.isArray(argument) ? argument : [];
    this.isProfileIncomplete = list[0] === true;
    this.isTwoFactorPending = list[1] === true;
  }

  /** Asks the server to text a code; only a loader is shown meanwhile. */
  async loadBefore(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    try {
      await this.repo.sendAuthorizationRequest();
    } finally {
      this.isLoading = false;
      this.refresh();
    }
  }

  async verifyYourSms(code: string = this.currentCode): Promise<void> {
    if (code === "") {
      CustomSnackBar.showCustomSnackBar([tr("Otp field can't be empty")], true);
      return;
    }
    this.refresh();
    try {
      const response = await this.repo.verify(code, false);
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
          model.message?.success ?? [`${tr("SMS")} ${tr("Verification Success")}`],
        );
        this.gotoNextStep();
      } else {
        CustomSnackBar.showCustomSnackBar(
          model.message?.error ?? [`${tr("SMS")} ${tr("Verification Failed")}`],
          true,
        );
      }
    } finally {
      this.refresh();
    }
  }

  private gotoNextStep(): void {
    if (this.isTwoFactorPending) this.navigation.replace("/two-factor-screen", this.isProfileIncomplete);
    else this.navigation.replace(this.isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
  }
}
