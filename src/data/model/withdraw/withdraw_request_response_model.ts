import { field, type JsonValue, text } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

/** The receipt of a withdrawal request. */
export class WithdrawReceipt {
  constructor(
    readonly amount: string,
    readonly trx: string,
    readonly postBalance: string,
    /** Withdrawal status code: "1" approved, "2" pending, "3" rejected. */
    readonly status: string,
  ) {}

  static fromJson(json: JsonValue): WithdrawReceipt {
    return new WithdrawReceipt(
      text(field(json, "amount")),
      text(field(json, "trx")),
      text(field(json, "post_balance")),
      text(field(json, "status")),
    );
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, trx: this.trx, post_balance: this.postBalance, status: this.status };
  }
}

/** The answer of "api/withdraw/request". */
export type WithdrawRequestResponseModel = Envelope<WithdrawReceipt>;
