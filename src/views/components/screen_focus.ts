import { type RefObject, useEffect, useRef } from "react";

/**
 * Gives the focus to the heading of the screen on top, the place a screen reader starts from, when
 * the control that had it is gone. True when there was one to focus.
 */
export function focusScreenHeading(): boolean {
  const routes = document.querySelectorAll<HTMLElement>(".route:not([hidden])");
  const heading = routes[routes.length - 1]?.querySelector<HTMLElement>("h1[tabindex]");
  heading?.focus({ preventScroll: true });
  return heading !== undefined && heading !== null;
}

/** The focus has fallen to the page (the control that had it went), and no dialog holds it. */
function focusDropped(): boolean {
  const active = document.activeElement;
  const fell = active === null || active === document.body;
  return fell && document.querySelector("[role=dialog][aria-modal=true]") === null;
}

/**
 * Whenever the screen's `phase` changes (a form giving way to a loader, a loader to the refreshed form,
 * a form to the state its submission led to), a focus that fell to the page with the part that went is
 * given to `target` when it is drawn, else to the screen's heading.
 */
export function useFocusKeptThrough(phase: string, target?: RefObject<HTMLElement | null>): void {
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of phase only
  useEffect(() => {
    // The first draw is the heading's: it takes the focus itself once painted.
    if (first.current) {
      first.current = false;
      return;
    }
    if (!focusDropped()) return;
    if (target?.current) target.current.focus({ preventScroll: true });
    else focusScreenHeading();
  }, [phase]);
}
