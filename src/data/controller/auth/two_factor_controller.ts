import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { TwoFactorRepo } from "../../repo/auth/two_factor_repo";

/** The authenticator-code step, the last of the sign-in chain. */
export class TwoFactorController extends Notifier {
  isProfileIncomplete = false;
  isSubmitLoading = false;
  currentCode = "";

  constructor(
    readonly repo: TwoFactorRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  /** Takes the route's boolean; anything else counts as false. */
  readArgument(argument: unknown): void {
    this.isProfileIncomplete = argument === true;
  }

  async verifyYourSms(code: string = this.currentCode): Promise<void> {
    if (code === "") {
      CustomSnackBar.error([tr("OTP field can't be empty")]);
      return;
    }
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const response = await this.repo.verify(code);
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
      if (!model) CustomSnackBar.error([]);
      else if (model.status === "success") {
        CustomSnackBar.success(model.message?.success ?? [tr("Request Success")]);
        this.navigation.replace(this.isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
      } else {
        CustomSnackBar.error(model.message?.error ?? [tr("Request Failed")]);
      }
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }
}
