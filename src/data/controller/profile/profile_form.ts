import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import { UserPostModel } from "../../model/profile/user_post_model";
import type { Answer, Verdict } from "../../services/answer";

/**
 * The name-and-address form that the profile editor and the profile completion share: its fields,
 * their focus and what its last check found.
 */
export class ProfileFormController extends FormController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly cityController = new TextEditingController();

  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();
  readonly cityFocusNode = new FocusNode();

  /** What the form's last check found. */
  readonly fieldErrors = new FieldErrors<"firstname" | "lastname">(() => this.refresh());

  /** The form's values, as they are sent. */
  protected postModel(): UserPostModel {
    return new UserPostModel(
      this.firstNameController.text,
      this.lastNameController.text,
      this.addressController.text,
      this.stateController.text,
      this.zipCodeController.text,
      this.cityController.text,
    );
  }
}

/**
 * Tells the user how a name-and-address form went, and gives the verdict. The form is sent direct,
 * so its body decides whatever the status code; `fallbackError` is shown for a refusal without
 * messages.
 */
export function settleProfileForm(answer: Answer<undefined>, fallbackError: string): Verdict<undefined> {
  const verdict = answer.settle({ notice: "custom", fallback: fallbackError });
  if (verdict.ok) CustomSnackBar.showCustomSnackBar([], false, verdict.envelope.successTexts("success"));
  return verdict;
}
