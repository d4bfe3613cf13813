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

  /** Signs out: whatever the server answers, the stored session is cleared and the login screen shown. */
  logout(): Promise<void> {
    // Under the loading flag, which the menu reads as "a logout is in progress"; a second tap joins it.
    return this.loading(async () => {
      // The answer is not looked at: the session ends on this device in every case.
      await this.menuRepo.logout().catch(() => undefined);
      CustomSnackBar.showCustomSnackBar([], false, [tr("Logout Successfully")]);
      // Unlike other answers, this one navigates even when the user has moved on from the menu
      // meanwhile: the session is gone, so no screen of the signed-in app is left to stay on.
      this.navigation.clearAndShow("/login_screen");
    });
  }
}
