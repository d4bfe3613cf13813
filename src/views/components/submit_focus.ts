import { type RefObject, useLayoutEffect } from "react";

// The parent of a focused submit control that has just gone, until the end of the current task.
let vacated: Element | null = null;

/**
 * Keeps the focus on a form's submit control while it turns into its loading button and back: the
 * control drawn in the place of one that had the focus takes it over. Without this the focus would
 * fall to the page when the button swaps, and keys (Escape in a sheet) would reach nothing.
 */
export function useSubmitFocusHandoff(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const control = ref.current;
    if (control && vacated !== null && control.parentElement === vacated) {
      vacated = null;
      control.focus({ preventScroll: true });
    }
    return () => {
      if (!control || document.activeElement !== control) return;
      const parent = control.parentElement;
      vacated = parent;
      // Nothing drawn in its place in the same commit: the handoff lapses.
      queueMicrotask(() => {
        if (vacated === parent) vacated = null;
      });
    };
  }, [ref]);
}
