import { textForm } from "../../../core/utils/json_reader";
import { int, record, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";
import { page } from "../global/page_wrapper";

/**
 * The coin balance a withdrawal is paid from, with its payout wallet. Not `WithdrawMethod`: no
 * times, and a missing wallet reads "null".
 */
export class UserCoinBalance extends wireRecord({
  id: int("id"),
  userId: text("user_id"),
  minerId: text("miner_id"),
  /** The payout address; "null" when missing. */
  wallet: text("wallet"),
  balance: text("balance"),
  miner: record("miner", Miner),
}) {}

/** One withdrawal request. */
export class WithdrawData extends wireRecord({
  id: int("id"),
  userId: text("user_id"),
  userCoinBalanceId: text("user_coin_balance_id"),
  /** The amount requested. */
  amount: text("amount"),
  /** The coin code of the amounts. */
  currency: text("currency"),
  /** The transaction number. */
  trx: text("trx"),
  /** The amount paid out. */
  finalAmount: text("final_amount"),
  /** A withdrawal status code. */
  status: text("status"),
  adminFeedback: text("admin_feedback"),
  /** ISO 8601; "null" when missing. */
  createdAt: text("created_at"),
  userCoinBalance: record("user_coin_balance", UserCoinBalance),
}) {}

/** The "data" of "api/withdraw/history": one page of withdrawals; unlike the other lists, "path" in its text form. */
export class WithdrawHistoryPage extends wireRecord({
  withdraws: page("withdraws", WithdrawData, textForm),
}) {}

/** The answer of "api/withdraw/history". */
export type WithdrawResponseModel = Envelope<WithdrawHistoryPage>;
