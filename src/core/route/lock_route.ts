import type { RouteEntry } from "./app_navigator";
import type { RouteName } from "./route_names";

/**
 * The app lock's screen. It covers the screen beneath without ending it: that screen, its sheets and
 * its dialogs wait as they are, out of sight, until the lock is opened.
 */
export const LOCK_ROUTE = "/app_lock_screen" satisfies RouteName;

export function isLockOnTop(stack: readonly RouteEntry[]): boolean {
  return stack.at(-1)?.name === LOCK_ROUTE;
}

/** The screen the user works on: the one on top, or the one the lock screen covers. */
export function workingScreen(stack: readonly RouteEntry[]): RouteEntry | undefined {
  return isLockOnTop(stack) ? stack.at(-2) : stack.at(-1);
}
