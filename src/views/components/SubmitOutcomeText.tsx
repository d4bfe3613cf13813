import type { SubmitOutcome } from "../../core/utils/form_controller";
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
