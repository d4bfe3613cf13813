import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
  text,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";
import { PageWrapper } from "../global/page_wrapper";

/** The coin balance a withdrawal is paid from, with its payout wallet. */
export class UserCoinBalance {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly minerId: string,
    /** The payout address; "null" when missing. */
    readonly wallet: string,
    readonly balance: string,
    readonly miner: Miner | undefined,
  ) {}

  static fromJson(json: JsonValue): UserCoinBalance {
    return new UserCoinBalance(
      intOrNone(field(json, "id")),
      text(field(json, "user_id")),
      text(field(json, "miner_id")),
      text(field(json, "wallet")),
      text(field(json, "balance")),
      recordOrNone(field(json, "miner"), Miner.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      user_id: this.userId,
      miner_id: this.minerId,
      wallet: this.wallet,
      balance: this.balance,
    };
    if (this.miner) json.miner = this.miner.toJson();
    return json;
  }
}

/** One withdrawal request. */
export class WithdrawData {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly userCoinBalanceId: string,
    /** The amount requested. */
    readonly amount: string,
    /** The coin code of the amounts. */
    readonly currency: string,
    /** The transaction number. */
    readonly trx: string,
    /** The amount paid out. */
    readonly finalAmount: string,
    /** A withdrawal status code. */
    readonly status: string,
    readonly adminFeedback: string,
    /** ISO 8601; "null" when missing. */
    readonly createdAt: string,
    readonly userCoinBalance: UserCoinBalance | undefined,
  ) {}

  static fromJson(json: JsonValue): WithdrawData {
    return new WithdrawData(
      intOrNone(field(json, "id")),
      text(field(json, "user_id")),
      text(field(json, "user_coin_balance_id")),
      text(field(json, "amount")),
      text(field(json, "currency")),
      text(field(json, "trx")),
      text(field(json, "final_amount")),
      text(field(json, "status")),
      text(field(json, "admin_feedback")),
      text(field(json, "created_at")),
      recordOrNone(field(json, "user_coin_balance"), UserCoinBalance.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      user_id: this.userId,
      user_coin_balance_id: this.userCoinBalanceId,
      amount: this.amount,
      currency: this.currency,
      trx: this.trx,
      final_amount: this.finalAmount,
      status: this.status,
      admin_feedback: this.adminFeedback,
      created_at: this.createdAt,
    };
    if (this.userCoinBalance) json.user_coin_balance = this.userCoinBalance.toJson();
    return json;
  }
}

/** The "data" of "api/withdraw/history": one page of withdrawals. */
export class WithdrawHistoryPage {
  constructor(readonly withdraws: PageWrapper<WithdrawData> | undefined) {}

  static fromJson(json: JsonValue): WithdrawHistoryPage {
    return new WithdrawHistoryPage(recordOrNone(field(json, "withdraws"), WithdrawHistoryPage.pageFromJson));
  }

  // Unlike the other lists, "path" is taken in its text form.
  private static pageFromJson(json: JsonValue): PageWrapper<WithdrawData> {
    return new PageWrapper(
      listOrNone(field(json, "data"), WithdrawData.fromJson),
      stringOrNone(field(json, "next_page_url")),
      text(field(json, "path")),
    );
  }

  toJson(): Record<string, unknown> {
    if (!this.withdraws) return {};
    const page = this.withdraws;
    return {
      withdraws: {
        data: page.data ? page.data.map((row) => row.toJson()) : null,
        next_page_url: page.nextPageUrl ?? null,
        path: page.path ?? null,
      },
    };
  }
}

/** The answer of "api/withdraw/history". */
export type WithdrawResponseModel = Envelope<WithdrawHistoryPage>;
