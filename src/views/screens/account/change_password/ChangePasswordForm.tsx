import { useController } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { ChangePasswordController } from "../../../../data/controller/account/change_password_controller";
import { CustomTextField } from "../../../components/CustomTextField";
import { dismissKeyboard } from "../../../components/keyboard";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../../components/RoundedLoadingBtn";
import "./ChangePasswordForm.css";

/** Current password and the new one twice; the server alone judges the new password. */
export function ChangePasswordForm() {
  const controller = useController(ChangePasswordController);
  return (
    <form className="change-password-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <CustomTextField
        labelText={tr("Current Password")}
        hintText={tr("Enter current password")}
        controller={controller.currentPassController}
        focusNode={controller.currentPassFocusNode}
        nextFocus={controller.passFocusNode}
        inputAction="next"
        isPassword
        isShowSuffixIcon
        needOutlineBorder
        autoComplete="current-password"
      />
      <CustomTextField
        labelText={tr("New Password")}
        hintText={tr("Enter password")}
        controller={controller.passController}
        focusNode={controller.passFocusNode}
        nextFocus={controller.confirmPassFocusNode}
        inputAction="next"
        isPassword
        isShowSuffixIcon
        needOutlineBorder
        autoComplete="new-password"
      />
      <CustomTextField
        labelText={tr("Confirm New Password")}
        hintText={tr("Enter confirm password")}
        controller={controller.confirmPassController}
        focusNode={controller.confirmPassFocusNode}
        inputAction="done"
        isPassword
        isShowSuffixIcon
        needOutlineBorder
        autoComplete="new-password"
      />
      <div className="change-password-form__submit">
        {controller.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton
            text={tr("Change Password")}
            press={() => {
              dismissKeyboard();
              void controller.changePassword();
            }}
          />
        )}
      </div>
    </form>
  );
}
