/*
 * Turns one transaction into a card of three bands separated by dividers. Amounts are formatted
 * before drawing, and the sign held in trxType decides the colour class as well as being printed
 * in front of the amount. A missing creation date is passed on as an empty string.
 */
import { DateConverter } from "../../../core/helper/date_converter";
import { MyConverter } from "../../../core/helper/my_converter";
import type { TransactionData } from "../../../data/model/transaction/transaction_response_model";
import { CardField } from "../../components/CardField";
import { CustomDivider } from "../../components/CustomDivider";
import "./CustomTransactionCard.css";

/** One balance movement: number and date, signed amount and balance after it, description. */
export function CustomTransactionCard({ transaction: t }: { transaction: TransactionData }) {
  // Digits beyond the fixed places are dropped, not rounded: "0.00150000" is shown as 0.0015. Text
  // that is no number, such as "abc", comes through unchanged.
  const amount = MyConverter.twoDecimalPlaceFixedWithoutRounding(t.amount);
  const postBalance = MyConverter.twoDecimalPlaceFixedWithoutRounding(t.postBalance);
  // Only an exact "+" counts as a credit; a missing or unknown type gets the minus style.
  const credit = t.trxType === "+";
  return (
    <article className="record-card trx-card">
      <div className="trx-card__band">
        <CardField caption="TRX No" value={t.trx} valueClassName="trx-card__value" />
        <CardField
          caption="Date"
          value={DateConverter.isoStringToLocalDateOnly(t.createdAt ?? "")}
          end
          valueClassName="trx-card__value"
        />
      </div>
      <CustomDivider space={8} />
      <div className="trx-card__band">
        <CardField
          caption="Amount"
          value={`${t.trxType} ${amount} ${t.currency}`}
          valueClassName={`trx-card__value ${credit ? "trx-card__amount--plus" : "trx-card__amount--minus"}`}
        />
        <CardField
          caption="Post Balance"
          value={`${postBalance} ${t.currency}`}
          end
          valueClassName="trx-card__value"
        />
      </div>
      <CustomDivider space={8} />
      <CardField caption="Details" value={t.details} valueClassName="trx-card__value" />
    </article>
  );
}
