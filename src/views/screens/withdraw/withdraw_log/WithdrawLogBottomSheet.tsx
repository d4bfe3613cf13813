/*
 * Opens a dialog over the withdrawal history that shows one withdrawal's number, paid amount,
 * balance and status. The opener passes the controller and a position rather than a row, so the
 * contents are read from the controller's current list at each redraw.
 */
import { useRedrawOn } from "../../../../core/di_service/screen_hooks";
import type { WithdrawHistoryView } from "../../../../data/controller/withdraw/withdraw_controller";
import { withdrawTexts } from "../../../../data/model/withdraw/withdraw_display";
import { DetailsCell } from "../../../components/DetailsCell";
import { DetailsSheet, openDetailsSheet } from "../../../components/DetailsSheet";
import { WithdrawStatusBtn } from "./WithdrawStatusBtn";

function WithdrawDetails({ controller, index }: { controller: WithdrawHistoryView; index: number }) {
  useRedrawOn(controller);
  const row = controller.withdrawList[index];
  // The list can be replaced while the sheet is open. An index past the end of the new list gives
  // undefined, and the sheet then draws nothing instead of failing on a missing row.
  if (!row) return null;
  const texts = withdrawTexts(row);
  return (
    <DetailsSheet title="Withdraw Details">
      <dl className="details-sheet__grid">
        <DetailsCell caption="Transaction No" value={texts.trx} />
        <DetailsCell caption="Amount" value={texts.finalAmount} end />
        <DetailsCell caption="Balance" value={texts.balance} />
        <DetailsCell caption="Status" value={<WithdrawStatusBtn status={row.status} />} end captionHidden />
      </dl>
    </DetailsSheet>
  );
}

/** The details sheet of one withdrawal; the sheet shows the amount paid out. */
export const WithdrawLogBottomSheet = {
  bottomSheet(controller: WithdrawHistoryView, index: number): () => void {
    return openDetailsSheet("Withdraw Details", () => (
      <WithdrawDetails controller={controller} index={index} />
    ));
  },
};
