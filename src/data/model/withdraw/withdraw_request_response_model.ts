import { text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** The receipt of a withdrawal request. */
export class WithdrawReceipt extends wireRecord({
  amount: text("amount"),
  trx: text("trx"),
  postBalance: text("post_balance"),
  /** Withdrawal status code: "1" approved, "2" pending, "3" rejected. */
  status: text("status"),
}) {}

/** The answer of "api/withdraw/request". */
export type WithdrawRequestResponseModel = Envelope<WithdrawReceipt>;
