/*
 * Draws a text button styled inline from its props and runs the press callback on click. The same
 * element ref goes to the submit focus hook, so it must stay attached to the button.
 */
import { type CSSProperties, useRef } from "react";
import { MyColor } from "../../core/utils/my_color";
import "./buttons.css";
import { useSubmitFocusHandoff } from "./submit_focus";

export interface RoundedButtonProps {
  text: string;
  press: () => void;
  color?: string;
  textColor?: string;
  /** Share of the screen width, never wider than the space available. */
  widthFactor?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
}

export function RoundedButton({
  text,
  press,
  color = MyColor.primaryDark,
  textColor = MyColor.textLight,
  widthFactor = 1,
  horizontalPadding = 16,
  verticalPadding = 14,
}: RoundedButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  useSubmitFocusHandoff(button);
  // A widthFactor of 0.6 gives min(100%, 60vw): 60% of the viewport width, capped at the
  // container's width.
  const style: CSSProperties = {
    width: `min(100%, ${widthFactor * 100}vw)`,
    padding: `${verticalPadding}px ${horizontalPadding}px`,
    background: color,
    color: textColor,
  };
  // The explicit button type keeps a click from submitting a surrounding form.
  return (
    <button ref={button} type="button" className="rounded-button" style={style} onClick={press}>
      {text}
    </button>
  );
}
