import type { ReactNode } from "react";
import { tr } from "../../../core/helper/translate";

export interface DetailsCellProps {
  caption: string;
  /** Text, or a status label. */
  value: ReactNode;
  end?: boolean;
  /** The value stands alone on screen; the caption is left for screen readers. */
  captionHidden?: boolean;
}

/** One caption over its value in a details sheet. */
export function DetailsCell({ caption, value, end = false, captionHidden = false }: DetailsCellProps) {
  return (
    <div className={end ? "details-sheet__cell details-sheet__cell--end" : "details-sheet__cell"}>
      <dt className={captionHidden ? "visually-hidden" : "details-sheet__caption"}>{tr(caption)}</dt>
      <dd className="details-sheet__value">{value}</dd>
    </div>
  );
}
