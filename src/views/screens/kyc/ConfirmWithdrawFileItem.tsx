import { useId } from "react";
import { tr } from "../../../core/helper/translate";
import "./KycScreen.css";
import { FieldErrorText } from "../../components/FieldErrorText";

export interface ChooseFileItemProps {
  fileName: string;
}

/** The "Choose File" box and the name of the picked file beside it. */
export function ChooseFileItem({ fileName }: ChooseFileItemProps) {
  return (
    <>
      <span className="kyc-file__choose">{tr("Choose File")}</span>
      <span className="kyc-file__name">{fileName}</span>
    </>
  );
}

export interface ConfirmWithdrawFileItemProps {
  fileName: string;
  onTap: () => void;
  /** What the form's last check found wrong with the file, shown under the row. */
  errorText?: string;
}

/** The file chooser row: a tap anywhere on it opens the file picker. */
export function ConfirmWithdrawFileItem({ fileName, onTap, errorText }: ConfirmWithdrawFileItemProps) {
  const errorId = `${useId()}-error`;
  return (
    <>
      <button
        type="button"
        className={errorText ? "kyc-file kyc-file--error" : "kyc-file"}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        onClick={onTap}
      >
        <ChooseFileItem fileName={fileName} />
      </button>
      <FieldErrorText id={errorId} text={errorText} />
    </>
  );
}
