import { useEffect, useRef } from "react";
import { tr } from "../../../core/helper/translate";
import { modals } from "../../components/modal_host";
import "../../components/exit_dialog.css";

/** Asks before "Forgot PIN?" ends the session; `onLogOut` runs on "Log Out". Back and Escape cancel. */
export function confirmForgotPin(onLogOut: () => void): void {
  modals.open((close) => (
    <ForgotPinDialog
      onCancel={close}
      onLogOut={() => {
        close();
        onLogOut();
      }}
    />
  ));
}

function ForgotPinDialog({ onCancel, onLogOut }: { onCancel: () => void; onLogOut: () => void }) {
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => cancel.current?.focus(), []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop cancels like a tap outside
    <div className="exit-dialog" onClick={onCancel} role="presentation">
      <div
        className="exit-dialog__panel"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="forgot-pin-text"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={() => {}}
      >
        <p id="forgot-pin-text" className="exit-dialog__text">
          {tr("Log out and set a new PIN after signing in?")}
        </p>
        <div className="exit-dialog__actions">
          <button
            ref={cancel}
            type="button"
            className="exit-dialog__button exit-dialog__button--no"
            onClick={onCancel}
          >
            {tr("Cancel")}
          </button>
          <button type="button" className="exit-dialog__button exit-dialog__button--yes" onClick={onLogOut}>
            {tr("Log Out")}
          </button>
        </div>
      </div>
    </div>
  );
}
