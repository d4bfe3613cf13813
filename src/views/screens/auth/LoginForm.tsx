/*
 * Draws the login form and decides what is checked before the controller is called. Two
 * empty-field checks live here, while the texts, focus nodes, remember-me flag and submit outcome
 * belong to the `LoginController`. The Login button and the password field's submit share one
 * function, so both pass the same checks. Leaving for password recovery clears the form first.
 */
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import type { LoginController } from "../../../data/controller/auth/login_controller";
import { CustomTextField, PasswordField } from "../../components/CustomTextField";
import { CheckedForm, FormScope, useFormValidator } from "../../components/form_validation";
import { ScreenHeading } from "../../components/ScreenHeading";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import "../../components/auth_form.css";
import "./LoginForm.css";

/**
 * A returned string is the error to show and `undefined` means the field passes. The test is for
 * an exactly empty text, so a single space passes here. `tr` runs at each check rather than at
 * module load, so the message is translated when it is needed.
 */
const requireUsername = (text: string) => (text === "" ? tr("Please enter username") : undefined);
const requirePassword = (text: string) => (text === "" ? tr("Please enter password") : undefined);

export function LoginForm({ controller }: { controller: LoginController }) {
  const form = useFormValidator();

  // The controller is asked to log in only after the validators of both fields pass. With a
  // username but an empty password, `loginUser` is not called and the password message is due.
  // `void` marks the promise as deliberately not awaited.
  const login = () => {
    if (form.validate()) void controller.loginUser();
  };

  // Validation state and controller data are both reset before `forgetPassword` is called, so that
  // call already finds them cleared. The link that runs this is a plain `button` type, so it
  // neither submits the surrounding form nor triggers its checks.
  const forgotPassword = () => {
    form.reset();
    controller.clearData();
    controller.forgetPassword();
  };

  return (
    <FormScope form={form}>
      {/* A real form so password managers recognise it; the Login button or Enter in the password sends it. */}
      <CheckedForm
        className="form-stack"
        failedChecks={form.failedChecks}
        onEdit={() => controller.formEdited()}
      >
        <ScreenHeading className="auth-form__title">{tr("Login To Your Account")}</ScreenHeading>
        <CustomTextField
          labelText={tr("Username")}
          hintText={tr("Enter username")}
          controller={controller.usernameController}
          focusNode={controller.usernameFocus}
          nextFocus={controller.passwordFocus}
          validator={requireUsername}
          textInputType="text"
          inputAction="next"
          autoComplete="username"
          required
        />
        <PasswordField
          labelText={tr("Password")}
          hintText={tr("Enter password")}
          controller={controller.passwordController}
          focusNode={controller.passwordFocus}
          validator={requirePassword}
          onSubmitted={login}
          inputAction="done"
          autoComplete="current-password"
          required
        />
        <div className="login-form__row">
          <label className="login-form__remember">
            <input
              type="checkbox"
              className="auth-form__checkbox"
              checked={controller.rememberMe}
              onChange={() => controller.changeRememberMe()}
            />
            {tr("Remember Me")}
          </label>
          <button type="button" className="auth-form__link" onClick={forgotPassword}>
            {tr("Forgot Password?")}
          </button>
        </div>
        <SubmitAction form={controller} text={tr("Login")} press={login} />
        {controller.isRegistrationOpen() && (
          <p className="auth-form__footer auth-form__footer--tight">
            {tr("Don't have an account?")}
            <button
              type="button"
              className="auth-form__link"
              onClick={() => navigator.show("/registration_screen")}
            >
              {tr("Create Account")}
            </button>
          </p>
        )}
      </CheckedForm>
    </FormScope>
  );
}
