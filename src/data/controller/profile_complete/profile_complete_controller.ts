import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import { UserPostModel } from "../../model/profile/user_post_model";
import type { ProfileCompleteRepo } from "../../repo/profile_complete/profile_complete_repo";
import { settleProfileForm } from "../profile/profile_form_answer";

/** A new account's name and address, asked once before the dashboard. */
export class ProfileCompleteController extends FormController {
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

  readonly fieldErrors = new FieldErrors<"firstname" | "lastname">(() => this.refresh());

  constructor(
    readonly repo: ProfileCompleteRepo,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  /** Both names are needed, the first asked for before the last; the address fields may stay empty. */
  async updateProfile(): Promise<void> {
    const errors = this.fieldErrors.report(
      this.firstNameController.text === ""
        ? [["firstname", tr("Please enter your first name")]]
        : this.lastNameController.text === ""
          ? [["lastname", tr("Please enter your last name")]]
          : [],
    );
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    await this.submitting(async (onTop) => {
      const answer = await this.repo.updateProfile(
        new UserPostModel(
          this.firstNameController.text,
          this.lastNameController.text,
          this.addressController.text,
          this.stateController.text,
          this.zipCodeController.text,
          this.cityController.text,
        ),
      );
      // The dashboard follows only while this screen is on top.
      if (this.told(settleProfileForm(answer, "Request Fail")).ok && onTop())
        this.navigation.clearAndShow("/Home_screen");
    });
  }
}
