import { useId } from "react";
import { tr } from "../../core/helper/translate";
import "./choice_group.css";
import { FieldErrorText } from "./FieldErrorText";

export interface CustomRadioButtonProps {
  /** Not drawn; it names the group for screen readers. */
  title: string;
  selectedIndex: number;
  list: readonly string[];
  onChanged: (index: number) => void;
  /** What the form's last check found wrong with the choice, shown under the rows. */
  errorText?: string;
  /** One of the rows must be chosen. */
  required?: boolean;
}

export function CustomRadioButton({
  title,
  selectedIndex,
  list,
  onChanged,
  errorText,
  required = false,
}: CustomRadioButtonProps) {
  const name = useId();
  const errorId = `${name}-error`;
  if (list.length === 0) return null;
  return (
    <div className="choice-group__host">
      <div
        className="choice-group"
        role="radiogroup"
        aria-label={title}
        aria-required={required || undefined}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
      >
        {list.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are chosen by their index
          <label key={index} className="choice-group__row">
            <input
              type="radio"
              name={name}
              className="choice-group__input choice-group__input--radio"
              checked={index === selectedIndex}
              onChange={() => onChanged(index)}
            />
            <span className="choice-group__label">{tr(option)}</span>
          </label>
        ))}
      </div>
      <FieldErrorText id={errorId} text={errorText} />
    </div>
  );
}
