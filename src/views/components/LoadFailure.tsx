import { useRef, useState } from "react";
import { tr } from "../../core/helper/translate";
import "./LoadFailure.css";
import { focusThroughReload } from "./reload_focus";
import { useReloadOnResume } from "./reload_on_resume";

/** A load that failed: a retry callback and, when the screen shows it, the reason. */
export interface FailedLoad {
  reason?: string;
  retry: () => unknown;
}

/** The failure of a load whose reason is known, or none when it did not fail. */
export function failedLoad(reason: string | undefined, retry: () => unknown): FailedLoad | undefined {
  return reason === undefined ? undefined : { reason, retry };
}

/**
 * Why a load failed, and a way to ask again without leaving the screen. When the connection comes
 * back or the app returns to the foreground, it asks again by itself, once.
 */
export function LoadFailure({ failure }: { failure: FailedLoad }) {
  // The button waits for the retry it started, so a second tap (or a retry of its own) asks for nothing.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // `region`: asked from the button, the focus follows the reload of the region around it.
  const retry = async (region?: HTMLElement | null) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const reloaded = region ? focusThroughReload(region) : undefined;
    try {
      await failure.retry();
    } finally {
      running.current = false;
      setBusy(false);
      reloaded?.();
    }
  };
  useReloadOnResume(true, () => retry());
  return (
    <div className="load-failure">
      {failure.reason && <p className="load-failure__reason">{failure.reason}</p>}
      <button
        type="button"
        className="load-failure__retry"
        aria-disabled={busy}
        aria-busy={busy}
        onClick={(event) => void retry(event.currentTarget.closest<HTMLElement>("main"))}
      >
        {tr("Try again")}
      </button>
    </div>
  );
}
