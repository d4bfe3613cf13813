import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator, screenOnTop } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import { Notifier } from "../../../core/utils/notifier";
import type { LoginRepo } from "../../repo/auth/login_repo";

const CODE_LENGTH = 6;

/** The second recovery step: the six-digit code mailed to the account. */
export class VerifyPasswordController extends Notifier {
  /** Where the code went: the address the first step handed over. */
  readonly email: string;
  currentCode = "";
  isSubmitLoading = false;
  isResendLoading = false;

  constructor(
    readonly loginRepo: LoginRepo,
    argument: RouteArguments["/verify_password_screen"] | undefined,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
    this.email = argument?.email ?? "";
  }

  changeCode(code: string): void {
    this.currentCode = code;
    this.refresh();
  }

  /** Acts only on a whole code; a right one opens the new-password screen. */
  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH || this.isSubmitLoading) return;
    const onTop = screenOnTop(this.navigation);
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const answer = await this.loginRepo.verifyForgetPassCode(code);
      if (answer.status === "success") {
        this.isSubmitLoading = false;
        if (onTop()) this.navigation.replace("/reset_password_screen", { email: this.email, code });
        return;
      }
      CustomSnackBar.error(answer.errors() ?? [tr("Verification Failed")]);
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }

  /** Mails a new code to the address of the first step, whatever was typed there. */
  async resendForgetPassCode(): Promise<void> {
    if (this.isResendLoading) return;
    this.isResendLoading = true;
    this.refresh();
    try {
      await this.loginRepo.forgetPassword("email", this.email);
    } catch {
      CustomSnackBar.error([]);
    } finally {
      this.isResendLoading = false;
      this.refresh();
    }
  }
}
