import { DateConverter } from "../../../core/helper/date_converter";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import type { TransactionData } from "../../../data/model/transaction/transaction_response_model";
import { CustomDivider } from "../../components/CustomDivider";
import "./CustomTransactionCard.css";

function Field({
  caption,
  value,
  end = false,
  className = "",
}: {
  caption: string;
  value: string;
  end?: boolean;
  className?: string;
}) {
  return (
    <div className={`trx-card__field${end ? " trx-card__field--end" : ""}`}>
      <span className="trx-card__caption">{tr(caption)}</span>
      <span className={`trx-card__value ${className}`}>{value}</span>
    </div>
  );
}

/** One balance movement: number and date, signed amount and balance after it, description. */
export function CustomTransactionCard({ transaction: t }: { transaction: TransactionData }) {
  const amount = MyConverter.twoDecimalPlaceFixedWithoutRounding(t.amount);
  const postBalance = MyConverter.twoDecimalPlaceFixedWithoutRounding(t.postBalance);
  const credit = t.trxType === "+";
  return (
    <article className="trx-card">
      <div className="trx-card__band">
        <Field caption="TRX No" value={t.trx} />
        <Field caption="Date" value={DateConverter.isoStringToLocalDateOnly(t.createdAt ?? "")} end />
      </div>
      <CustomDivider space={8} />
      <div className="trx-card__band">
        <Field
          caption="Amount"
          value={`${t.trxType} ${amount} ${t.currency}`}
          className={credit ? "trx-card__amount--plus" : "trx-card__amount--minus"}
        />
        <Field caption="Post Balance" value={`${postBalance} ${t.currency}`} end />
      </div>
      <CustomDivider space={8} />
      <Field caption="Details" value={t.details} />
    </article>
  );
}
