import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
  textOr,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { PageWrapper } from "../global/page_wrapper";

/** One balance movement of the account. */
export class TransactionData {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly amount: string,
    readonly charge: string,
    readonly currency: string,
    readonly postBalance: string,
    /** "+" for a credit; anything else is a debit. */
    readonly trxType: string,
    readonly trx: string,
    readonly details: string,
    /** The kind of movement as a key word, underscores for blanks. */
    readonly remark: string,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonValue): TransactionData {
    return new TransactionData(
      intOrNone(field(json, "id")),
      textOr(field(json, "user_id"), "null"),
      textOr(field(json, "amount"), "0"),
      textOr(field(json, "charge"), "0"),
      textOr(field(json, "currency"), "null"),
      textOr(field(json, "post_balance"), "0"),
      textOr(field(json, "trx_type"), "0"),
      stringOrNone(field(json, "trx")) ?? "",
      stringOrNone(field(json, "details")) ?? "",
      stringOrNone(field(json, "remark")) ?? "",
      stringOrNone(field(json, "created_at")),
      stringOrNone(field(json, "updated_at")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      amount: this.amount,
      charge: this.charge,
      currency: this.currency,
      post_balance: this.postBalance,
      trx_type: this.trxType,
      trx: this.trx,
      details: this.details,
      remark: this.remark,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One kind of movement the account has, offered by the remark filter. */
export class Remarks {
  constructor(readonly remark: string | undefined) {}

  static fromJson(json: JsonValue): Remarks {
    return new Remarks(stringOrNone(field(json, "remark")));
  }

  toJson(): Record<string, unknown> {
    return { remark: this.remark ?? null };
  }
}

/** The "data" of "api/transactions": one page of movements and every remark of the account. */
export class TransactionPageData {
  constructor(
    readonly transactions: PageWrapper<TransactionData> | undefined,
    readonly remarks: Remarks[] | undefined,
  ) {}

  static fromJson(json: JsonValue): TransactionPageData {
    return new TransactionPageData(
      recordOrNone(field(json, "transactions"), (page) =>
        PageWrapper.fromJson(page, TransactionData.fromJson),
      ),
      listOrNone(field(json, "remarks"), Remarks.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.transactions) {
      json.transactions = {
        data: this.transactions.data ? this.transactions.data.map((t) => t.toJson()) : null,
        next_page_url: this.transactions.nextPageUrl ?? null,
        path: this.transactions.path ?? null,
      };
    }
    if (this.remarks) json.remarks = this.remarks.map((r) => r.toJson());
    return json;
  }
}

/** The answer of "api/transactions". */
export type TransactionResponseModel = Envelope<TransactionPageData>;
