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
