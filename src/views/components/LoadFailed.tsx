import { tr } from "../../core/helper/translate";
import { NoDataFound } from "./NoDataFound";
import { RoundedButton } from "./RoundedButton";
import "./LoadFailed.css";

export interface LoadFailedProps {
  /** Why the load failed, when the screen shows it here rather than in a notification. */
  reason?: string;
  onRetry: () => void;
}

/** In place of content whose load failed: the empty view, why, and a way to ask again. */
export function LoadFailed({ reason, onRetry }: LoadFailedProps) {
  return (
    <div className="load-failed">
      <NoDataFound />
      {reason && <p className="load-failed__reason">{reason}</p>}
      <RoundedButton text={tr("Try again")} press={onRetry} widthFactor={0.6} />
    </div>
  );
}
