/*
 * Draws the profile editor's fields from a table and ends them with the submit button. The form
 * keeps no state of its own: text, focus nodes and check errors all live in the controller it is
 * given, which also goes to CheckedForm and SubmitAction. EditProfileScreen renders it only once
 * that controller has profile values.
 */
import { tr } from "../../../core/helper/translate";
import type { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import { CustomTextField } from "../../components/CustomTextField";
import { CheckedForm } from "../../components/form_validation";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import "../../components/screen_layout.css";
import "./EditProfileForm.css";

/** First and last name and the address; e-mail and mobile number are not edited here. */
export function EditProfileForm({ controller }: { controller: UserProfileController }) {
  // The order here is the order on screen, and `next` chains the focus the same way, from First
  // Name down to City, which ends the chain with undefined. Moving or adding an entry means
  // correcting its neighbour's `next` too. `as const` keeps "firstname" and "lastname" as literal
  // types and lets the `in` test below narrow the entries.
  const fields = [
    {
      label: "First Name",
      text: controller.firstNameController,
      focus: controller.firstNameFocusNode,
      next: controller.lastNameFocusNode,
      autoComplete: "given-name",
      checked: "firstname",
    },
    {
      label: "Last Name",
      text: controller.lastNameController,
      focus: controller.lastNameFocusNode,
      next: controller.addressFocusNode,
      autoComplete: "family-name",
      checked: "lastname",
    },
    {
      label: "Address",
      text: controller.addressController,
      focus: controller.addressFocusNode,
      next: controller.stateFocusNode,
      autoComplete: "street-address",
    },
    {
      label: "State",
      text: controller.stateController,
      focus: controller.stateFocusNode,
      next: controller.zipCodeFocusNode,
      autoComplete: "address-level1",
    },
    {
      label: "Zip Code",
      text: controller.zipCodeController,
      focus: controller.zipCodeFocusNode,
      next: controller.cityFocusNode,
      autoComplete: "postal-code",
    },
    {
      label: "City",
      text: controller.cityController,
      focus: controller.cityFocusNode,
      next: undefined,
      autoComplete: "address-level2",
    },
  ] as const;

  // The presence of `checked` decides both the error and the required mark: Last Name reads the
  // error of "lastname", City gets neither.
  return (
    <CheckedForm form={controller} className="form-stack">
      {fields.map((field) => (
        <CustomTextField
          key={field.label}
          labelText={tr(field.label)}
          controller={field.text}
          focusNode={field.focus}
          nextFocus={field.next}
          inputAction="next"
          autoComplete={field.autoComplete}
          errorText={"checked" in field ? controller.fieldErrors.of(field.checked) : undefined}
          required={"checked" in field}
        />
      ))}
      <div className="edit-profile-form__submit">
        <SubmitAction
          form={controller}
          text={tr("Update Profile")}
          press={() => void controller.updateProfile()}
        />
      </div>
    </CheckedForm>
  );
}
