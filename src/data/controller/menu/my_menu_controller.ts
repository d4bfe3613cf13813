import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FormController } from "../../../core/utils/form_controller";
import type { MenuRepo } from "../../repo/menu/menu_repo";

export class MyMenuController extends FormController {
  constructor(
    readonly menuRepo: MenuRepo,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  /** A logout is in progress. */
  get isLoading(): boolean {
    return this.isSubmitLoading;
  }

  /** Signs out: whatever the server answers, the stored session is cleared and the login screen shown. */
  async logout(): Promise<void> {
    const started = await this.submitting(async () => {
      // The answer is not looked at: the session ends on this device in every case.
      await this.menuRepo.logout().catch(() => undefined);
      CustomSnackBar.showCustomSnackBar([], false, [tr("Logout Successfully")]);
      return true;
    });
    // Unlike other answers, this one navigates even when the user has moved on from the menu
    // meanwhile: the session is gone, so no screen of the signed-in app is left to stay on.
    if (started) this.navigation.clearAndShow("/login_screen");
  }
}
