import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  text,
  textOr,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";

/** One coin balance that can be withdrawn from, with its payout address and the coin's limits. */
export class WithdrawMethod {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly minerId: string,
    readonly wallet: string,
    readonly balance: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly miner: Miner | undefined,
  ) {}

  static fromJson(json: JsonValue): WithdrawMethod {
    return new WithdrawMethod(
      intOrNone(field(json, "id")),
      text(field(json, "user_id")),
      text(field(json, "miner_id")),
      textOr(field(json, "wallet"), ""),
      text(field(json, "balance")),
      text(field(json, "created_at")),
      text(field(json, "updated_at")),
      recordOrNone(field(json, "miner"), Miner.fromJson),
    );
  }

  /** The coin's code, or "" when the entry came without its coin. */
  get coinCode(): string {
    return this.miner?.coinCode ?? "";
  }

  /** The coin's name, or "" likewise. */
  get coinName(): string {
    return this.miner?.name ?? "";
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      user_id: this.userId,
      miner_id: this.minerId,
      wallet: this.wallet,
      balance: this.balance,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.miner) json.miner = this.miner.toJson();
    return json;
  }
}

/** The "data" of "api/withdraw/method"; the server spells its one key in camel case. */
export class WithdrawMethodData {
  constructor(readonly withdrawMethod: WithdrawMethod[] | undefined) {}

  static fromJson(json: JsonValue): WithdrawMethodData {
    return new WithdrawMethodData(listOrNone(field(json, "withdrawMethod"), WithdrawMethod.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.withdrawMethod ? { withdrawMethod: this.withdrawMethod.map((m) => m.toJson()) } : {};
  }
}

/** The answer of "api/withdraw/method". */
export type WithdrawMethodResponseModel = Envelope<WithdrawMethodData>;
