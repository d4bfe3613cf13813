import { field, type JsonValue, recordOrNone, stringOrNone, text } from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";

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
export class WithdrawRequestResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string,
    readonly message: MessageRecord | undefined,
    readonly data: WithdrawReceipt | undefined,
  ) {}

  static fromJson(json: JsonValue): WithdrawRequestResponseModel {
    return new WithdrawRequestResponseModel(
      stringOrNone(field(json, "remark")),
      text(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), WithdrawReceipt.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
