/*
 * Draws the verification screen from the controller's state: a loader, a status, a failure or
 * empty notice, or the form. The form has one control per entry of formList, chosen by the entry's
 * type. Each control reports changes with its position in that list, and errors are looked up by
 * the same position, so the index ties together a field, its value and its error. KycBody chooses
 * what is drawn and kycPhase names that choice for the focus handling, so the two have to agree.
 */
import { type RefObject, useRef } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { KycController } from "../../../data/controller/kyc/kyc_controller";
import { wireKyc } from "../../../data/controller/kyc/kyc_wiring";
import type { FormModel } from "../../../data/model/kyc/kyc_response_model";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomCard } from "../../components/CustomCard";
import { CustomCheckBox } from "../../components/CustomCheckBox";
import { CustomDropDownTextField } from "../../components/CustomDropDownTextField";
import { CustomLoader } from "../../components/CustomLoader";
import { CustomRadioButton } from "../../components/CustomRadioButton";
import { CustomTextField } from "../../components/CustomTextField";
import { CheckedForm } from "../../components/form_validation";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { NoDataFound } from "../../components/NoDataFound";
import { SubmitAction } from "../../components/SubmitOutcomeText";
import { useFocusKeptThrough } from "../../components/screen_focus";
import { AlreadyVerifiedWidget } from "./AlreadyVerifiedWidget";
import { ConfirmWithdrawFileItem } from "./ConfirmWithdrawFileItem";
import "../../components/screen_layout.css";
import "./KycScreen.css";

/** The display name with only its first character in upper case; a blank name stays as it is. */
function hintOf(name: string): string {
  // The blank test comes first, so a name of spaces is returned unchanged. Otherwise "full NAME"
  // becomes "Full name": everything after the first character is lowered, including the capitals
  // of an abbreviation.
  if (name.trim() === "") return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * The display name and, unless the field is optional, a red mark. As a legend it names its fieldset;
 * otherwise the group below carries the name for screen readers and the caption is only seen. A
 * legend says "required" in words (`sayRequired`) when the control in it has no required state.
 */
function Caption({
  item,
  legend = false,
  sayRequired = false,
}: {
  item: FormModel;
  legend?: boolean;
  sayRequired?: boolean;
}) {
  // Only the exact value "optional" lifts the mark; any other value counts as required. KycField
  // makes the same test, so the caption and the control agree.
  const required = item.isRequired !== "optional";
  const content = (
    <>
      {tr(item.name)}
      {required && (
        <span className="kyc-field__required" aria-hidden="true">
          {" *"}
        </span>
      )}
      {required && sayRequired && <span className="visually-hidden">{` (${tr("required")})`}</span>}
    </>
  );
  return legend ? (
    <legend className="kyc-field__caption">{content}</legend>
  ) : (
    <span className="kyc-field__caption" aria-hidden="true">
      {content}
    </span>
  );
}

interface KycFieldProps {
  controller: KycController;
  item: FormModel;
  index: number;
}

function KycField({ controller, item, index }: KycFieldProps) {
  const required = item.isRequired !== "optional";
  // The index must be the position in formList, because errors are stored under it.
  const error = controller.fieldErrors.of(index);
  switch (item.type) {
    // Both types use the same input. It reports typed text to the controller; item.fieldValue is
    // not passed back into it.
    case "text":
    case "textarea":
      // The field's own label is the caption row.
      return (
        <div className="kyc-field">
          <CustomTextField
            labelText={tr(item.name)}
            hintText={hintOf(item.name)}
            onChanged={(text) => controller.changeSelectedValue(text, index)}
            needOutlineBorder
            markRequired={required}
            errorText={error}
            inputAction="next"
          />
        </div>
      );
    case "select":
      return (
        <fieldset className="kyc-field">
          <Caption item={item} legend />
          <CustomDropDownTextField
            label={tr(item.name)}
            selectedValue={item.fieldValue}
            list={item.options}
            onChanged={(value) => controller.changeSelectedValue(value, index)}
            errorText={error}
            required={required}
          />
        </fieldset>
      );
    // indexOf gives -1 when the stored value is not among the options, so no option's position is
    // passed. With options ["Yes", "No"] and the value "No" it gives 1. Note that this handler
    // takes the index first, unlike changeSelectedValue.
    case "radio":
      return (
        <div className="kyc-field">
          <Caption item={item} />
          <CustomRadioButton
            title={tr(item.name)}
            selectedIndex={item.options.indexOf(item.fieldValue)}
            list={item.options}
            onChanged={(option) => controller.changeSelectedRadioBtnValue(index, option)}
            errorText={error}
            required={required}
          />
        </div>
      );
    // Several options can be ticked, so the selection is read from tickedOptions and not from
    // fieldValue. The handler passes on the change it is given together with the field's index.
    case "checkbox":
      return (
        <div className="kyc-field">
          <Caption item={item} />
          <CustomCheckBox
            label={tr(item.name)}
            selectedValue={item.tickedOptions}
            list={item.options}
            onChanged={(change) => controller.changeSelectedCheckBoxValue(index, change)}
            errorText={error}
            required={required}
          />
        </div>
      );
    // The chooser is a plain button without a required state, so the legend has to say it in
    // words. The name shown beside it is the item's fieldValue.
    case "file":
      return (
        <fieldset className="kyc-field">
          <Caption item={item} legend sayRequired />
          <ConfirmWithdrawFileItem
            fileName={item.fieldValue}
            onTap={() => void controller.pickFile(index)}
            errorText={error}
          />
        </fieldset>
      );
    // An unknown type draws nothing but still takes up its position, so the indexes of the fields
    // after it do not shift.
    default:
      return null;
  }
}

/**
 * The key of a field joins its position and label. If another label arrives at the same position,
 * React builds a new control instead of reusing the old one with its inner state.
 */
function KycForm({ controller }: { controller: KycController }) {
  return (
    <CheckedForm form={controller} className="kyc-form">
      <CustomCard verticalPadding={20}>
        <div className="kyc-form__fields">
          {controller.formList.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the form's fields are known by their position
            <KycField key={`${index}-${item.label}`} controller={controller} item={item} index={index} />
          ))}
        </div>
      </CustomCard>
      <div className="kyc-form__submit">
        <SubmitAction form={controller} text={tr("Submit")} press={() => void controller.submitKycData()} />
      </div>
    </CheckedForm>
  );
}

function KycBody({
  controller,
  statusRef,
}: {
  controller: KycController;
  statusRef: RefObject<HTMLHeadingElement | null>;
}) {
  // The order of these checks matters: loading hides every other state, and the form is reached
  // only when none of the flags is set.
  if (controller.isLoading) return <CustomLoader isFullScreen />;
  if (controller.isAlreadyVerified) return <AlreadyVerifiedWidget statusRef={statusRef} />;
  if (controller.isUnderReview) return <AlreadyVerifiedWidget isPending statusRef={statusRef} />;
  // Checked before isNoDataFound, so that if both are set the user still gets the reason and a way
  // to retry.
  if (controller.isLoadFailed) {
    return (
      <NoDataFound
        failure={{
          reason: controller.loadFailureReason,
          // Runs the same load as opening the screen does.
          retry: () => void controller.beforeInitLoadKycData(),
        }}
      />
    );
  }
  if (controller.isNoDataFound) return <NoDataFound />;
  return <KycForm controller={controller} />;
}

/**
 * Tests the flags in the same order of precedence as KycBody; a new state there needs its place
 * here too.
 */
function kycPhase(controller: KycController): string {
  if (controller.isLoading) return "loading";
  // Verified and under review count as one phase because both draw the status heading. A move from
  // "form" to "status" is therefore a change of phase, while a move between the two statuses is
  // not.
  if (controller.isAlreadyVerified || controller.isUnderReview) return "status";
  return controller.isLoadFailed || controller.isNoDataFound ? "empty" : "form";
}

/** The identity verification form, drawn from the server's description of it. */
export function KycScreen() {
  const controller = useScreen(wireKyc, KycController, (c) => void c.beforeInitLoadKycData());
  // Filled only while the status widget is on screen; in the other phases it is null.
  const status = useRef<HTMLHeadingElement>(null);
  // An accepted submission replaces the form, and the focused Submit with it, by the under-review state.
  useFocusKeptThrough(kycPhase(controller), status);
  return (
    <div className="page-screen" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title="KYC" />
      <main className="page-screen__body">
        <KycBody controller={controller} statusRef={status} />
      </main>
    </div>
  );
}
