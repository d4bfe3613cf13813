import { useEffect, useRef } from "react";
import { tr } from "../../../../core/helper/translate";
import { navigator } from "../../../../core/route/app_navigator";
import type { WithdrawPreview } from "../../../../data/controller/withdraw/withdraw_money_controller";
import { modals } from "../../../components/modal_host";
import { CustomRow } from "../../plan/InfoWidget";
import "./PreviewDialog.css";

function PreviewContent({ preview, onClose }: { preview: WithdrawPreview; onClose: () => void }) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // Back, Escape, Tab and the return of focus are the modal host's.
  useEffect(() => closeButton.current?.focus(), []);

  return (
    <div className="preview-dialog" role="presentation">
      <div
        className="preview-dialog__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="preview-dialog-title"
      >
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
      </div>
    </div>
  );
}

/** The receipt of a withdrawal request the server took. */
export const PreviewDialog = {
  showMyDialog(preview: WithdrawPreview): void {
    const owner = navigator.current?.key;
    const close = modals.open((closeModal) => <PreviewContent preview={preview} onClose={closeModal} />);
    // The receipt goes with the screen it was shown over.
    const stopWatching = navigator.onRouteRemoved((entry) => {
      if (entry.key !== owner) return;
      stopWatching();
      close();
    });
  },
};
