/*
 * Draws the account creation form over a `RegistrationController`, which owns the texts, focus
 * nodes, password rules and agreement flag. Errors come from two places: validators registered
 * with the local form, and `controller.fieldErrors` for country and mobile. Submitting runs the
 * local validators first and calls `registerUser` only if they pass. Focus and typing in the
 * password field feed the controller, which in turn decides whether the rule checklist is drawn.
 */
import type { FocusEvent } from "react";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { validateConfirmPassword } from "../../../data/controller/auth/password_rules";
import {
  type RegistrationController,
  validateEmail,
  validateUsername,
} from "../../../data/controller/auth/registration_controller";
import { CustomTextField, PasswordField } from "../../components/CustomTextField";
import { CheckedForm, FormScope, useFormValidator } from "../../components/form_validation";
import { ScreenHeading } from "../../components/ScreenHeading";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import { ValidationWidget } from "../../components/ValidationWidget";
import { CountryBottomSheet } from "./CountryBottomSheet";
import "../../components/auth_form.css";
import "./RegistrationForm.css";

/**
 * React's focus and blur events bubble, so the wrapper around the password field also hears them
 * from other focusable elements inside it. Testing the target lets only the input switch the
 * checklist. Moving from the input to a button in the same wrapper counts as a loss, because the
 * blurred element is the input; a later blur of that button is ignored.
 */
const isInput = (event: FocusEvent<HTMLElement>) => event.target instanceof HTMLInputElement;

/**
 * The `nextFocus` links run username, email, mobile, password, confirm password. Country is left
 * out of that chain because it is read-only and filled through the sheet. A new typed field has to
 * be linked from its predecessor and to its successor, or the chain skips it.
 */
export function RegistrationForm({ controller }: { controller: RegistrationController }) {
  // This validator's failure count is added to the controller's before `CheckedForm` gets it, so a
  // new failure on either side changes the number. With 2 here and 1 in `fieldErrors`, the form
  // receives 3. Passing only one of them would hide the other's failures from `CheckedForm`.
  const form = useFormValidator();
  // Shared by a tap on the country field and a tap on its arrow, so both open the same sheet. The
  // sheet receives the controller itself, the same object whose `countryController` supplies the
  // field's text.
  const openCountries = () => CountryBottomSheet.bottomSheet(controller);

  // Country and mobile have no `validator` here, so a passing `validate()` says nothing about
  // them; their messages are read from `controller.fieldErrors` instead. If a registered check
  // fails, `registerUser` is not reached at all.
  const submit = () => {
    if (form.validate()) void controller.registerUser();
  };

  // The password is read when the check runs, not when the form is drawn, so the comparison uses
  // the current text. If the password was "abc" and is now "abcd", a confirmation of "abc" is
  // compared with "abcd".
  const validateConfirm = (text: string) => validateConfirmPassword(controller.passwordController.text, text);

  return (
    <FormScope form={form}>
      <CheckedForm
        className="form-stack"
        failedChecks={form.failedChecks + controller.fieldErrors.failedChecks}
        onEdit={() => controller.formEdited()}
      >
        <ScreenHeading className="auth-form__title">{tr("Create Your Account")}</ScreenHeading>
        <CustomTextField
          labelText={tr("Username")}
          hintText={tr("Enter username")}
          controller={controller.usernameController}
          focusNode={controller.usernameFocusNode}
          nextFocus={controller.emailFocusNode}
          validator={validateUsername}
          autoComplete="username"
          required
        />
        <CustomTextField
          labelText={tr("Email Address")}
          hintText={tr("Enter email address")}
          controller={controller.emailController}
          focusNode={controller.emailFocusNode}
          nextFocus={controller.mobileFocusNode}
          validator={validateEmail}
          textInputType="email"
          autoComplete="email"
          required
        />
        {/* No label: the hint names the field, and the chosen country replaces it. */}
        <CustomTextField
          labelText=""
          hintText={tr("Select Country")}
          controller={controller.countryController}
          readOnly
          onTap={openCountries}
          isShowSuffixIcon
          isIcon
          isDropDownIcon
          onSuffixTap={openCountries}
          suffixLabel={tr("Select Country")}
          errorText={controller.fieldErrors.of("country")}
          required
        />
        <div className="registration-form__phone">
          <span className="registration-form__dial">
            {controller.mobileCode === undefined ? "--" : `+${controller.mobileCode}`}
          </span>
          <CustomTextField
            labelText={tr("Phone Number")}
            hintText={tr("Enter phone number")}
            controller={controller.mobileController}
            focusNode={controller.mobileFocusNode}
            nextFocus={controller.passwordFocusNode}
            textInputType="phone"
            autoComplete="tel-national"
            errorText={controller.fieldErrors.of("mobile")}
            required
          />
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only listens to the focus of the field inside */}
        <div
          className="registration-form__password"
          onFocus={(event) => isInput(event) && controller.changePasswordFocus(true)}
          onBlur={(event) => isInput(event) && controller.changePasswordFocus(false)}
        >
          {controller.hasPasswordFocus && controller.checkPasswordStrength && (
            // Drawn over the fields above, so nothing below moves while a tap is under way.
            <div className="registration-form__rules">
              <ValidationWidget list={controller.passwordValidationRules} />
            </div>
          )}
          <PasswordField
            labelText={tr("Password")}
            hintText={tr("Enter password")}
            controller={controller.passwordController}
            focusNode={controller.passwordFocusNode}
            nextFocus={controller.confirmPasswordFocusNode}
            validator={(text) => controller.validatePassword(text)}
            onChanged={(text) => {
              // The checklist is drawn only under this same flag, so the rules are not recomputed
              // when strength checking is off. The field's own validator is independent of it and
              // still runs on submit.
              if (controller.checkPasswordStrength) controller.updateValidationList(text);
            }}
            autoComplete="new-password"
            required
          />
        </div>
        <PasswordField
          labelText={tr("Confirm Password")}
          hintText={tr("Enter confirm password")}
          controller={controller.cPasswordController}
          focusNode={controller.confirmPasswordFocusNode}
          validator={validateConfirm}
          inputAction="done"
          autoComplete="new-password"
          required
        />
        {controller.needAgree && (
          <div className="registration-form__agree">
            <label className="registration-form__agree-label">
              <input
                type="checkbox"
                className="auth-form__checkbox"
                checked={controller.agreeTC}
                onChange={() => controller.updateAgreeTC()}
              />
              {tr("I agree with ")}
            </label>
            <button
              type="button"
              className="auth-form__link registration-form__link"
              onClick={() => navigator.show("/privacy_policy_screen")}
            >
              {`${tr("Privacy & Policies").toLowerCase()} `}
            </button>
          </div>
        )}
        <SubmitAction form={controller} text={tr("Create Account")} press={submit} />
        <p className="auth-form__footer">
          {tr("Already have an account?")}
          <button
            type="button"
            className="auth-form__link registration-form__link"
            onClick={() => navigator.show("/login_screen")}
          >
            {tr("Login Now")}
          </button>
        </p>
      </CheckedForm>
    </FormScope>
  );
}
