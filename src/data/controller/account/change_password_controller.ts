import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import type { ChangePasswordRepo } from "../../repo/account/change_password_repo";

/** The password change of a signed-in user. The server alone judges the new password. */
export class ChangePasswordController extends FormController {
  readonly currentPassController = new TextEditingController();
  readonly passController = new TextEditingController();
  readonly confirmPassController = new TextEditingController();

  readonly currentPassFocusNode = new FocusNode();
  readonly passFocusNode = new FocusNode();
  readonly confirmPassFocusNode = new FocusNode();

  readonly fieldErrors = new FieldErrors<"current" | "password" | "confirm">(() => this.refresh());

  constructor(readonly repo: ChangePasswordRepo) {
    super();
  }

  async changePassword(): Promise<void> {
    const currentPassword = this.currentPassController.text;
    const newPassword = this.passController.text;
    if (this.hasError(currentPassword, newPassword)) return;
    await this.submitting(async () => {
      const answer = await this.repo.changePassword(currentPassword, newPassword);
      // A 401 has already taken the user to the login screen; any other status code is said.
      const otherStatus = answer.response.statusCode === 401 ? "silent" : undefined;
      const verdict = this.told(answer.settle({ notice: "custom", fallback: "Request Failed", otherStatus }));
      if (!verdict.ok) return;
      CustomSnackBar.showCustomSnackBar([], false, verdict.envelope.successTexts("Request Success"));
      this.currentPassController.clear();
      this.passController.clear();
      this.confirmPassController.clear();
    });
  }

  /** Reports every problem of the form at its field and in one notification; true when there was one. */
  hasError(currentPassword: string, newPassword: string): boolean {
    const found: ["current" | "password" | "confirm", string][] = [];
    if (currentPassword === "") found.push(["current", tr("Current password field is empty")]);
    if (newPassword === "") found.push(["password", tr("New password field is empty")]);
    if (this.confirmPassController.text !== newPassword) found.push(["confirm", tr("Password not match")]);
    const errors = this.fieldErrors.report(found);
    if (errors.length === 0) return false;
    CustomSnackBar.showCustomSnackBar(errors, true);
    return true;
  }
}
