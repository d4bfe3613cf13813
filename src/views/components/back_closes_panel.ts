import { useEffect, useRef } from "react";
import { useRouteEntry } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";

/**
 * While `open`, the back key closes the screen's panel (as its close button does) before the screen's
 * own back rule sees the key. The panel takes the key only while its screen is on top.
 */
export function useBackClosesPanel(open: boolean, close: () => void): void {
  const { key } = useRouteEntry();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (open ? navigator.pushBackOverlay(() => latest.current(), key) : undefined), [open, key]);
}
