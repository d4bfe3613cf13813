// Rows as the platform sends them: decimals as 8-place strings, ids and codes as numbers.
import { fmt } from "./money.js";

/**
 * A users row as SELECT * returns it, with the password and the codes in it, so it must pass
 * through userRecord on its way to the client.
 */
export interface UserRow {
  id: number;
  firstname: string | null;
  lastname: string | null;
  username: string;
  email: string;
  country_code: string | null;
  country: string | null;
  mobile_code: string | null;
  mobile: string | null;
  /**
   * Id of the referring user; payCommissions follows it upwards and stops at 0.
   */
  ref_by: number;
  /**
   * Integer units of 1e-8, so 150000000 stands for 1.50000000. The ledger adds to it in place.
   */
  balance: number;
  password: string;
  image: string | null;
  address: string | null;
  state: string | null;
  zip: string | null;
  city: string | null;
  status: number;
  /**
   * JSON text; null or an empty text reaches the client as null.
   */
  kyc_data: string | null;
  kv: number;
  ev: number;
  sv: number;
  ts: number;
  tsc: string | null;
  profile_complete: number;
  ts_step: number;
  ver_code: string | null;
  ver_code_send_at: string | null;
  ban_reason: string | null;
  created_at: string;
  updated_at: string;
}

/** The user as the client sees it; secrets (password, codes, authenticator key) never leave. */
export function userRecord(user: UserRow, tv: number) {
  // Fields are named one by one instead of spread, so a new column stays private until it is added
  // here. The mobile_code column is not copied, country moves into the address, and null address
  // parts become empty strings. The row has no tv column, so the caller supplies it.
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

/**
 * Both withdrawal limits are integer units, like balances.
 */
export interface MinerRow {
  id: number;
  name: string;
  coin_code: string;
  coin_image: string;
  min_withdraw_limit: number;
  max_withdraw_limit: number;
  created_at: string;
  updated_at: string;
}

/**
 * A limit of 50000 units goes out as "0.00050000".
 */
export function minerRecord(m: MinerRow) {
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
 * One user's balance in the coin of one miner. openCoinBalances creates it with a null wallet and
 * a balance of zero.
 */
export interface CoinBalanceRow {
  id: number;
  user_id: number;
  miner_id: number;
  wallet: string | null;
  /**
   * Integer units of the miner's coin, not of the platform's currency.
   */
  balance: number;
  created_at: string;
  updated_at: string;
}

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

export interface TransactionRow {
  id: number;
  user_id: number;
  /**
   * Written without a sign; trx_type tells the direction.
   */
  amount: number;
  charge: number;
  /**
   * The balance after the move, in the same currency as the amount. The ledger refuses to write a
   * negative one.
   */
  post_balance: number;
  trx_type: string;
  /**
   * Not a unique key: a move may share the number of the deposit or withdrawal it belongs to.
   */
  trx: string;
  details: string;
  remark: string;
  currency: string;
  created_at: string;
  updated_at: string;
}

/**
 * Amount, charge and balance get eight places whatever the currency.
 */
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

export interface PlanRow {
  id: number;
  miner_id: number;
  title: string;
  price: number;
  /**
   * A plain number, not 1e-8 units, so it is sent without fmt.
   */
  speed: number;
  speed_unit: number;
  description: string | null;
  status: number;
  period: number;
  /**
   * periodDays reads 1 as 30 days, 2 as 365 days and other values as single days.
   */
  period_unit: number;
  min_return_per_day: number;
  max_return_per_day: number;
  /**
   * JSON text holding a list of strings.
   */
  features: string;
  created_at: string;
  updated_at: string;
}

/**
 * The features column must hold valid JSON, since a parse error here fails the whole record.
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

export interface OrderRow {
  id: number;
  trx: string;
  user_id: number;
  miner_id: number;
  plan_id: number;
  /**
   * JSON text made by planDetails at purchase, so it keeps the title the plan had then.
   */
  plan_details: string;
  amount: number;
  min_return_per_day: number;
  max_return_per_day: number;
  /**
   * Counted in days, unlike the plan's own period.
   */
  period: number;
  /**
   * Equals period when the order is created.
   */
  period_remain: number;
  status: number;
  /**
   * Null on a new order.
   */
  last_paid: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The plan is shown through its frozen details, and plan_id is left out of the record.
 */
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
 * These numbers are stored in the orders table, so changing one changes the meaning of existing
 * rows.
 */
export const ORDER_STATUS = { unpaid: 0, approved: 1, pending: 2, rejected: 3 } as const;
export const WITHDRAW_STATUS = { approved: 1, pending: 2, rejected: 3 } as const;
export interface DepositRow {
  id: number;
  user_id: number;
  /**
   * May be null, so check it before looking up an order.
   */
  order_id: number | null;
  method_code: number;
  method_currency: string;
  amount: number;
  charge: number;
  rate: number;
  final_amo: number;
  trx: string;
  gateway_token: string;
  status: number;
  created_at: string;
  updated_at: string;
}

/**
 * Zero means initiated here but unpaid for an order, so the tables of numbers are not
 * interchangeable.
 */
export const DEPOSIT_STATUS = { initiated: 0, successful: 1, pending: 2, rejected: 3 } as const;
