/*
 * Draws the first step of password recovery: one required field for a username or email, with a
 * Send button under it. The screen gets its controller through `useScreen` and hands it to the
 * form, which keeps no state of its own. Field text, field error and submit state all live in that
 * controller, and Send goes straight to `submitForgetPassCode` without a view-side validator.
 */
import { useBackInterceptor, useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireForgotPassword } from "../../../data/controller/auth/auth_wiring";
import { ForgetPasswordController } from "../../../data/controller/auth/forget_password_controller";
import passwordIllustration from "../../assets/auth_password.svg";
import { AuthBarPage } from "../../components/AuthLayout";
import { CustomTextField } from "../../components/CustomTextField";
import { CheckedForm } from "../../components/form_validation";
import { SubmitAction } from "../../components/SubmitOutcomeText";

/**
 * Handed to `useBackInterceptor` as an empty handler, so the handler itself does nothing with a
 * back press.
 */
function ignoreBack(): void {}

/**
 * The field has no `validator`, so its message can come only from the controller, under the key
 * "value".
 */
export function ForgotPasswordForm({ controller }: { controller: ForgetPasswordController }) {
  return (
    <CheckedForm form={controller} className="form-stack">
      <h2 className="auth-form__title">{tr("Reset Your Password")}</h2>
      <CustomTextField
        labelText={tr("Username or Email")}
        hintText={tr("Enter your username or email")}
        controller={controller.emailOrUsernameController}
        textInputType="email"
        inputAction="done"
        autoComplete="username"
        errorText={controller.fieldErrors.of("value")}
        required
      />
      <SubmitAction
        form={controller}
        text={tr("Send")}
        press={() => void controller.submitForgetPassCode()}
      />
    </CheckedForm>
  );
}

/** The first recovery step, opened from the login screen, whose `LoginRepo` it shares. */
export function ForgotPasswordScreen() {
  const controller = useScreen(wireForgotPassword, ForgetPasswordController);
  // Only the app bar's arrow leaves the recovery screens.
  useBackInterceptor(ignoreBack);
  return (
    <AuthBarPage title="Forgot Password" image={passwordIllustration}>
      <ForgotPasswordForm controller={controller} />
    </AuthBarPage>
  );
}
