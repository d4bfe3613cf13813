/*
 * Turns a withdrawal into the texts and status colour of its row and details sheet. Label and
 * colour come from one status lookup, so they can't disagree.
 */
import { DateConverter } from "../../../core/helper/date_converter";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import type { WithdrawData } from "./withdraw_response_model";
import { withdrawStatus } from "./withdraw_status";

/** The texts of a withdrawal's row and details sheet. */
export interface WithdrawTexts {
  readonly trx: string;
  /** The amount requested, with its coin. */
  readonly amount: string;
  readonly date: string;
  readonly wallet: string;
  /** The amount paid out, with its coin. */
  readonly finalAmount: string;
  readonly balance: string;
  readonly statusLabel: string;
  readonly statusColour: string;
}

/**
 * Digits beyond those shown are cut, not rounded up, so a payout never looks larger than it is.
 */
function amountText(value: string, currency: string): string {
  return `${MyConverter.twoDecimalPlaceFixedWithoutRounding(value)} ${currency}`;
}

export function withdrawTexts(row: WithdrawData): WithdrawTexts {
  // A withdrawal may come without its coin balance. The wallet is then "", and the balance shows
  // just a space and the currency, with no number.
  const balance = row.userCoinBalance;
  const status = withdrawStatus(row.status);
  return {
    trx: row.trx,
    amount: amountText(row.amount, row.currency),
    date: DateConverter.isoStringToLocalDateOnly(row.createdAt),
    wallet: balance?.wallet ?? "",
    finalAmount: amountText(row.finalAmount, row.currency),
    balance: balance ? amountText(balance.balance, row.currency) : ` ${row.currency}`,
    statusLabel: tr(status.label),
    statusColour: status.colour,
  };
}
