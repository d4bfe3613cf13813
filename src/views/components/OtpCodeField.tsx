import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import { type ClipboardEvent, useId, useState } from "react";
import "./OtpCodeField.css";
import { FieldErrorText } from "./FieldErrorText";

export interface OtpCodeFieldProps {
  value?: string;
  /** The whole code so far, on every change. */
  onChanged: (code: string) => void;
  /** Called once all six digits are in. */
  onComplete?: (code: string) => void;
  /** Accessible name of the input. */
  label?: string;
  autoFocus?: boolean;
  /** A PIN: dots in the cells, a password input, and no one-time code or password autofill. */
  secret?: boolean;
  disabled?: boolean;
  /** Keeps the focus but takes no typing, while what was typed is being checked. */
  readOnly?: boolean;
  /** What the form's last check found wrong with the code, shown under the cells. */
  errorText?: string;
  /** A code must be entered. */
  required?: boolean;
}

const LENGTH = 6;

/** Six digit cells on one real input, so pasting and SMS autofill work. */
export function OtpCodeField({
  value,
  onChanged,
  onComplete,
  label = "Verification code",
  autoFocus = false,
  secret = false,
  disabled = false,
  readOnly = false,
  errorText,
  required = false,
}: OtpCodeFieldProps) {
  const errorId = `${useId()}-error`;
  const [ownValue, setOwnValue] = useState("");
  const code = value ?? ownValue;

  const change = (next: string) => {
    setOwnValue(next);
    onChanged(next);
  };

  // A pasted whole code replaces what was typed instead of being inserted at the caret.
  const onPasteCapture = (event: ClipboardEvent<HTMLDivElement>) => {
    if (readOnly || disabled) return;
    const digits = event.clipboardData.getData("text/plain").replace(/\D/g, "");
    if (digits.length < LENGTH) return;
    event.preventDefault();
    event.stopPropagation();
    const next = digits.slice(0, LENGTH);
    change(next);
    onComplete?.(next);
  };

  return (
    <div
      className={`otp-field__host${errorText ? " otp-field__host--error" : ""}`}
      onPasteCapture={onPasteCapture}
    >
      <OTPInput
        value={code}
        onChange={change}
        onComplete={onComplete}
        maxLength={LENGTH}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        type={secret ? "password" : "text"}
        autoComplete={secret ? "off" : "one-time-code"}
        pushPasswordManagerStrategy={secret ? "none" : undefined}
        autoFocus={autoFocus}
        disabled={disabled}
        readOnly={readOnly}
        aria-label={label}
        aria-required={required || undefined}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        containerClassName="otp-field"
        pasteTransformer={(pasted) => pasted.replace(/\D/g, "").slice(0, LENGTH)}
        render={({ slots }) => (
          // The cells only draw what the one real input holds; assistive technology reads the input.
          <div className="otp-field__cells" aria-hidden="true">
            {slots.map((slot, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
                key={index}
                className={`otp-field__cell${slot.isActive ? " otp-field__cell--active" : ""}${slot.char ? " otp-field__cell--filled" : ""}`}
              >
                {slot.char !== null && secret ? "•" : slot.char}
                {slot.hasFakeCaret && <span className="otp-field__caret" />}
              </div>
            ))}
          </div>
        )}
      />
      <FieldErrorText id={errorId} text={errorText} />
    </div>
  );
}
