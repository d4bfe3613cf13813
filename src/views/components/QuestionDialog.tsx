import { useEffect, useRef } from "react";
import "./exit_dialog.css";
import { ModalFrame } from "./ModalFrame";

interface Choice {
  label: string;
  onPress: () => void;
}

export interface QuestionDialogProps {
  /** The id of the question's text, which names the dialog. */
  textId: string;
  text: string;
  /** The answer that acts, drawn red. */
  act: Choice;
  /** The harmless answer. It has the focus, so a stray Enter changes nothing. */
  keep: Choice;
  /** Whether the acting answer is drawn first. */
  actFirst: boolean;
  /** A tap outside the panel; without it the backdrop takes no taps. */
  onBackdrop?: () => void;
  animated?: boolean;
}

/** A yes-or-no question in a small panel over the screen. */
export function QuestionDialog({
  textId,
  text,
  act,
  keep,
  actFirst,
  onBackdrop,
  animated,
}: QuestionDialogProps) {
  const keepButton = useRef<HTMLButtonElement>(null);
  useEffect(() => keepButton.current?.focus(), []);
  const actButton = (
    <button type="button" className="exit-dialog__button exit-dialog__button--yes" onClick={act.onPress}>
      {act.label}
    </button>
  );
  const keepButtonElement = (
    <button
      ref={keepButton}
      type="button"
      className="exit-dialog__button exit-dialog__button--no"
      onClick={keep.onPress}
    >
      {keep.label}
    </button>
  );
  return (
    <ModalFrame block="exit-dialog" onBackdrop={onBackdrop} animated={animated} labelledBy={textId}>
      <p id={textId} className="exit-dialog__text">
        {text}
      </p>
      <div className="exit-dialog__actions">
        {actFirst ? actButton : keepButtonElement}
        {actFirst ? keepButtonElement : actButton}
      </div>
    </ModalFrame>
  );
}
