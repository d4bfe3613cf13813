import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator, screenOnTop } from "../../../core/route/app_navigator";
import { Notifier } from "../../../core/utils/notifier";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import { UserPostModel } from "../../model/profile/user_post_model";
import type { ProfileCompleteRepo } from "../../repo/profile_complete/profile_complete_repo";

/** A new account's name and address, asked once before the dashboard. */
export class ProfileCompleteController extends Notifier {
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

  isSubmitLoading = false;

  constructor(
    readonly repo: ProfileCompleteRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  /** Both names are needed; the address fields may stay empty. */
  async updateProfile(): Promise<void> {
    if (this.firstNameController.text === "") {
      CustomSnackBar.error([tr("Please enter your first name")]);
      return;
    }
    if (this.lastNameController.text === "") {
      CustomSnackBar.error([tr("Please enter your last name")]);
      return;
    }
    if (this.isSubmitLoading) return;
    const onTop = screenOnTop(this.navigation);
    this.isSubmitLoading = true;
    this.refresh();
    // The dashboard follows only while this screen is on top; otherwise the button comes back.
    let leaves = false;
    try {
      leaves = await this.repo.updateProfile(
        new UserPostModel(
          this.firstNameController.text,
          this.lastNameController.text,
          this.addressController.text,
          this.stateController.text,
          this.zipCodeController.text,
          this.cityController.text,
        ),
      );
      leaves &&= onTop();
    } finally {
      if (!leaves) {
        this.isSubmitLoading = false;
        this.refresh();
      }
    }
    if (leaves) this.navigation.clearAndShow("/Home_screen");
  }
}
