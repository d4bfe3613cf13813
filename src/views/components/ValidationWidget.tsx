/*
 * Draws the caller's password rules as a labelled list of chips, passing on each rule's text and
 * error flag without checking anything itself.
 */
import type { ErrorModel } from "../../core/utils/error_model";
import { ChipWidget } from "./ChipWidget";
import "./ValidationWidget.css";

export { ErrorModel } from "../../core/utils/error_model";

export interface ValidationWidgetProps {
  /**
   * Texts must differ from one another, since each also serves as the React key of its row.
   */
  list: readonly ErrorModel[];
  /** Empty height under the chips. */
  bottomSpace?: number;
}

/** The password checklist shown under a new-password field. */
export function ValidationWidget({ list, bottomSpace = 0 }: ValidationWidgetProps) {
  return (
    <div className="validation-widget" style={{ paddingBottom: bottomSpace }}>
      <ul className="validation-widget__list" aria-label="Password rules">
        {list.map((item) => (
          <li key={item.text}>
            <ChipWidget name={item.text} hasError={item.hasError} />
          </li>
        ))}
      </ul>
    </div>
  );
}
