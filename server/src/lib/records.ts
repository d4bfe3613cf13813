// Rows as the platform sends them: decimals as 8-place strings, ids and codes as numbers.
import { int, intOrNull, type RowType, rowReader, text, textOrNull } from "../db/rows.js";
import { fmt } from "./money.js";

/**
 * The map names each column once, with the reader for its value, and UserRow is derived from it,
 * so a column added here changes both. The OrNull readers mark fields that may be null, which code
 * using them has to handle. balance is an integer until fmt turns it into a decimal string.
 */
export const userRows = rowReader("users", {
  id: int,
  firstname: textOrNull,
  lastname: textOrNull,
  username: text,
  email: text,
  country_code: textOrNull,
  country: textOrNull,
  mobile_code: textOrNull,
  mobile: textOrNull,
  ref_by: int,
  balance: int,
  password: text,
  image: textOrNull,
  address: textOrNull,
  state: textOrNull,
  zip: textOrNull,
  city: textOrNull,
  status: int,
  kyc_data: textOrNull,
  kv: int,
  ev: int,
  sv: int,
  ts: int,
  tsc: textOrNull,
  profile_complete: int,
  ts_step: int,
  ver_code: textOrNull,
  ver_code_send_at: textOrNull,
  ban_reason: textOrNull,
  created_at: text,
  updated_at: text,
});
export type UserRow = RowType<typeof userRows>;

/** The user as the client sees it; secrets (password, codes, authenticator key) never leave. */
export function userRecord(user: UserRow, tv: number) {
  // Fields are copied by name instead of spread, so a new column of users stays out of the answer
  // until it is listed here. tv comes from the caller because it is stored with the token, not in
  // the user row. Null address parts become empty strings, while kyc_data turns null for null or
  // empty text and makes JSON.parse throw when it is malformed.
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    username: user.username,
    email: user.email,
    country_code: user.country_code,
    mobile: user.mobile,
    ref_by: user.ref_by,
    balance: fmt(user.balance),
    image: user.image,
    address: {
      address: user.address ?? "",
      state: user.state ?? "",
      zip: user.zip ?? "",
      country: user.country ?? "",
      city: user.city ?? "",
    },
    status: user.status,
    kyc_data: user.kyc_data ? JSON.parse(user.kyc_data) : null,
    kv: user.kv,
    ev: user.ev,
    sv: user.sv,
    ts: user.ts,
    tv,
    profile_complete: user.profile_complete,
    ver_code_send_at: user.ver_code_send_at,
    ban_reason: user.ban_reason,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

export const minerRows = rowReader("miners", {
  id: int,
  name: text,
  coin_code: text,
  coin_image: text,
  min_withdraw_limit: int,
  max_withdraw_limit: int,
  created_at: text,
  updated_at: text,
});
export type MinerRow = RowType<typeof minerRows>;

export function minerRecord(m: MinerRow) {
  // Only the two limits pass through fmt; id stays a number, and the dates go out as the text in
  // the row.
  return {
    id: m.id,
    name: m.name,
    coin_code: m.coin_code,
    coin_image: m.coin_image,
    min_withdraw_limit: fmt(m.min_withdraw_limit),
    max_withdraw_limit: fmt(m.max_withdraw_limit),
    created_at: m.created_at,
    updated_at: m.updated_at,
  };
}

/**
 * wallet is null from the moment openCoinBalances inserts the row with a zero balance, so readers
 * must expect a balance without a wallet.
 */
export const coinBalanceRows = rowReader("user_coin_balances", {
  id: int,
  user_id: int,
  miner_id: int,
  wallet: textOrNull,
  balance: int,
  created_at: text,
  updated_at: text,
});
export type CoinBalanceRow = RowType<typeof coinBalanceRows>;

export function coinBalanceRecord(b: CoinBalanceRow) {
  return {
    id: b.id,
    user_id: b.user_id,
    miner_id: b.miner_id,
    wallet: b.wallet,
    balance: fmt(b.balance),
    created_at: b.created_at,
    updated_at: b.updated_at,
  };
}

/**
 * amount, charge and post_balance are integers here and become decimal strings in
 * transactionRecord, so arithmetic belongs on the row, before the record is made.
 */
export const transactionRows = rowReader("transactions", {
  id: int,
  user_id: int,
  amount: int,
  charge: int,
  post_balance: int,
  trx_type: text,
  trx: text,
  details: text,
  remark: text,
  currency: text,
  created_at: text,
  updated_at: text,
});
export type TransactionRow = RowType<typeof transactionRows>;

export function transactionRecord(t: TransactionRow) {
  return {
    id: t.id,
    user_id: t.user_id,
    amount: fmt(t.amount),
    charge: fmt(t.charge),
    post_balance: fmt(t.post_balance),
    trx_type: t.trx_type,
    trx: t.trx,
    details: t.details,
    remark: t.remark,
    currency: t.currency,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

/**
 * price and the two returns are amounts for fmt, but speed and period are plain counts whose
 * meaning depends on speed_unit and period_unit. periodDays reads a period of 2 with unit 1 as 60
 * days and with unit 2 as 730.
 */
export const planRows = rowReader("plans", {
  id: int,
  miner_id: int,
  title: text,
  price: int,
  speed: int,
  speed_unit: int,
  description: textOrNull,
  status: int,
  period: int,
  period_unit: int,
  min_return_per_day: int,
  max_return_per_day: int,
  features: text,
  created_at: text,
  updated_at: text,
});
export type PlanRow = RowType<typeof planRows>;

/**
 * features is stored as JSON text and must parse, or the whole record throws; the cast to string[]
 * checks nothing at run time.
 */
export function planRecord(p: PlanRow) {
  return {
    id: p.id,
    miner_id: p.miner_id,
    title: p.title,
    price: fmt(p.price),
    speed: p.speed,
    speed_unit: p.speed_unit,
    description: p.description,
    status: p.status,
    period: p.period,
    period_unit: p.period_unit,
    min_return_per_day: fmt(p.min_return_per_day),
    max_return_per_day: fmt(p.max_return_per_day),
    features: JSON.parse(p.features) as string[],
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

/**
 * plan_id is part of the row but orderRecord leaves it out; what the client learns of the plan
 * comes from plan_details.
 */
export const orderRows = rowReader("orders", {
  id: int,
  trx: text,
  user_id: int,
  miner_id: int,
  plan_id: int,
  plan_details: text,
  amount: int,
  min_return_per_day: int,
  max_return_per_day: int,
  period: int,
  period_remain: int,
  status: int,
  last_paid: textOrNull,
  created_at: text,
  updated_at: text,
});
export type OrderRow = RowType<typeof orderRows>;

export function orderRecord(o: OrderRow) {
  return {
    id: o.id,
    trx: o.trx,
    user_id: o.user_id,
    miner_id: o.miner_id,
    plan_details: JSON.parse(o.plan_details),
    amount: fmt(o.amount),
    min_return_per_day: fmt(o.min_return_per_day),
    max_return_per_day: fmt(o.max_return_per_day),
    period: o.period,
    period_remain: o.period_remain,
    status: o.status,
    last_paid: o.last_paid,
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

/**
 * These numbers are what the status column stores, so changing one would give existing rows
 * another meaning. The three status maps differ: 0 is unpaid here, initiated for deposits and
 * absent for withdrawals.
 */
export const ORDER_STATUS = { unpaid: 0, approved: 1, pending: 2, rejected: 3 } as const;

export const withdrawalRows = rowReader("withdrawals", {
  id: int,
  user_id: int,
  user_coin_balance_id: int,
  amount: int,
  currency: text,
  trx: text,
  final_amount: int,
  status: int,
  admin_feedback: textOrNull,
  created_at: text,
  updated_at: text,
});
export type WithdrawalRow = RowType<typeof withdrawalRows>;

/** A withdrawal with the coin balance it was taken from (null when that balance is gone). */
export function withdrawalRecord<B>(w: WithdrawalRow, balance: B | undefined) {
  // The caller looks the balance up and passes it in the shape it should go out, since it is
  // handed on untouched. undefined becomes null because JSON drops keys that are undefined, and
  // the client would then miss the field.
  return {
    id: w.id,
    user_id: w.user_id,
    user_coin_balance_id: w.user_coin_balance_id,
    amount: fmt(w.amount),
    currency: w.currency,
    trx: w.trx,
    final_amount: fmt(w.final_amount),
    status: w.status,
    admin_feedback: w.admin_feedback,
    created_at: w.created_at,
    updated_at: w.updated_at,
    user_coin_balance: balance ?? null,
  };
}

export const WITHDRAW_STATUS = { approved: 1, pending: 2, rejected: 3 } as const;
/**
 * order_id may be null, so a deposit need not belong to an order.
 */
export const depositRows = rowReader("deposits", {
  id: int,
  user_id: int,
  order_id: intOrNull,
  method_code: int,
  method_currency: text,
  amount: int,
  charge: int,
  rate: int,
  final_amo: int,
  trx: text,
  gateway_token: text,
  status: int,
  created_at: text,
  updated_at: text,
});
export type DepositRow = RowType<typeof depositRows>;

export const DEPOSIT_STATUS = { initiated: 0, successful: 1, pending: 2, rejected: 3 } as const;
