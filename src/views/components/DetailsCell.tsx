import type { ReactNode } from "react";
import { tr } from "../../core/helper/translate";
import "./cards.css";

export interface DetailsCellProps {
  caption: string;
  /** Text, or a status label. */
  value: ReactNode;
  end?: boolean;
  /** The value stands alone on screen; the caption is left for screen readers. */
  captionHidden?: boolean;
}

/** One caption over its value in a details sheet, drawn as a record card's field. */
export function DetailsCell({ caption, value, end = false, captionHidden = false }: DetailsCellProps) {
  return (
    <div className={end ? "card-field card-field--end" : "card-field"}>
      <dt className={captionHidden ? "visually-hidden" : "card-field__caption"}>{tr(caption)}</dt>
      <dd className="card-field__value">{value}</dd>
    </div>
  );
}
