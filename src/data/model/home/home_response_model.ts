import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
  text,
  textOr,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

/**
 * The user's balance in one coin. Not the withdrawal's `WithdrawMethod`: no coin inside, a balance
 * of "0" when missing and its times as strings or none.
 */
export class UserCoinBalances {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly minerId: string,
    readonly wallet: string,
    readonly balance: string,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonValue): UserCoinBalances {
    return new UserCoinBalances(
      intOrNone(field(json, "id")),
      text(field(json, "user_id")),
      text(field(json, "miner_id")),
      text(field(json, "wallet")),
      textOr(field(json, "balance"), "0"),
      stringOrNone(field(json, "created_at")),
      stringOrNone(field(json, "updated_at")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      miner_id: this.minerId,
      wallet: this.wallet,
      balance: this.balance,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/**
 * One coin of the platform with the user's balance in it: the shared `Miner` with the dashboard's
 * defaults ("" for a missing code, "0" for missing limits).
 */
export class Miners {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly coinCode: string,
    readonly coinImage: string,
    readonly minWithdrawLimit: string,
    readonly maxWithdrawLimit: string,
    readonly userCoinBalances: UserCoinBalances | undefined,
  ) {}

  static fromJson(json: JsonValue): Miners {
    return new Miners(
      intOrNone(field(json, "id")),
      text(field(json, "name")),
      textOr(field(json, "coin_code"), ""),
      text(field(json, "coin_image")),
      textOr(field(json, "min_withdraw_limit"), "0"),
      textOr(field(json, "max_withdraw_limit"), "0"),
      recordOrNone(field(json, "user_coin_balances"), UserCoinBalances.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      coin_code: this.coinCode,
      coin_image: this.coinImage,
      min_withdraw_limit: this.minWithdrawLimit,
      max_withdraw_limit: this.maxWithdrawLimit,
      ...(this.userCoinBalances ? { user_coin_balances: this.userCoinBalances.toJson() } : {}),
    };
  }
}

/**
 * One account transaction. Not the transaction list's `TransactionData`: no "user_id", and "trx",
 * "details" and "remark" taken in their text form where that one wants strings.
 */
export class Transactions {
  constructor(
    readonly id: number | undefined,
    readonly amount: string,
    readonly charge: string,
    readonly currency: string,
    readonly postBalance: string,
    /** "+" for a credit, anything else a debit. */
    readonly trxType: string,
    readonly trx: string,
    readonly details: string,
    readonly remark: string,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonValue): Transactions {
    return new Transactions(
      intOrNone(field(json, "id")),
      textOr(field(json, "amount"), "0"),
      textOr(field(json, "charge"), "0"),
      text(field(json, "currency")),
      textOr(field(json, "post_balance"), "0"),
      text(field(json, "trx_type")),
      text(field(json, "trx")),
      textOr(field(json, "details"), ""),
      text(field(json, "remark")),
      stringOrNone(field(json, "created_at")),
      stringOrNone(field(json, "updated_at")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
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

/** Numbers of the user's investment orders per status, as texts. */
export class Plan {
  constructor(
    readonly pending: string,
    readonly approved: string,
    readonly rejected: string,
    readonly unpaid: string,
  ) {}

  static fromJson(json: JsonValue): Plan {
    return new Plan(
      text(field(json, "pending")),
      text(field(json, "approved")),
      text(field(json, "rejected")),
      text(field(json, "unpaid")),
    );
  }

  toJson(): Record<string, unknown> {
    return { pending: this.pending, approved: this.approved, rejected: this.rejected, unpaid: this.unpaid };
  }
}

/** The balance and referral bonus of the account. */
export class Widget {
  constructor(
    readonly referralBonus: string,
    readonly balance: string,
  ) {}

  static fromJson(json: JsonValue): Widget {
    return new Widget(text(field(json, "referral_bonus")), text(field(json, "balance")));
  }

  toJson(): Record<string, unknown> {
    return { referral_bonus: this.referralBonus, balance: this.balance };
  }
}

export class HomeData {
  constructor(
    readonly referralLink: string,
    /** Server path of the coin images, without a trailing "/". */
    readonly coinImagePath: string,
    readonly widget: Widget | undefined,
    readonly miners: Miners[] | undefined,
    readonly transactions: Transactions[] | undefined,
    readonly plan: Plan | undefined,
  ) {}

  static fromJson(json: JsonValue): HomeData {
    return new HomeData(
      textOr(field(json, "referral_link"), ""),
      textOr(field(json, "coin_image_path"), ""),
      recordOrNone(field(json, "widget"), Widget.fromJson),
      listOrNone(field(json, "miners"), Miners.fromJson),
      listOrNone(field(json, "transactions"), Transactions.fromJson),
      recordOrNone(field(json, "plan"), Plan.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      referral_link: this.referralLink,
      coin_image_path: this.coinImagePath,
      ...(this.widget ? { widget: this.widget.toJson() } : {}),
      ...(this.miners ? { miners: this.miners.map((m) => m.toJson()) } : {}),
      ...(this.transactions ? { transactions: this.transactions.map((t) => t.toJson()) } : {}),
      ...(this.plan ? { plan: this.plan.toJson() } : {}),
    };
  }
}

/** The answer of "api/dashboard". */
export type HomeResponseModel = Envelope<HomeData>;
