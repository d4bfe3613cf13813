/*
 * Shows the change password page, where `useScreen` supplies one controller from its wiring and
 * the form in the card works on it, while the page adds only the app bar, the texts and the tap
 * handling.
 */
import { useScreen } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { ChangePasswordController } from "../../../../data/controller/account/change_password_controller";
import { wireChangePassword } from "../../../../data/controller/account/change_password_wiring";
import { CustomAppBar } from "../../../components/CustomAppBar";
import { CustomCard } from "../../../components/CustomCard";
import { hideKeyboardOnTapOutside } from "../../../components/keyboard";
import { ChangePasswordForm } from "./ChangePasswordForm";
import "../../../components/screen_layout.css";
import "./ChangePasswordScreen.css";

export function ChangePasswordScreen() {
  const controller = useScreen(wireChangePassword, ChangePasswordController);
  // The pointer handler sits on the outermost element, so presses on the app bar, the texts and
  // the card bubble up to it unless something inside stops them.
  return (
    <div className="page-screen" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title="Change Password" />
      <main className="page-screen__body">
        <h2 className="change-password-screen__heading">{tr("Create new password")}</h2>
        <p className="change-password-screen__text">
          {tr("To secure your account pls provide a strong password")}
        </p>
        <CustomCard verticalPadding={20}>
          <ChangePasswordForm controller={controller} />
        </CustomCard>
      </main>
    </div>
  );
}
