import { int, list, record, stringOrNone, text, textOr, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";

/**
 * The user's balance in one coin. Not the withdrawal's `WithdrawMethod`: no coin inside, a balance
 * of "0" when missing and its times as strings or none.
 */
export class UserCoinBalances extends wireRecord({
  id: int("id"),
  userId: text("user_id"),
  minerId: text("miner_id"),
  wallet: text("wallet"),
  balance: textOr("balance", "0"),
  createdAt: stringOrNone("created_at"),
  updatedAt: stringOrNone("updated_at"),
}) {}

/**
 * One coin of the platform with the user's balance in it: the shared `Miner` with the dashboard's
 * defaults ("" for a missing code, "0" for missing limits).
 */
export class Miners extends wireRecord({
  ...Miner.fields,
  coinCode: textOr("coin_code", ""),
  minWithdrawLimit: textOr("min_withdraw_limit", "0"),
  maxWithdrawLimit: textOr("max_withdraw_limit", "0"),
  userCoinBalances: record("user_coin_balances", UserCoinBalances),
}) {}

/**
 * One account transaction. Not the transaction list's `TransactionData`: no "user_id", and "trx",
 * "details" and "remark" taken in their text form where that one wants strings.
 */
export class Transactions extends wireRecord({
  id: int("id"),
  amount: textOr("amount", "0"),
  charge: textOr("charge", "0"),
  currency: text("currency"),
  postBalance: textOr("post_balance", "0"),
  /** "+" for a credit, anything else a debit. */
  trxType: text("trx_type"),
  trx: text("trx"),
  details: textOr("details", ""),
  remark: text("remark"),
  createdAt: stringOrNone("created_at"),
  updatedAt: stringOrNone("updated_at"),
}) {}

/** Numbers of the user's investment orders per status, as texts. */
export class Plan extends wireRecord({
  pending: text("pending"),
  approved: text("approved"),
  rejected: text("rejected"),
  unpaid: text("unpaid"),
}) {}

/** The balance and referral bonus of the account. */
export class Widget extends wireRecord({
  referralBonus: text("referral_bonus"),
  balance: text("balance"),
}) {}

export class HomeData extends wireRecord({
  referralLink: textOr("referral_link", ""),
  /** Server path of the coin images, without a trailing "/". */
  coinImagePath: textOr("coin_image_path", ""),
  widget: record("widget", Widget),
  miners: list("miners", Miners),
  transactions: list("transactions", Transactions),
  plan: record("plan", Plan),
}) {}

/** The answer of "api/dashboard". */
export type HomeResponseModel = Envelope<HomeData>;
