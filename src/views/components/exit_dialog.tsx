import { tr } from "../../core/helper/translate";
import { platform } from "../../platform";
import { modals } from "./modal_host";
import { QuestionDialog } from "./QuestionDialog";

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
  const exit = () => {
    onClose();
    platform().app.exit();
  };
  return (
    <QuestionDialog
      textId="exit-dialog-text"
      text={tr("Do you want to exit\nthe app?")}
      act={{ label: tr("Yes"), onPress: exit }}
      keep={{ label: tr("No"), onPress: onClose }}
      actFirst
      onBackdrop={onClose}
      animated
    />
  );
}
