/*
 * Draws one withdrawal request as a card of three bands with dividers between them. The card keeps
 * no state and does not know its place in the list: the button in the first band only calls
 * onOpenDetails, and the parent decides what opens.
 */
import { tr } from "../../../../core/helper/translate";
import { withdrawTexts } from "../../../../data/model/withdraw/withdraw_display";
import type { WithdrawData } from "../../../../data/model/withdraw/withdraw_response_model";
import moreIcon from "../../../assets/withdraw/log_more.svg";
import { CardField } from "../../../components/CardField";
import { CustomDivider } from "../../../components/CustomDivider";
import { WithdrawStatusBtn } from "./WithdrawStatusBtn";
import "../../../components/buttons.css";
import "./WithdrawLog.css";

export interface WithdrawLogCardProps {
  /**
   * Passed whole, because the badge needs the raw status while the other fields take prepared
   * texts.
   */
  row: WithdrawData;
  onOpenDetails: () => void;
}

/** One withdrawal: its number, the amount asked for and when, the wallet and the status. */
export function WithdrawLogCard({ row, onOpenDetails }: WithdrawLogCardProps) {
  // Number, amount, date and wallet come from this one call, whose trx text also names the
  // article: a row with AAA111 is announced as "TRX No AAA111", and the screen's test finds it by
  // that name.
  const texts = withdrawTexts(row);
  return (
    <article className="record-card withdraw-log-card" aria-label={`${tr("TRX No")} ${texts.trx}`}>
      <div className="record-card__band">
        <CardField caption="TRX No" value={texts.trx} />
        <button
          type="button"
          className="icon-button withdraw-log-card__more"
          aria-label={tr("Withdraw Details")}
          aria-haspopup="dialog"
          onClick={onOpenDetails}
        >
          <img src={moreIcon} width={20} height={20} alt="" />
        </button>
      </div>
      <CustomDivider space={10} />
      <div className="record-card__band">
        <CardField caption="Amount" value={texts.amount} />
        <CardField caption="Date" value={texts.date} end className="withdraw-log-card__end" />
      </div>
      <CustomDivider space={10} />
      <div className="record-card__band">
        <CardField caption="Wallet" value={texts.wallet} />
        <WithdrawStatusBtn status={row.status} />
      </div>
    </article>
  );
}
