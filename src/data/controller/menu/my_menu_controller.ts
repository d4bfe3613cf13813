import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { Notifier } from "../../../core/utils/notifier";
import type { MenuRepo } from "../../repo/menu/menu_repo";

export class MyMenuController extends Notifier {
  /** A logout is in progress. */
  isLoading = false;

  constructor(
    readonly menuRepo: MenuRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  /** Signs out: whatever the server answers, the stored session is cleared and the login screen shown. */
  async logout(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.refresh();
    // The answer is not looked at: the session ends on this device in every case.
    await this.menuRepo.logout().catch(() => undefined);
    CustomSnackBar.showCustomSnackBar([], false, [tr("Logout Successfully")]);
    this.isLoading = false;
    this.refresh();
    // Unlike other answers, this one navigates even when the user has moved on from the menu
    // meanwhile: the session is gone, so no screen of the signed-in app is left to stay on.
    this.navigation.clearAndShow("/login_screen");
  }
}
