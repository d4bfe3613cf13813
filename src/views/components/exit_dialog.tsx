import { type KeyboardEvent, useEffect, useRef } from "react";
import { tr } from "../../core/helper/translate";
import { platform } from "../../platform";
import "./exit_dialog.css";
import { modals } from "./modal_host";

let closeOpenDialog: (() => void) | undefined;

/** Whether the exit question is on screen. */
export function isExitDialogOpen(): boolean {
  return closeOpenDialog !== undefined;
}

/** Closes the exit question if it is on screen. */
export function closeExitDialog(): void {
  closeOpenDialog?.();
}

/** Asks whether to close the app. Only one is ever open; asking again keeps the one on screen. */
export function showExitDialog(): void {
  if (closeOpenDialog) return;
  const close = modals.open((closeModal) => (
    <ExitDialog
      onClose={() => {
        closeOpenDialog = undefined;
        closeModal();
      }}
    />
  ));
  closeOpenDialog = () => {
    closeOpenDialog = undefined;
    close();
  };
}

function ExitDialog({ onClose }: { onClose: () => void }) {
  const noButton = useRef<HTMLButtonElement>(null);
  const yesButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    noButton.current?.focus();
    return () => before?.focus();
  }, []);

  // Focus stays between the two buttons while the dialog is open.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      event.preventDefault();
      onClose();
    } else if (event.key === "Tab") {
      event.preventDefault();
      const next = document.activeElement === noButton.current ? yesButton : noButton;
      next.current?.focus();
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the dialog like a tap outside
    <div className="exit-dialog" onKeyDown={onKeyDown} onClick={onClose} role="presentation">
      <div
        className="exit-dialog__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="exit-dialog-text"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={() => {}}
      >
        <p id="exit-dialog-text" className="exit-dialog__text">
          {tr("Do you want to exit\nthe app?")}
        </p>
        <div className="exit-dialog__actions">
          <button
            ref={noButton}
            type="button"
            className="exit-dialog__button exit-dialog__button--no"
            onClick={onClose}
          >
            {tr("No")}
          </button>
          <button
            ref={yesButton}
            type="button"
            className="exit-dialog__button exit-dialog__button--yes"
            onClick={() => {
              onClose();
              platform().app.exit();
            }}
          >
            {tr("Yes")}
          </button>
        </div>
      </div>
    </div>
  );
}
