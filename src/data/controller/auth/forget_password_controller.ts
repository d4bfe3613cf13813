import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator, screenOnTop } from "../../../core/route/app_navigator";
import { Notifier } from "../../../core/utils/notifier";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { LoginRepo } from "../../repo/auth/login_repo";

/** The first recovery step: ask for a reset code by username or e-mail address. */
export class ForgetPasswordController extends Notifier {
  readonly emailOrUsernameController = new TextEditingController();
  isSubmitLoading = false;

  constructor(
    readonly loginRepo: LoginRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  async submitForgetPassCode(): Promise<void> {
    const input = this.emailOrUsernameController.text;
    if (input === "") {
      CustomSnackBar.error([tr("Enter your email")]);
      return;
    }
    if (this.isSubmitLoading) return;
    const onTop = screenOnTop(this.navigation);
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const email = await this.loginRepo.forgetPassword(input.includes("@") ? "email" : "username", input);
      if (email !== "") {
        this.emailOrUsernameController.clear();
        if (onTop()) this.navigation.show("/verify_password_screen", { email });
      }
    } catch {
      // The address could not be stored: nothing was lost, the user can send again.
      CustomSnackBar.error([]);
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }
}
