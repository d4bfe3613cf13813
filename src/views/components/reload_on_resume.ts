import { useContext, useEffect, useRef } from "react";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import { platform } from "../../platform";

/**
 * A screen that shows a load failure loads again by itself when the connection comes back or the app
 * returns to the foreground: once per such moment, and only while it is the screen on top (one that
 * is covered waits for the user's "Try again"). A reload still on its way is not asked for twice.
 */
export function useReloadOnResume(failed: boolean, reload: () => unknown): void {
  const route = useContext(RouteContext);
  const latest = useRef({ failed, reload });
  latest.current = { failed, reload };

  useEffect(() => {
    let running = false;
    const retry = async () => {
      if (running || !latest.current.failed) return;
      if (route && navigator.current?.key !== route.key) return;
      running = true;
      try {
        await latest.current.reload();
      } finally {
        running = false;
      }
    };
    const signals = platform().resume;
    const stops = [signals.onReconnect(retry), signals.onForeground(retry)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [route]);
}
