import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FormController } from "../../../core/utils/form_controller";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { LoginRepo } from "../../repo/auth/login_repo";
import { requestResetCode } from "./reset_code_request";

/** The first recovery step: ask for a reset code by username or e-mail address. */
export class ForgetPasswordController extends FormController {
  readonly emailOrUsernameController = new TextEditingController();

  constructor(
    readonly loginRepo: LoginRepo,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  async submitForgetPassCode(): Promise<void> {
    const input = this.emailOrUsernameController.text;
    if (input === "") {
      CustomSnackBar.error([tr("Enter your email")]);
      return;
    }
    await this.submitting(async (onTop) => {
      const email = await requestResetCode(this.loginRepo, input.includes("@") ? "email" : "username", input);
      if (email === "") return;
      this.emailOrUsernameController.clear();
      if (onTop()) this.navigation.show("/verify_password_screen", { email });
    });
  }
}
