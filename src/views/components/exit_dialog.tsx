import { tr } from "../../core/helper/translate";
import { navigator } from "../../core/route/app_navigator";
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
  // The question belongs to the screen it was asked over: a screen shown meanwhile (the answer of a
  // login, a profile completion or a logout under way) takes it away, as the user has been moved on.
  const asked = navigator.current?.key;
  const stopWatching = navigator.subscribe(() => {
    if (navigator.current?.key !== asked) close();
  });
  const close = () => {
    closeOpenDialog = undefined;
    stopWatching();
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
