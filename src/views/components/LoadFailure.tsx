import { useState } from "react";
import { tr } from "../../core/helper/translate";
import "./LoadFailure.css";

/** A load that failed: a retry callback and, when the screen shows it, the reason. */
export interface FailedLoad {
  reason?: string;
  retry: () => unknown;
}

/** The failure of a load whose reason is known, or none when it did not fail. */
export function failedLoad(reason: string | undefined, retry: () => unknown): FailedLoad | undefined {
  return reason === undefined ? undefined : { reason, retry };
}

/** Why a load failed, and a way to ask again without leaving the screen. */
export function LoadFailure({ failure }: { failure: FailedLoad }) {
  // The button waits for the retry it started, so a second tap asks for nothing.
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    void Promise.resolve(failure.retry()).finally(() => setBusy(false));
  };
  return (
    <div className="load-failure">
      {failure.reason && <p className="load-failure__reason">{failure.reason}</p>}
      <button
        type="button"
        className="load-failure__retry"
        aria-disabled={busy}
        aria-busy={busy}
        onClick={retry}
      >
        {tr("Try again")}
      </button>
    </div>
  );
}
