// Money columns hold integer amounts of 1e-8 units (see lib/money.ts) so balances never drift.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS general_setting (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  firstname TEXT,
  lastname TEXT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  country_code TEXT,
  country TEXT,
  mobile_code TEXT,
  mobile TEXT UNIQUE,
  ref_by INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0,
  password TEXT NOT NULL,
  image TEXT,
  address TEXT,
  state TEXT,
  zip TEXT,
  city TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  kyc_data TEXT,
  kv INTEGER NOT NULL DEFAULT 0,
  ev INTEGER NOT NULL DEFAULT 0,
  sv INTEGER NOT NULL DEFAULT 0,
  ts INTEGER NOT NULL DEFAULT 0,
  tsc TEXT,
  profile_complete INTEGER NOT NULL DEFAULT 0,
  -- Time step of the last accepted authenticator code: a code is good for one login only.
  ts_step INTEGER NOT NULL DEFAULT 0,
  ver_code TEXT,
  ver_code_send_at TEXT,
  ban_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  tv INTEGER NOT NULL,
  -- Milliseconds since the epoch, for the absolute and the idle lifetime.
  issued_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS miners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  coin_code TEXT NOT NULL UNIQUE,
  coin_image TEXT NOT NULL,
  min_withdraw_limit INTEGER NOT NULL,
  max_withdraw_limit INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  miner_id INTEGER NOT NULL REFERENCES miners(id),
  title TEXT NOT NULL,
  price INTEGER NOT NULL,
  speed INTEGER NOT NULL,
  speed_unit INTEGER NOT NULL,
  description TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  period INTEGER NOT NULL,
  period_unit INTEGER NOT NULL,
  min_return_per_day INTEGER NOT NULL,
  max_return_per_day INTEGER NOT NULL,
  features TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_coin_balances (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  miner_id INTEGER NOT NULL REFERENCES miners(id),
  wallet TEXT,
  balance INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, miner_id)
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  trx TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  miner_id INTEGER NOT NULL REFERENCES miners(id),
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  plan_details TEXT NOT NULL,
  amount INTEGER NOT NULL,
  min_return_per_day INTEGER NOT NULL,
  max_return_per_day INTEGER NOT NULL,
  period INTEGER NOT NULL,
  period_remain INTEGER NOT NULL,
  status INTEGER NOT NULL,
  last_paid TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gateways (
  id INTEGER PRIMARY KEY,
  code INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  alias TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  crypto INTEGER NOT NULL DEFAULT 0,
  description TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gateway_currencies (
  id INTEGER PRIMARY KEY,
  gateway_id INTEGER NOT NULL REFERENCES gateways(id),
  name TEXT NOT NULL,
  currency TEXT NOT NULL,
  symbol TEXT NOT NULL,
  method_code INTEGER NOT NULL,
  gateway_alias TEXT NOT NULL,
  min_amount INTEGER NOT NULL,
  max_amount INTEGER NOT NULL,
  percent_charge INTEGER NOT NULL,
  fixed_charge INTEGER NOT NULL,
  rate INTEGER NOT NULL,
  image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (method_code, currency)
);

CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders(id),
  method_code INTEGER NOT NULL,
  method_currency TEXT NOT NULL,
  amount INTEGER NOT NULL,
  charge INTEGER NOT NULL,
  rate INTEGER NOT NULL,
  final_amo INTEGER NOT NULL,
  trx TEXT NOT NULL UNIQUE,
  gateway_token TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_coin_balance_id INTEGER NOT NULL REFERENCES user_coin_balances(id),
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  trx TEXT NOT NULL UNIQUE,
  final_amount INTEGER NOT NULL,
  status INTEGER NOT NULL,
  admin_feedback TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  charge INTEGER NOT NULL DEFAULT 0,
  post_balance INTEGER NOT NULL,
  trx_type TEXT NOT NULL CHECK (trx_type IN ('+', '-')),
  trx TEXT NOT NULL,
  details TEXT NOT NULL,
  remark TEXT NOT NULL,
  currency TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_user ON transactions (user_id, id);

CREATE TABLE IF NOT EXISTS referral_levels (
  level INTEGER PRIMARY KEY,
  percent INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS referral_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  referee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  level INTEGER NOT NULL,
  percent INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS forms (
  id INTEGER PRIMARY KEY,
  act TEXT NOT NULL UNIQUE,
  form_data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS frontends (
  id INTEGER PRIMARY KEY,
  data_keys TEXT NOT NULL,
  data_values TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Guesses and issued codes counted against an account's budget (lib/attempts.ts).
CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL COLLATE NOCASE,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_subject ON attempts (kind, subject, at);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  kind TEXT NOT NULL,
  code TEXT NOT NULL,
  at TEXT NOT NULL
);
`;

/** Every table, children before parents, for wiping the database back to the seed. */
export const TABLES = [
  "attempts",
  "outbox",
  "frontends",
  "forms",
  "password_resets",
  "referral_logs",
  "referral_levels",
  "transactions",
  "withdrawals",
  "deposits",
  "gateway_currencies",
  "gateways",
  "orders",
  "user_coin_balances",
  "plans",
  "miners",
  "tokens",
  "users",
  "general_setting",
] as const;
