import { tr } from "../../core/helper/translate";
import "./cards.css";

export interface CardFieldProps {
  /** Translated here. */
  caption: string;
  value: string;
  /** Aligned to the far side of its band. */
  end?: boolean;
  /** Added to the field, for what one card alone needs. */
  className?: string;
  /** Added to the value, for the card's own colouring. */
  valueClassName?: string;
}

/** A caption over its value, in one band of a record card. */
export function CardField({ caption, value, end = false, className, valueClassName }: CardFieldProps) {
  const field = ["card-field", end && "card-field--end", className].filter(Boolean).join(" ");
  return (
    <span className={field}>
      <span className="card-field__caption">{tr(caption)}</span>
      <span className={valueClassName ? `card-field__value ${valueClassName}` : "card-field__value"}>
        {value}
      </span>
    </span>
  );
}
