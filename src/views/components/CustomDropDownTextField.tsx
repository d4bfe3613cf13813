import { useId } from "react";
import "./CustomDropDownTextField.css";
import { useFormField, type Validator } from "./form_validation";
import { ChevronDownIcon } from "./icons";

export interface CustomDropDownTextFieldProps {
  selectedValue?: string | null;
  /** Empty texts are removed from this very list before it is shown. */
  list: string[];
  onChanged: (value: string) => void;
  /** Accessible name of the drop-down (the form's label above it). */
  label?: string;
  validator?: Validator;
  /** What the form's last check found wrong with the choice, shown under the field. */
  errorText?: string;
  /** A choice must be made. */
  required?: boolean;
}

export function CustomDropDownTextField({
  selectedValue,
  list,
  onChanged,
  label,
  validator,
  errorText,
  required = false,
}: CustomDropDownTextFieldProps) {
  const id = useId();
  // The caller's list is cleaned in place: a blank option can never be chosen.
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === "") list.splice(i, 1);
  const current = selectedValue ?? "";
  const error = useFormField(validator, () => selectedValue ?? "") ?? (errorText || undefined);
  const known = list.includes(current);

  return (
    <div className={`dropdown-field${error ? " dropdown-field--error" : ""}`}>
      <div className="dropdown-field__box">
        <select
          id={id}
          className="dropdown-field__select"
          aria-label={label}
          value={current}
          aria-required={required || undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChanged(event.target.value)}
        >
          {!known && (
            <option value={current} disabled hidden>
              {current}
            </option>
          )}
          {list.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list has no identities of its own
            <option key={`${index}-${item}`} value={item}>
              {item}
            </option>
          ))}
        </select>
        <ChevronDownIcon className="dropdown-field__arrow" size={20} />
      </div>
      {error && (
        <p id={`${id}-error`} className="dropdown-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
