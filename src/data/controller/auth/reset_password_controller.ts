/*
 * Checks a new password and its confirmation, then sends the password with the e-mail address and
 * code carried over from the route. The constructor reads the strength setting once, and that flag
 * decides both what the validator demands and whether the checklist follows the typing. Submitting
 * runs both validators again before any request goes out. A successful answer is announced first
 * and then leads to the login screen; a failed one ends after being told.
 */
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import type { ErrorModel } from "../../../core/utils/error_model";
import { FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import type { LoginRepo } from "../../repo/auth/login_repo";
import { passwordChecklist, passwordPattern, validateConfirmPassword } from "./password_rules";

/** The last recovery step: the new password, checked against the platform's password policy. */
export class ResetPasswordController extends FormController {
  readonly email: string;
  readonly verifiedCode: string;
  readonly passController = new TextEditingController();
  readonly confirmPassController = new TextEditingController();
  readonly passFocusNode = new FocusNode();
  readonly confirmPassFocusNode = new FocusNode();
  hasPasswordFocus = false;
  /** From the settings cached at start; a fresh request is not worth it here. */
  readonly checkPasswordStrength: boolean;
  passwordValidationRules: ErrorModel[] = passwordChecklist("");

  /** `argument` is the route's e-mail address and verified code; a route shown without them keeps both empty. */
  constructor(
    readonly loginRepo: LoginRepo,
    argument: RouteArguments["/reset_password_screen"] | undefined,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
    this.email = argument?.email ?? "";
    this.verifiedCode = argument?.code ?? "";
    this.checkPasswordStrength = loginRepo.isStrongPasswordRequired();
  }

  /**
   * An undefined result means the text is accepted. Emptiness is tested first, so an empty field
   * gets its own message even when the strength check is off.
   */
  validPassword = (text: string): string | undefined => {
    if (text === "") return tr("Enter your password");
    if (this.checkPasswordStrength && !passwordPattern.test(text))
      return tr("Password must be contain 1 special character and number");
    return undefined;
  };

  validConfirmPassword = (text: string): string | undefined =>
    validateConfirmPassword(this.passController.text, text);

  updateValidationList(text: string): void {
    // With the strength check off, the rules keep their state for an empty password and listeners
    // are not refreshed.
    if (!this.checkPasswordStrength) return;
    this.passwordValidationRules = passwordChecklist(text);
    this.refresh();
  }

  changePasswordFocus(hasFocus: boolean): void {
    this.hasPasswordFocus = hasFocus;
    this.refresh();
  }

  async resetPassword(): Promise<void> {
    const password = this.passController.text;
    // Either validator returning a message stops the submission before a request is made.
    if (this.validPassword(password) || this.validConfirmPassword(this.confirmPassController.text)) return;
    await this.submitting(async (onTop) => {
      const answer = await this.loginRepo.resetPassword(this.email, password, this.verifiedCode);
      const verdict = this.told(
        answer.settle({ status: "exact", notice: "custom", fallback: "unknown error" }),
      );
      if (!verdict.ok) return;
      // The success list in its printed form; without one, the notification's text is empty.
      const success = verdict.envelope.message?.success;
      // A list of "Done" and "Log in" is shown as the single text "[Done, Log in]".
      CustomSnackBar.showCustomSnackBar([], false, [success ? `[${success.join(", ")}]` : ""]);
      if (onTop()) this.navigation.replace("/login_screen");
    });
  }
}
