/*
 * Opens a question dialog over the current screen and passes the answer on: cancelling just closes
 * it, agreeing closes it and then runs the caller's log-out.
 */
import { tr } from "../../../core/helper/translate";
import { modals } from "../../components/modal_host";
import { QuestionDialog } from "../../components/QuestionDialog";

/** Asks before "Forgot PIN?" ends the session; `onLogOut` runs on "Log Out". Back and Escape cancel. */
export function confirmForgotPin(onLogOut: () => void): void {
  modals.open((close) => (
    <ForgotPinDialog
      onCancel={close}
      onLogOut={() => {
        // The dialog closes first, so it is not left standing over whatever the log-out shows
        // next.
        close();
        onLogOut();
      }}
    />
  ));
}

function ForgotPinDialog({ onCancel, onLogOut }: { onCancel: () => void; onLogOut: () => void }) {
  return (
    <QuestionDialog
      textId="forgot-pin-text"
      text={tr("Log out and set a new PIN after signing in?")}
      act={{ label: tr("Log Out"), onPress: onLogOut }}
      keep={{ label: tr("Cancel"), onPress: onCancel }}
      actFirst={false}
      onBackdrop={onCancel}
    />
  );
}
