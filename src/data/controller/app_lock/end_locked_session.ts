import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import type { Navigation } from "../../../core/route/app_navigator";
import type { MenuRepo } from "../../repo/menu/menu_repo";

/**
 * Ends the session the app lock guards (too many wrong PINs, a forgotten PIN): the menu's logout, its
 * request and its cleared values, which also erase the lock, but without its "Logout Successfully";
 * then the login screen with nothing to go back to, wherever the user is by then.
 */
export async function endLockedSession(
  menuRepo: MenuRepo,
  navigation: Navigation,
  reason: "lockedOut" | "forgotten",
): Promise<void> {
  if (reason === "lockedOut") CustomSnackBar.error([tr("Too many wrong PINs. Please log in again.")]);
  await menuRepo.logout().catch(() => undefined);
  navigation.clearAndShow("/login_screen");
}
