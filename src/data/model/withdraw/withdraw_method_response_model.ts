import { decoder, int, list, record, text, textOr, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";

/** One coin balance that can be withdrawn from, with its payout address and the coin's limits. */
export class WithdrawMethod extends wireRecord({
  id: int("id"),
  userId: text("user_id"),
  minerId: text("miner_id"),
  wallet: textOr("wallet", ""),
  balance: text("balance"),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
  miner: record("miner", Miner),
}) {
  static override readonly fromJson = decoder(WithdrawMethod);

  /** The coin's code, or "" when the entry came without its coin. */
  get coinCode(): string {
    return this.miner?.coinCode ?? "";
  }

  /** The coin's name, or "" likewise. */
  get coinName(): string {
    return this.miner?.name ?? "";
  }
}

/** The "data" of "api/withdraw/method"; the server spells its one key in camel case. */
export class WithdrawMethodData extends wireRecord({
  withdrawMethod: list("withdrawMethod", WithdrawMethod),
}) {}

/** The answer of "api/withdraw/method". */
export type WithdrawMethodResponseModel = Envelope<WithdrawMethodData>;
