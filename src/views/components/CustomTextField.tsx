import { type KeyboardEvent, useId, useState, useSyncExternalStore } from "react";
import { type FocusNode, TextEditingController } from "../../core/utils/text_editing";
import "./CustomTextField.css";
import { FieldErrorText } from "./FieldErrorText";
import { useFormField, type Validator } from "./form_validation";
import { CameraIcon, ChevronDownIcon, EyeIcon, EyeOffIcon } from "./icons";

export type TextInputKind = "text" | "email" | "number" | "phone";
export type InputAction = "next" | "done";

export interface CustomTextFieldProps {
  /** Empty: no label at all, the hint names the field. */
  labelText: string;
  hintText?: string;
  /** Called with the new text on each change. */
  onChanged?: (text: string) => void;
  /** Holds the text; the field keeps its own when none is given. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Where the focus goes when the user submits the field with the keyboard's action key. */
  nextFocus?: FocusNode;
  /** The keyboard's action key sends the form instead of moving on (the last field of a sign-in form). */
  onSubmitted?: () => void;
  /** Checked only when the surrounding form validates; the returned text is shown under the field. */
  validator?: Validator;
  /** What the form's last check found wrong with this field, shown under it as a validator's text is. */
  errorText?: string;
  textInputType?: TextInputKind;
  isPassword?: boolean;
  isShowSuffixIcon?: boolean;
  /** With `isShowSuffixIcon` and not `isPassword`: an action icon running `onSuffixTap`. */
  isIcon?: boolean;
  onSuffixTap?: () => void;
  /** The action icon is a drop-down arrow (true) or a camera (false). */
  isDropDownIcon?: boolean;
  inputAction?: InputAction;
  /** Label above an outlined field (true), or a label floating inside it (false). */
  needOutlineBorder?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  /** With `needOutlineBorder`: a red " *" after the label; the field must be answered. */
  markRequired?: boolean;
  /** The field must be answered, without a mark to show it. */
  required?: boolean;
  autoComplete?: string;
  /** Accessible name of the action icon. */
  suffixLabel?: string;
}

const INPUT_MODES = { text: "text", email: "email", number: "decimal", phone: "tel" } as const;

export function CustomTextField({
  labelText,
  hintText = "",
  onChanged,
  controller,
  focusNode,
  nextFocus,
  onSubmitted,
  validator,
  errorText,
  textInputType = "text",
  isPassword = false,
  isShowSuffixIcon = false,
  isIcon = false,
  onSuffixTap,
  isDropDownIcon = false,
  inputAction = "next",
  needOutlineBorder = false,
  readOnly = false,
  onTap,
  markRequired = false,
  required = false,
  autoComplete,
  suffixLabel,
}: CustomTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [ownController] = useState(() => new TextEditingController());
  const text = controller ?? ownController;
  const value = useSyncExternalStore(text.subscribe, text.getText);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const error = useFormField(validator, text.getText) ?? (errorText || undefined);

  const hidden = isPassword && obscured;
  // A floating label needs a label; without one the hint is the field's only name and always shows.
  const floating = !needOutlineBorder && labelText !== "";
  // A read-only field with an action button is reached through that button: one Tab stop, not two.
  const actedByButton = readOnly && onTap !== undefined && isShowSuffixIcon && isIcon && !isPassword;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (actedByButton && (event.key === "Enter" || event.key === " ")) {
      // Focused from elsewhere (a failed check), the field still opens its chooser from the keyboard.
      event.preventDefault();
      onTap?.();
      return;
    }
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Submitting a field moves on; only a field that says so sends the form.
    event.preventDefault();
    if (onSubmitted) onSubmitted();
    else nextFocus?.focus();
  };

  let suffix = null;
  if (isShowSuffixIcon && isPassword) {
    suffix = (
      <button
        type="button"
        className="ctf__suffix"
        aria-label={obscured ? "Show password" : "Hide password"}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setObscured((current) => !current)}
      >
        {obscured ? <EyeOffIcon size={20} /> : <EyeIcon size={20} />}
      </button>
    );
  } else if (isShowSuffixIcon && isIcon) {
    suffix = (
      <button
        type="button"
        className="ctf__suffix"
        aria-label={suffixLabel ?? (isDropDownIcon ? "Show options" : "Choose picture")}
        onClick={() => onSuffixTap?.()}
      >
        {isDropDownIcon ? <ChevronDownIcon size={20} /> : <CameraIcon size={20} />}
      </button>
    );
  }

  const classes = [
    "ctf",
    needOutlineBorder ? "ctf--outline" : floating ? "ctf--floating" : "ctf--plain",
    value !== "" && "ctf--filled",
    focused && "ctf--focused",
    floating && (focused || value !== "") && "ctf--raised",
    error && "ctf--error",
  ]
    .filter(Boolean)
    .join(" ");

  // A field without a label text is named by its hint alone.
  const label = labelText !== "" && (
    <label htmlFor={id} className="ctf__label">
      {labelText}
      {needOutlineBorder && markRequired && (
        <span className="ctf__required" aria-hidden="true">
          {" *"}
        </span>
      )}
    </label>
  );

  return (
    <div className={classes}>
      {needOutlineBorder && label}
      <div className="ctf__box">
        {!needOutlineBorder && label}
        <input
          id={id}
          ref={(element) => focusNode?.attach(element)}
          className="ctf__input"
          type={hidden ? "password" : textInputType === "phone" ? "tel" : "text"}
          inputMode={INPUT_MODES[textInputType]}
          enterKeyHint={inputAction}
          autoComplete={autoComplete}
          autoCapitalize={textInputType === "text" && !isPassword ? undefined : "off"}
          spellCheck={textInputType === "text" && !isPassword ? undefined : false}
          placeholder={hintText}
          value={value}
          readOnly={readOnly}
          tabIndex={actedByButton ? -1 : undefined}
          aria-required={markRequired || required || undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            text.text = event.target.value;
            onChanged?.(event.target.value);
          }}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={onTap}
        />
        {suffix}
      </div>
      <FieldErrorText id={errorId} text={error} />
    </div>
  );
}

export type PasswordFieldProps = Omit<CustomTextFieldProps, "isPassword" | "isShowSuffixIcon" | "isIcon">;

/** A hidden entry with the eye that shows it: every password field of the app. */
export function PasswordField(props: PasswordFieldProps) {
  return <CustomTextField {...props} isPassword isShowSuffixIcon />;
}
