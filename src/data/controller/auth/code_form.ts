import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";

/** A screen whose form is one code entry: the code as typed so far, and its check. */
export class CodeFormController extends FormController {
  currentCode = "";
  readonly fieldErrors = new FieldErrors<"code">(() => this.refresh());

  changeCode(code: string): void {
    this.currentCode = code;
    this.refresh();
  }

  /**
   * Whether `code` may be sent: an empty one is refused at its field with `emptyText`, told in the
   * notification form the screen names.
   */
  protected codeEntered(code: string, emptyText: string, notice: "error" | "custom"): boolean {
    const errors = this.fieldErrors.report(code === "" ? [["code", tr(emptyText)]] : []);
    if (errors.length === 0) return true;
    if (notice === "custom") CustomSnackBar.showCustomSnackBar(errors, true);
    else CustomSnackBar.error(errors);
    return false;
  }
}
