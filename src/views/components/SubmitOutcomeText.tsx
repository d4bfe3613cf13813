import type { SubmitOutcome } from "../../core/utils/form_controller";
import { RoundedButton } from "./RoundedButton";
import { RoundedLoadingBtn } from "./RoundedLoadingBtn";
import "./field_error_text.css";

/**
 * Under a Submit button: how its last submit ended when it did not go through, in the words of its
 * notification (which goes after a few seconds), or the warning of a money request whose answer was
 * lost. The live region is drawn empty, so the text is read out when it comes.
 */
export function SubmitOutcomeText({ outcome }: { outcome: SubmitOutcome | undefined }) {
  return (
    <p className="field-error-text submit-outcome-text" role="status">
      {outcome?.text}
    </p>
  );
}

export interface SubmitActionProps {
  /** The form's submit state. */
  form: { readonly isSubmitLoading: boolean; readonly submitOutcome: SubmitOutcome | undefined };
  text: string;
  press: () => void;
}

/** A form's Submit: the button, the loader standing in while it runs, and how it ended under it. */
export function SubmitAction({ form, text, press }: SubmitActionProps) {
  return (
    <>
      {form.isSubmitLoading ? <RoundedLoadingBtn /> : <RoundedButton text={text} press={press} />}
      <SubmitOutcomeText outcome={form.submitOutcome} />
    </>
  );
}
