import { tr } from "../../../../core/helper/translate";
import { withdrawStatus } from "../../../../data/model/withdraw/withdraw_status";
import "../../../components/cards.css";

/** A withdrawal's status label in a thin rounded frame of its colour. */
export function WithdrawStatusBtn({ status }: { status: string }) {
  const { label, colour } = withdrawStatus(status);
  return (
    <span className="status-badge" style={{ borderColor: colour, color: colour }}>
      {tr(label)}
    </span>
  );
}
