import { FormController } from "../../../core/utils/form_controller";

/** A screen whose form is one code entry: the code as typed so far. */
export class CodeFormController extends FormController {
  currentCode = "";

  changeCode(code: string): void {
    this.currentCode = code;
    this.refresh();
  }
}
