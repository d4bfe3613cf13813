/*
 * Draws the labelled amount input with its currency box and error line. The text lives in a
 * `TextEditingController`, not in React state: typing writes to the controller, whose subscription
 * redraws the input, so text set from code shows up the same way. Only the focus highlight is
 * local state.
 */
import { useId, useState, useSyncExternalStore } from "react";
import { tr } from "../../core/helper/translate";
import { type FocusNode, TextEditingController } from "../../core/utils/text_editing";
import "./CustomAmountTextField.css";
import { useFormField, type Validator } from "./form_validation";

export interface CustomAmountTextFieldProps {
  /** Shown in a small box at the end of the field. */
  currency: string;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  validator?: Validator;
  /** What the form's last check found wrong with the amount, shown under the field. */
  errorText?: string;
  /** An amount must be entered. */
  required?: boolean;
}

export function CustomAmountTextField({
  currency,
  controller,
  onChanged,
  focusNode,
  validator,
  errorText,
  required = false,
}: CustomAmountTextFieldProps) {
  const id = useId();
  // Made once through the lazy initialiser and used when the caller passes no controller, so the
  // typed text survives redraws.
  const [ownController] = useState(() => new TextEditingController());
  const text = controller ?? ownController;
  const value = useSyncExternalStore(text.subscribe, text.getText);
  const [focused, setFocused] = useState(false);
  // The validator's message wins over `errorText`. An empty `errorText` becomes undefined, so it
  // draws neither the error line nor the error styling.
  const error = useFormField(validator, text.getText) ?? (errorText || undefined);

  return (
    <div
      className={`amount-field${focused ? " amount-field--focused" : ""}${error ? " amount-field--error" : ""}`}
    >
      <label htmlFor={id} className="amount-field__label">
        {tr("Amount")}
      </label>
      <div className="amount-field__row">
        <input
          id={id}
          ref={(element) => focusNode?.attach(element)}
          className="amount-field__input"
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={tr("Enter amount")}
          value={value}
          aria-required={required || undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // The controller is updated before `onChanged` runs, so a callback that reads the
            // controller finds the new text.
            text.text = event.target.value;
            onChanged?.(event.target.value);
          }}
        />
        <span className="amount-field__currency">{currency}</span>
      </div>
      {error && (
        <p id={`${id}-error`} className="amount-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
