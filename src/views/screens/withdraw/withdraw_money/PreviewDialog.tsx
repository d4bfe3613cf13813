import { type KeyboardEvent, useEffect, useRef } from "react";
import { tr } from "../../../../core/helper/translate";
import { navigator } from "../../../../core/route/app_navigator";
import type { WithdrawPreview } from "../../../../data/controller/withdraw/withdraw_money_controller";
import { CustomDivider } from "../../../components/CustomDivider";
import { modals } from "../../../components/modal_host";
import "./PreviewDialog.css";

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="preview-dialog__row">
      <span className="preview-dialog__label">{tr(label)}</span>
      <span className="preview-dialog__value">{value}</span>
    </div>
  );
}

function PreviewContent({ preview, onClose }: { preview: WithdrawPreview; onClose: () => void }) {
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => closeButton.current?.focus(), []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape" || event.key === "Tab") event.preventDefault();
    if (event.key === "Escape") onClose();
  };

  return (
    <div className="preview-dialog" role="presentation">
      <div
        className="preview-dialog__panel"
        role="dialog"
        onKeyDown={onKeyDown}
        aria-modal="true"
        aria-labelledby="preview-dialog-title"
      >
        <h2 id="preview-dialog-title" className="preview-dialog__title">
          {tr("Withdraw Preview")}
        </h2>
        <div className="preview-dialog__rows">
          <Row label="Amount" value={preview.amount} />
          <CustomDivider />
          <Row label="TRX Id" value={preview.trx} />
          <CustomDivider />
          <Row label="Post Balance" value={preview.postBalance} />
          <CustomDivider />
          <Row label="Status" value={preview.status} />
        </div>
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
