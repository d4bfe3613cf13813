import type { PointerEvent } from "react";

/** Puts the keyboard away: the focused field lets go of the focus. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** For a screen's `onPointerDown`: a tap outside the inputs and buttons puts the keyboard away. */
export function hideKeyboardOnTapOutside(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button, label, textarea, select"))
    return;
  dismissKeyboard();
}
