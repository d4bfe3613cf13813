/*
 * Collects the name and address of an account whose profile is still to be completed. The screen
 * obtains a ProfileCompleteController and hands it to the form, which binds each field to the
 * controller's text and focus objects and sends them with updateProfile. Errors of the checked
 * fields come back through the controller's fieldErrors.
 */
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import type { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import { ProfileCompleteController } from "../../../data/controller/profile_complete/profile_complete_controller";
import { wireProfileComplete } from "../../../data/controller/profile_complete/profile_complete_wiring";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomCard } from "../../components/CustomCard";
import { CustomTextField } from "../../components/CustomTextField";
import { CheckedForm } from "../../components/form_validation";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import { WillPopWidget } from "../../components/WillPopWidget";
import "../../components/screen_layout.css";
import "./ProfileCompleteScreen.css";

/**
 * What one text field needs from the form; `checked` is set just for the fields that are required
 * and can show an error.
 */
interface Row {
  /**
   * Untranslated text: it is passed through tr for display and also serves as the React key, so it
   * must be unique among the rows.
   */
  label: string;
  hint: string;
  text: TextEditingController;
  focus: FocusNode;
  autoComplete: string;
  /** The field the form's check asks for. */
  checked?: "firstname" | "lastname";
}

export function ProfileCompleteForm({ controller: c }: { controller: ProfileCompleteController }) {
  // Array order sets both the order on screen and the path of the focus, so a row can be moved
  // without touching the others.
  const rows: Row[] = [
    {
      label: "First Name",
      hint: "Enter first Name",
      text: c.firstNameController,
      focus: c.firstNameFocusNode,
      autoComplete: "given-name",
      checked: "firstname",
    },
    {
      label: "Last Name",
      hint: "Enter last Name",
      text: c.lastNameController,
      focus: c.lastNameFocusNode,
      autoComplete: "family-name",
      checked: "lastname",
    },
    {
      label: "Address",
      hint: "Enter your address",
      text: c.addressController,
      focus: c.addressFocusNode,
      autoComplete: "street-address",
    },
    {
      label: "State",
      hint: "Enter your state",
      text: c.stateController,
      focus: c.stateFocusNode,
      autoComplete: "address-level1",
    },
    {
      label: "Zip Code",
      hint: "Enter your zip code",
      text: c.zipCodeController,
      focus: c.zipCodeFocusNode,
      autoComplete: "postal-code",
    },
    {
      label: "City",
      hint: "Enter your city",
      text: c.cityController,
      focus: c.cityFocusNode,
      autoComplete: "address-level2",
    },
  ];
  // The next focus is taken from the following row: First Name at index 0 leads to rows[1], Last
  // Name, while City at index 5 finds no rows[6] and gets undefined. For a row without `checked`,
  // the `&&` passes undefined as the error and fieldErrors is not asked.
  return (
    <CheckedForm form={c} className="form-stack">
      {rows.map((row, index) => (
        <CustomTextField
          key={row.label}
          labelText={tr(row.label)}
          hintText={tr(row.hint)}
          controller={row.text}
          focusNode={row.focus}
          nextFocus={rows[index + 1]?.focus}
          inputAction="next"
          needOutlineBorder
          autoComplete={row.autoComplete}
          errorText={row.checked && c.fieldErrors.of(row.checked)}
          required={row.checked !== undefined}
        />
      ))}
      <div className="profile-complete-form__submit">
        <SubmitAction form={c} text={tr("Update Profile")} press={() => void c.updateProfile()} />
      </div>
    </CheckedForm>
  );
}

/** Asked once of a new account; back offers to leave the app rather than skip it. */
export function ProfileCompleteScreen() {
  // No start callback is given, unlike on the profile screens: this screen itself asks for no
  // load, and the fields show whatever the controller's text objects hold.
  const controller = useScreen(wireProfileComplete, ProfileCompleteController);
  return (
    <WillPopWidget nextRoute="">
      <div className="page-screen" onPointerDown={hideKeyboardOnTapOutside}>
        <CustomAppBar title="Profile Complete" isProfileCompleted />
        <main className="page-screen__body">
          <CustomCard verticalPadding={20}>
            <ProfileCompleteForm controller={controller} />
          </CustomCard>
        </main>
      </div>
    </WillPopWidget>
  );
}
