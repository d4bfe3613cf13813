import { tr } from "../../../core/helper/translate";
import "./KycScreen.css";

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
}

/** The file chooser row: a tap anywhere on it opens the file picker. */
export function ConfirmWithdrawFileItem({ fileName, onTap }: ConfirmWithdrawFileItemProps) {
  return (
    <button type="button" className="kyc-file" onClick={onTap}>
      <ChooseFileItem fileName={fileName} />
    </button>
  );
}
