import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { Notifier } from "../../../core/utils/notifier";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import type { ChangePasswordRepo } from "../../repo/account/change_password_repo";

/** The password change of a signed-in user. The server alone judges the new password. */
export class ChangePasswordController extends Notifier {
  readonly currentPassController = new TextEditingController();
  readonly passController = new TextEditingController();
  readonly confirmPassController = new TextEditingController();

  readonly currentPassFocusNode = new FocusNode();
  readonly passFocusNode = new FocusNode();
  readonly confirmPassFocusNode = new FocusNode();

  isSubmitLoading = false;

  constructor(readonly repo: ChangePasswordRepo) {
    super();
  }

  async changePassword(): Promise<void> {
    // The loading button already ignores taps; this also covers two in one task.
    if (this.isSubmitLoading) return;
    const currentPassword = this.currentPassController.text;
    const newPassword = this.passController.text;
    if (this.hasError(currentPassword, newPassword)) return;

    this.isSubmitLoading = true;
    this.refresh();
    try {
      if (await this.repo.changePassword(currentPassword, newPassword)) {
        this.currentPassController.clear();
        this.passController.clear();
        this.confirmPassController.clear();
      }
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }

  /** Reports every problem of the form in one notification; true when there was one. */
  hasError(currentPassword: string, newPassword: string): boolean {
    const errors: string[] = [];
    if (currentPassword === "") errors.push(tr("Current password field is empty"));
    if (newPassword === "") errors.push(tr("New password field is empty"));
    if (this.confirmPassController.text !== newPassword) errors.push(tr("Password not match"));
    if (errors.length === 0) return false;
    CustomSnackBar.showCustomSnackBar(errors, true);
    return true;
  }
}
