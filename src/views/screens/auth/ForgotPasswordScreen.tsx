import type { PointerEvent } from "react";
import { useBackInterceptor, useController, useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { ForgetPasswordController } from "../../../data/controller/auth/forget_password_controller";
import { LoginRepo } from "../../../data/repo/auth/login_repo";
import { ApiClient } from "../../../data/services/api_client";
import passwordIllustration from "../../assets/auth_password.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomTextField } from "../../components/CustomTextField";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../components/RoundedLoadingBtn";
import "./ForgotPasswordScreen.css";

/** A tap outside the inputs and buttons puts the keyboard away. */
export function hideKeyboardOutsideInputs(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function ignoreBack(): void {}

export function ForgotPasswordForm() {
  const controller = useController(ForgetPasswordController);
  return (
    <form className="forgot-password-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <h2 className="forgot-password-form__heading">{tr("Reset Your Password")}</h2>
      <CustomTextField
        labelText={tr("Username or Email")}
        hintText={tr("Enter your username or email")}
        controller={controller.emailOrUsernameController}
        textInputType="email"
        inputAction="done"
        autoComplete="username"
      />
      {controller.isSubmitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <RoundedButton text={tr("Send")} press={() => void controller.submitForgetPassCode()} />
      )}
    </form>
  );
}

/** The first recovery step, opened from the login screen, whose `LoginRepo` it shares. */
export function ForgotPasswordScreen() {
  useScreenWiring(() => {
    const client = registry.find(ApiClient);
    registry.put(LoginRepo, new LoginRepo(client));
    registry.put(ForgetPasswordController, new ForgetPasswordController(registry.find(LoginRepo), navigator));
  });
  // Only the app bar's arrow leaves the recovery screens.
  useBackInterceptor(ignoreBack);
  return (
    <div className="forgot-password-screen" onPointerDown={hideKeyboardOutsideInputs}>
      <CustomAppBar title="Forgot Password" />
      <AuthLayout image={passwordIllustration}>
        <ForgotPasswordForm />
      </AuthLayout>
    </div>
  );
}
