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
 * to the control that had it, else (the control gone, or never focusable again) runs `otherwise`.
 * True when it took the matter over, and the caller then leaves the focus alone.
 */
export function focusBackFromLock(routeKey: number, otherwise: () => void): boolean {
  const back = giveBack;
  if (back?.routeKey !== routeKey) return false;
  giveBack = undefined;
  const { control } = back;
  // The uncovered screen may be drawn visible some frames after the lock left (later on a busy phone),
  // and a control that is not visible takes no focus: try again each frame, for up to two seconds.
  const until = performance.now() + 2000;
  const attempt = () => {
    if (!control.isConnected) return otherwise();
    control.focus({ preventScroll: true });
    if (document.activeElement === control) return;
    if (performance.now() < until) requestAnimationFrame(attempt);
    else otherwise();
  };
  attempt();
  return true;
}
