import { useEffect, useRef } from "react";
import { tr } from "../../../../core/helper/translate";
import type { WithdrawPreview } from "../../../../data/controller/withdraw/withdraw_money_controller";
import { CustomRow } from "../../../components/CustomRow";
import { ModalFrame } from "../../../components/ModalFrame";
import { openForScreen } from "../../../components/modal_host";
import "./PreviewDialog.css";

function PreviewContent({ preview, onClose }: { preview: WithdrawPreview; onClose: () => void }) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // Back, Escape, Tab and the return of focus are the modal host's.
  useEffect(() => closeButton.current?.focus(), []);

  return (
    <ModalFrame block="preview-dialog" labelledBy="preview-dialog-title">
      <h2 id="preview-dialog-title" className="preview-dialog__title">
        {tr("Withdraw Preview")}
      </h2>
      {/* The checkout's rows: bold label, the value at the end, each of the first three above a divider. */}
      <dl className="preview-dialog__rows">
        <CustomRow label={tr("Amount")} value={preview.amount} />
        <CustomRow label={tr("TRX Id")} value={preview.trx} />
        <CustomRow label={tr("Post Balance")} value={preview.postBalance} />
        <CustomRow label={tr("Status")} value={preview.status} showDivider={false} />
      </dl>
      <div className="preview-dialog__actions">
        <button ref={closeButton} type="button" className="preview-dialog__close" onClick={onClose}>
          {tr("Close")}
        </button>
      </div>
    </ModalFrame>
  );
}

/** The receipt of a withdrawal request the server took. */
export const PreviewDialog = {
  showMyDialog(preview: WithdrawPreview): void {
    // The receipt goes with the screen it was shown over.
    openForScreen((close) => <PreviewContent preview={preview} onClose={close} />);
  },
};
