import { useEffect, useRef } from "react";
import { tr } from "../../core/helper/translate";
import { platform } from "../../platform";
import "./exit_dialog.css";
import { ModalFrame } from "./ModalFrame";
import { modals } from "./modal_host";

let closeOpenDialog: (() => void) | undefined;

/** Closes the exit question if it is on screen. */
export function closeExitDialog(): void {
  closeOpenDialog?.();
}

/**
 * Asks whether to close the app. Only one is ever open; asking again keeps the one on screen. The back
 * key and Escape answer "No".
 */
export function showExitDialog(): void {
  if (closeOpenDialog) return;
  const close = () => {
    closeOpenDialog = undefined;
    closeModal();
  };
  const closeModal = modals.open(() => <ExitDialog onClose={close} />, { onBack: close });
  closeOpenDialog = close;
}

function ExitDialog({ onClose }: { onClose: () => void }) {
  // The harmless answer has the focus, so a stray Enter keeps the app open.
  const noButton = useRef<HTMLButtonElement>(null);
  useEffect(() => noButton.current?.focus(), []);

  return (
    <ModalFrame block="exit-dialog" onBackdrop={onClose} animated labelledBy="exit-dialog-text">
      <p id="exit-dialog-text" className="exit-dialog__text">
        {tr("Do you want to exit\nthe app?")}
      </p>
      <div className="exit-dialog__actions">
        <button
          type="button"
          className="exit-dialog__button exit-dialog__button--yes"
          onClick={() => {
            onClose();
            platform().app.exit();
          }}
        >
          {tr("Yes")}
        </button>
        <button
          ref={noButton}
          type="button"
          className="exit-dialog__button exit-dialog__button--no"
          onClick={onClose}
        >
          {tr("No")}
        </button>
      </div>
    </ModalFrame>
  );
}
