import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { ProfileCompleteRepo } from "../../repo/profile_complete/profile_complete_repo";
import { ProfileFormController, settleProfileForm } from "../profile/profile_form";

/** A new account's name and address, asked once before the dashboard. */
export class ProfileCompleteController extends ProfileFormController {
  constructor(
    readonly repo: ProfileCompleteRepo,
    navigation: Navigation = navigator,
  ) {
    // The constructor parameter is not a field of its own: this.navigation, used after an accepted
    // answer, comes from the base class.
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
      CustomSnackBar.showCustomSnackBar(errors, true);
      return;
    }
    await this.submitting(async (onTop) => {
      const answer = await this.repo.updateProfile(this.postModel());
      // The dashboard follows only while this screen is on top.
      if (this.told(settleProfileForm(answer, "Request Fail")).ok && onTop())
        this.navigation.clearAndShow("/Home_screen");
    });
  }
}
