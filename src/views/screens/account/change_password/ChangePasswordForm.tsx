/*
 * Draws three password inputs from one list of descriptors, with a submit control under them, all
 * bound to the controller passed in. The form keeps no state of its own: texts, focus nodes and
 * field errors belong to that controller, and the errors are read at each draw, so a new one shows
 * only when the form is drawn again.
 */
import { tr } from "../../../../core/helper/translate";
import type { ChangePasswordController } from "../../../../data/controller/account/change_password_controller";
import { PasswordField } from "../../../components/CustomTextField";
import { CheckedForm } from "../../../components/form_validation";
import { dismissKeyboard } from "../../../components/keyboard";
import { SubmitAction } from "../../../components/SubmitOutcomeText";
import "../../../components/screen_layout.css";
import "./ChangePasswordForm.css";

/** Current password and the new one twice; the server alone judges the new password. */
export function ChangePasswordForm({ controller }: { controller: ChangePasswordController }) {
  // The order counts: it is the order on screen, and each `next` is the focus node of the entry
  // below. The last has none, which turns its `inputAction` from "next" into "done". A field added
  // or moved needs its neighbour's `next` changed too. `key` is the name its error is looked up
  // by; React's key is the translated label, so the labels must differ in every language.
  const fields = [
    {
      key: "current",
      label: tr("Current Password"),
      hint: tr("Enter current password"),
      text: controller.currentPassController,
      focus: controller.currentPassFocusNode,
      next: controller.passFocusNode,
      autoComplete: "current-password",
    },
    {
      key: "password",
      label: tr("New Password"),
      hint: tr("Enter password"),
      text: controller.passController,
      focus: controller.passFocusNode,
      next: controller.confirmPassFocusNode,
      autoComplete: "new-password",
    },
    {
      key: "confirm",
      label: tr("Confirm New Password"),
      hint: tr("Enter confirm password"),
      text: controller.confirmPassController,
      focus: controller.confirmPassFocusNode,
      next: undefined,
      autoComplete: "new-password",
    },
  ] as const;
  return (
    <CheckedForm form={controller} className="form-stack">
      {fields.map((field) => (
        <PasswordField
          key={field.label}
          labelText={field.label}
          hintText={field.hint}
          controller={field.text}
          focusNode={field.focus}
          nextFocus={field.next}
          inputAction={field.next ? "next" : "done"}
          needOutlineBorder
          autoComplete={field.autoComplete}
          errorText={controller.fieldErrors.of(field.key)}
          required
        />
      ))}
      <div className="change-password-form__submit">
        <SubmitAction
          form={controller}
          text={tr("Change Password")}
          press={() => {
            dismissKeyboard();
            void controller.changePassword();
          }}
        />
      </div>
    </CheckedForm>
  );
}
