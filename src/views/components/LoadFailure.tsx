import { tr } from "../../core/helper/translate";
import "./LoadFailure.css";

/** A load that failed: a retry callback and, when the screen shows it, the reason. */
export interface FailedLoad {
  reason?: string;
  retry: () => void;
}

/** Why a load failed, and a way to ask again without leaving the screen. */
export function LoadFailure({ failure }: { failure: FailedLoad }) {
  return (
    <div className="load-failure">
      {failure.reason && <p className="load-failure__reason">{failure.reason}</p>}
      <button type="button" className="load-failure__retry" onClick={failure.retry}>
        {tr("Try again")}
      </button>
    </div>
  );
}
