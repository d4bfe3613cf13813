/*
 * Asks for a reset code for the username or address typed in and opens the code screen with the
 * address the request yields. An empty input is refused before a request starts, and a failed
 * request leaves the text in place for another try.
 */
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { LoginRepo } from "../../repo/auth/login_repo";
import { requestResetCode } from "./reset_code_request";

/** The first recovery step: ask for a reset code by username or e-mail address. */
export class ForgetPasswordController extends FormController {
  readonly emailOrUsernameController = new TextEditingController();
  readonly fieldErrors = new FieldErrors<"value">(() => this.refresh());

  constructor(
    readonly loginRepo: LoginRepo,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  async submitForgetPassCode(): Promise<void> {
    const input = this.emailOrUsernameController.text;
    const errors = this.fieldErrors.report(input === "" ? [["value", tr("Enter your email")]] : []);
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    await this.submitting(async (onTop) => {
      // Any "@" makes it an address: "odd@" is sent as email, "demo" as username.
      const type = input.includes("@") ? "email" : "username";
      const email = await requestResetCode(this.loginRepo, type, input, (verdict) => this.told(verdict));
      // The result is empty after a failure and also after a success that names no address; both
      // keep the input and the screen.
      if (email === "") return;
      this.emailOrUsernameController.clear();
      // The field is cleared even if the user has left; opening the next screen is not done then.
      if (onTop()) this.navigation.show("/verify_password_screen", { email });
    });
  }
}
