import "./ValidationWidget.css";
import { CheckCircleIcon, CrossCircleIcon } from "./icons";

export interface ChipWidgetProps {
  name: string;
  /** True while the typed password still breaks the rule. */
  hasError: boolean;
}

/** One password rule: green with a check when met, red with a cross while broken. */
export function ChipWidget({ name, hasError }: ChipWidgetProps) {
  return (
    <span className={`chip${hasError ? " chip--error" : " chip--ok"}`}>
      {hasError ? <CrossCircleIcon size={14} /> : <CheckCircleIcon size={14} />}
      <span>{name}</span>
      <span className="visually-hidden">{hasError ? " (not met)" : " (met)"}</span>
    </span>
  );
}
