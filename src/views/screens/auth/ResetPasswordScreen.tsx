/*
 * Draws the last step of password recovery: a new password, its confirmation and a Submit button.
 * The form validates both fields before calling `resetPassword`, and shows the rule checklist
 * while the controller reports password focus and strength checking is on. That focus flag is fed
 * by a hook listening to native DOM events around the password field. The hook delays the loss of
 * focus during a press, since the checklist sits above the fields and removing it shifts them.
 */
import { useEffect, useRef } from "react";
import { useBackInterceptor, useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireResetPassword } from "../../../data/controller/auth/auth_wiring";
import { ResetPasswordController } from "../../../data/controller/auth/reset_password_controller";
import passwordIllustration from "../../assets/auth_password.svg";
import { AuthBarPage } from "../../components/AuthLayout";
import { PasswordField } from "../../components/CustomTextField";
import { CheckedForm, FormScope, useFormValidator } from "../../components/form_validation";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import { ValidationWidget } from "../../components/ValidationWidget";

/**
 * Empty on purpose: it is the handler given to `useBackInterceptor`, and it does no navigation.
 */
function ignoreBack(): void {}

/**
 * Tells the controller when the password input (or its show/hide toggle) gains and loses focus. A tap
 * elsewhere takes the focus on press; the checklist leaves only after that tap's click, or the content
 * would move up under the finger and the click would land on whatever slid beneath it.
 */
function usePasswordFocus(controller: ResetPasswordController) {
  // Must be attached to an element by the time the effect runs, because the effect reads it once
  // per controller. The form therefore renders the wrapper unconditionally; a wrapper mounted
  // later would get no listeners.
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    // True between pointer down and pointer up or cancel. It tells a loss of focus caused by a
    // press from one caused by the keyboard.
    let pressed = false;
    // Cancels the waiting hide, and is undefined when none waits. At most one can wait, because
    // focus must re-enter the box, which runs `gained`, before it can be lost again.
    let pending: (() => void) | undefined;
    const onPress = () => {
      pressed = true;
    };
    const onRelease = () => {
      pressed = false;
    };
    // Focus coming back cancels a waiting hide first, so an old timer or click cannot act on the
    // new focus.
    const gained = () => {
      pending?.();
      controller.changePasswordFocus(true);
    };
    const lost = (event: FocusEvent) => {
      // Focus moving between the input and its toggle stays inside the box and is no loss.
      // `relatedTarget` is null when nothing else takes the focus; that fails the `instanceof`
      // test and counts as leaving.
      if (event.relatedTarget instanceof Node && box.contains(event.relatedTarget)) return;
      // Leaving by the Tab key involves no press and so no click to protect, and the checklist can
      // go at once.
      if (!pressed) {
        controller.changePasswordFocus(false);
        return;
      }
      // Runs on the click or after 600 ms, whichever comes first, and cancels the other before
      // anything else. For a mouse press on the confirm field, the press sets `pressed`, the focus
      // loss schedules this, and the click then hides the checklist. The active element is checked
      // again, so focus that is back in the box keeps it.
      const hide = () => {
        pending?.();
        if (!box.contains(document.activeElement)) controller.changePasswordFocus(false);
      };
      // A press that never becomes a click (a scroll, a drag) still ends with the checklist gone.
      const timer = window.setTimeout(hide, 600);
      // Listening on the window in the bubbling phase lets the clicked element's own handlers run
      // before the layout changes.
      window.addEventListener("click", hide, { once: true });
      pending = () => {
        window.clearTimeout(timer);
        window.removeEventListener("click", hide);
        pending = undefined;
      };
    };
    // The capture phase lets the window see the press before its target does, even if a handler
    // below stops propagation.
    window.addEventListener("pointerdown", onPress, true);
    window.addEventListener("pointerup", onRelease, true);
    window.addEventListener("pointercancel", onRelease, true);
    box.addEventListener("focusin", gained);
    box.addEventListener("focusout", lost);
    // Runs on unmount and when the controller changes. A waiting hide is cancelled first, or it
    // would later call the old controller. The capture flag has to match the one used when adding,
    // or the removal does nothing.
    return () => {
      pending?.();
      window.removeEventListener("pointerdown", onPress, true);
      window.removeEventListener("pointerup", onRelease, true);
      window.removeEventListener("pointercancel", onRelease, true);
      box.removeEventListener("focusin", gained);
      box.removeEventListener("focusout", lost);
    };
  }, [controller]);
  return ref;
}

export function ResetPasswordForm({ controller }: { controller: ResetPasswordController }) {
  const form = useFormValidator();
  const passwordBox = usePasswordFocus(controller);
  // Both validators must pass before the request is made; otherwise the controller is not called.
  const submit = () => {
    if (form.validate()) void controller.resetPassword();
  };
  return (
    <FormScope form={form}>
      <CheckedForm
        className="form-stack"
        failedChecks={form.failedChecks}
        onEdit={() => controller.formEdited()}
      >
        <h2 className="auth-form__title">{tr("Reset Your Password")}</h2>
        {controller.hasPasswordFocus && controller.checkPasswordStrength && (
          <ValidationWidget list={controller.passwordValidationRules} />
        )}
        <div ref={passwordBox}>
          <PasswordField
            labelText={tr("Password")}
            hintText={tr("Enter password")}
            controller={controller.passController}
            focusNode={controller.passFocusNode}
            nextFocus={controller.confirmPassFocusNode}
            validator={controller.validPassword}
            onChanged={(text) => controller.updateValidationList(text)}
            inputAction="next"
            autoComplete="new-password"
            required
          />
        </div>
        <PasswordField
          labelText={tr("Confirm Password")}
          hintText={tr("Confirm your password")}
          controller={controller.confirmPassController}
          focusNode={controller.confirmPassFocusNode}
          validator={controller.validConfirmPassword}
          inputAction="done"
          autoComplete="new-password"
          required
        />
        <SubmitAction form={controller} text={tr("Submit")} press={submit} />
      </CheckedForm>
    </FormScope>
  );
}

/** The last recovery step; a new login screen takes its place once the password is set. */
export function ResetPasswordScreen() {
  const controller = useScreen(wireResetPassword, ResetPasswordController);
  useBackInterceptor(ignoreBack);
  return (
    <AuthBarPage title="Reset Your Password" image={passwordIllustration}>
      <ResetPasswordForm controller={controller} />
    </AuthBarPage>
  );
}
