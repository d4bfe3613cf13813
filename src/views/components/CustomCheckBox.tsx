import { useId } from "react";
import { tr } from "../../core/helper/translate";
import "./choice_group.css";
import { FieldErrorText } from "./FieldErrorText";

export interface CustomCheckBoxProps {
  /** The options currently ticked. */
  selectedValue?: readonly string[] | null;
  list: readonly string[];
  /** Row i ticked or unticked: "i_true" / "i_false". */
  onChanged: (value: string) => void;
  /** Accessible name of the group. */
  label?: string;
  /** What the form's last check found wrong with the group, shown under the rows. */
  errorText?: string;
  /**
   * At least one box must be ticked. A group of boxes has no required state of its own for assistive
   * technology, so its name says it.
   */
  required?: boolean;
}

export function CustomCheckBox({
  selectedValue,
  list,
  onChanged,
  label,
  errorText,
  required = false,
}: CustomCheckBoxProps) {
  const errorId = `${useId()}-error`;
  if (list.length === 0) return null;
  return (
    <div className="choice-group__host">
      <fieldset
        className="choice-group"
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
      >
        {label && (
          <legend className="visually-hidden">{required ? `${label} (${tr("required")})` : label}</legend>
        )}
        {list.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the callback reports rows by their index
          <label key={index} className="choice-group__row">
            <input
              type="checkbox"
              className="choice-group__input choice-group__input--check"
              checked={selectedValue?.includes(option) ?? false}
              onChange={(event) => onChanged(`${index}_${event.target.checked}`)}
            />
            <span className="choice-group__label">{tr(option)}</span>
          </label>
        ))}
      </fieldset>
      <FieldErrorText id={errorId} text={errorText} />
    </div>
  );
}
