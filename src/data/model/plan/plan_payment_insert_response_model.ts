import {
  field,
  intOrNone,
  type JsonValue,
  recordOrNone,
  stringOrNone,
  textOr,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

/** The deposit registered for an order; not shown. */
export class Payment {
  constructor(
    readonly orderId: string,
    readonly userId: string,
    readonly methodCode: string,
    readonly methodCurrency: string,
    readonly amount: string,
    readonly charge: string,
    readonly rate: string,
    readonly finalAmo: string,
    readonly btcAmo: string,
    readonly btcWallet: string,
    readonly trx: string,
    readonly updatedAt: string | undefined,
    readonly createdAt: string | undefined,
    readonly id: number | undefined,
  ) {}

  static fromJson(json: JsonValue): Payment {
    return new Payment(
      textOr(field(json, "order_id"), ""),
      textOr(field(json, "user_id"), ""),
      textOr(field(json, "method_code"), "0"),
      textOr(field(json, "method_currency"), "0"),
      textOr(field(json, "amount"), ""),
      textOr(field(json, "charge"), ""),
      textOr(field(json, "rate"), ""),
      textOr(field(json, "final_amo"), ""),
      textOr(field(json, "btc_amo"), ""),
      textOr(field(json, "btc_wallet"), ""),
      textOr(field(json, "trx"), ""),
      stringOrNone(field(json, "updated_at")),
      stringOrNone(field(json, "created_at")),
      intOrNone(field(json, "id")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      order_id: this.orderId,
      user_id: this.userId,
      method_code: this.methodCode,
      method_currency: this.methodCurrency,
      amount: this.amount,
      charge: this.charge,
      rate: this.rate,
      final_amo: this.finalAmo,
      btc_amo: this.btcAmo,
      btc_wallet: this.btcWallet,
      trx: this.trx,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      id: this.id ?? null,
    };
  }
}

export class PlanPaymentInsertData {
  constructor(
    readonly payment: Payment | undefined,
    /** The gateway's payment page. */
    readonly redirectUrl: string | undefined,
  ) {}

  static fromJson(json: JsonValue): PlanPaymentInsertData {
    return new PlanPaymentInsertData(
      recordOrNone(field(json, "payment"), Payment.fromJson),
      stringOrNone(field(json, "redirect_url")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.payment ? { payment: this.payment.toJson() } : {}),
      redirect_url: this.redirectUrl ?? null,
    };
  }
}

/** The answer of "api/deposit/insert". */
export type PlanPaymentInsertResponseModel = Envelope<PlanPaymentInsertData>;
