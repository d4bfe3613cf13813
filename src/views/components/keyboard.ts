import type { PointerEvent } from "react";

// The controls that raise the on-screen keyboard.
const TYPED_INTO =
  "textarea, [contenteditable], input:not([type='checkbox'], [type='radio'], [type='button'], [type='submit'], [type='file'])";

/**
 * Puts the keyboard away: a focused text field lets go of the focus. A focused button keeps it, so
 * a submit pressed from the keyboard does not drop the focus to the page.
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TYPED_INTO)) active.blur();
}

/** For a screen's `onPointerDown`: a tap outside the inputs and buttons puts the keyboard away. */
export function hideKeyboardOnTapOutside(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button, label, textarea, select"))
    return;
  dismissKeyboard();
}
