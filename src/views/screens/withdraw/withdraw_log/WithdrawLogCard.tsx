import { tr } from "../../../../core/helper/translate";
import { withdrawTexts } from "../../../../data/model/withdraw/withdraw_display";
import type { WithdrawData } from "../../../../data/model/withdraw/withdraw_response_model";
import moreIcon from "../../../assets/withdraw/log_more.svg";
import { CustomDivider } from "../../../components/CustomDivider";
import { WithdrawStatusBtn } from "./WithdrawStatusBtn";
import "./WithdrawLog.css";

export interface WithdrawLogCardProps {
  row: WithdrawData;
  onOpenDetails: () => void;
}

function Field({ caption, value, end = false }: { caption: string; value: string; end?: boolean }) {
  return (
    <div
      className={end ? "withdraw-log-card__field withdraw-log-card__field--end" : "withdraw-log-card__field"}
    >
      <span className="withdraw-log-card__caption">{tr(caption)}</span>
      <span className="withdraw-log-card__value">{value}</span>
    </div>
  );
}

/** One withdrawal: its number, the amount asked for and when, the wallet and the status. */
export function WithdrawLogCard({ row, onOpenDetails }: WithdrawLogCardProps) {
  const texts = withdrawTexts(row);
  return (
    <article className="withdraw-log-card" aria-label={`${tr("TRX No")} ${texts.trx}`}>
      <div className="withdraw-log-card__band">
        <Field caption="TRX No" value={texts.trx} />
        <button
          type="button"
          className="withdraw-log-card__more"
          aria-label={tr("Withdraw Details")}
          aria-haspopup="dialog"
          onClick={onOpenDetails}
        >
          <img src={moreIcon} width={20} height={20} alt="" />
        </button>
      </div>
      <CustomDivider space={10} />
      <div className="withdraw-log-card__band">
        <Field caption="Amount" value={texts.amount} />
        <Field caption="Date" value={texts.date} end />
      </div>
      <CustomDivider space={10} />
      <div className="withdraw-log-card__band">
        <Field caption="Wallet" value={texts.wallet} />
        <WithdrawStatusBtn status={row.status} />
      </div>
    </article>
  );
}
