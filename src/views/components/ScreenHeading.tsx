import { type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import { afterNextPaint } from "./after_paint";
import { focusBackFromLock } from "./lock_focus";

const APP_NAME = "Tavrino";

/** The page title for a screen headed `heading`: "Wallets · Tavrino", or the app's name alone. */
export function documentTitle(heading: string): string {
  const name = heading.trim();
  return name === "" || name === APP_NAME ? APP_NAME : `${name} · ${APP_NAME}`;
}

export interface ScreenHeadingProps {
  children: ReactNode;
  className?: string;
}

/**
 * The one h1 of a screen. Whenever its screen comes to the top of the navigation (shown, or uncovered
 * by going back) it names the page after itself and takes the focus, so a screen reader starts there;
 * uncovered by the lock screen, it leaves the focus to the control that had it.
 */
export function ScreenHeading({ children, className }: ScreenHeadingProps) {
  const route = useContext(RouteContext);
  const isTop = useSyncExternalStore(
    navigator.subscribe,
    () => route === undefined || navigator.current?.key === route.key,
  );
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    const element = heading.current;
    if (!isTop || !element) return;
    document.title = documentTitle(element.textContent ?? "");
    // A control of this screen that the user reaches before this paint (a fast tap) keeps the focus,
    // even if it has lost it since to the cover of an app sent to the background.
    const screen = element.closest(".route");
    let reached = false;
    const onFocusIn = (event: Event) => {
      if (event.target !== element) reached = true;
    };
    screen?.addEventListener("focusin", onFocusIn);
    // Focusing lays the page out; done after the paint, it does not delay the screen's first frame.
    const cancel = afterNextPaint(() => {
      // Uncovered by the lock screen, the screen goes on where the user was instead.
      if (route && focusBackFromLock(route.key)) return;
      const active = document.activeElement;
      const inScreen = active && active !== document.body && active !== element && screen?.contains(active);
      if (reached || inScreen) return;
      element.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      screen?.removeEventListener("focusin", onFocusIn);
    };
  }, [isTop, route]);

  return (
    <h1 ref={heading} className={className} tabIndex={-1}>
      {children}
    </h1>
  );
}
