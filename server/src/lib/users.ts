import type { Db } from "../db/index.js";
import { type UserRow, userRows } from "./records.js";
import { newToken, sha256 } from "./secrets.js";
import { iso } from "./time.js";

export function userById(db: Db, id: number): UserRow {
  const user = userRows.maybe(db.prepare("SELECT * FROM users WHERE id = ?").get(id));
  if (!user) throw new Error(`user ${id} vanished`);
  return user;
}

/** Issues a bearer token; only its hash is stored. `tv` 0 means the authenticator code is still owed. */
export function issueToken(db: Db, userId: number, tv: number): string {
  const token = newToken();
  const now = Date.now();
  db.prepare(
    "INSERT INTO tokens (user_id, token_hash, tv, issued_at, used_at, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(userId, sha256(token), tv, now, now, iso(new Date(now)));
  return token;
}

/** Gives a new user one balance per coin, so wallets and withdrawals list every coin. */
export function openCoinBalances(db: Db, userId: number, when: string) {
  db.prepare(
    "INSERT OR IGNORE INTO user_coin_balances (user_id, miner_id, wallet, balance, created_at, updated_at) SELECT ?, id, NULL, 0, ?, ? FROM miners",
  ).run(userId, when, when);
}
