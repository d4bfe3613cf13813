import { navigator } from "../../core/route/app_navigator";
import { LOCK_ROUTE } from "../../core/route/lock_route";

/** The control that last had the focus while no lock screen was up. */
let lastBeneath: HTMLElement | null = null;
/** Where the focus goes once the lock screen has left: the screen uncovered, and its control. */
let giveBack: { routeKey: number; control: HTMLElement } | undefined;

/**
 * Follows the focus beneath the lock screen, for the whole run. It is noted as it moves, not when the
 * lock comes up: by then the control may have lost it to the cover of an app in the background.
 */
export function followFocusBeneathLock(): () => void {
  const onFocusIn = (event: FocusEvent) => {
    if (navigator.current?.name !== LOCK_ROUTE && event.target instanceof HTMLElement) {
      lastBeneath = event.target;
    }
  };
  document.addEventListener("focusin", onFocusIn);
  const stopWatching = navigator.onRouteRemoved((entry) => {
    if (entry.name !== LOCK_ROUTE) return;
    const uncovered = navigator.current;
    giveBack = uncovered && lastBeneath ? { routeKey: uncovered.key, control: lastBeneath } : undefined;
  });
  return () => {
    document.removeEventListener("focusin", onFocusIn);
    stopWatching();
  };
}

/**
 * For the screen `routeKey` back on top: when it is the lock screen that left, gives the focus back
 * to the control that had it. True when it did, and the screen's heading is then left alone.
 */
export function focusBackFromLock(routeKey: number): boolean {
  const back = giveBack;
  if (back?.routeKey !== routeKey) return false;
  giveBack = undefined;
  if (!back.control.isConnected) return false;
  back.control.focus({ preventScroll: true });
  return document.activeElement === back.control;
}
