/*
 * Shows a user's coin balances and lets them set the wallet address of each. coinBalances joins
 * balances with their coins in memory and returns both the raw rows, for calculation, and a record
 * ready to send. The list route sends only the records.
 */
import type { FastifyInstance } from "fastify";
import type { Db } from "../db/index.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import { coinBalanceRecord, coinBalanceRows, minerRecord, minerRows } from "../lib/records.js";
import { iso } from "../lib/time.js";

/** The user's coin balances with their coin, in coin order. */
export function coinBalances(db: Db, userId: number) {
  // Holds the raw coin rows, because callers need the stored limits as well as the formatted
  // record.
  const miners = new Map(minerRows.all(db.prepare("SELECT * FROM miners").all()).map((m) => [m.id, m]));
  const rows = coinBalanceRows.all(
    db.prepare("SELECT * FROM user_coin_balances WHERE user_id = ? ORDER BY miner_id").all(userId),
  );
  return rows.map((b) => {
    // Undefined when the coin no longer exists; the balance is still listed, with miner null in
    // its record.
    const miner = miners.get(b.miner_id);
    return { row: b, miner, record: { ...coinBalanceRecord(b), miner: miner ? minerRecord(miner) : null } };
  });
}

export function walletRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };

  app.get("/api/wallets", authed, async (req) => {
    const { user } = sessionOf(req);
    return ok("wallets", "Coin balances", { coin_balances: coinBalances(db, user.id).map((b) => b.record) });
  });

  app.post("/api/wallets/update", authed, async (req) => {
    const { user } = sessionOf(req);
    const check = new Check(formOf(req.body));
    const id = check.id("id");
    const wallet = check.required("wallet", 255);
    // \p{C} also catches invisible characters such as the zero-width space, which \s misses. It
    // needs the u flag.
    if (wallet && /[\s\p{C}]/u.test(wallet)) check.fail("The wallet address may not contain spaces.");
    check.done();
    // The user id is part of the condition, so a balance of another user is not changed.
    const info = db
      .prepare("UPDATE user_coin_balances SET wallet = ?, updated_at = ? WHERE id = ? AND user_id = ?")
      .run(wallet, iso(), id, user.id);
    // SQLite counts matched rows, so saving the same address again succeeds. An unknown id and
    // someone else's get the same answer.
    if (!info.changes) return refuse("The wallet was not found.", "wallet_not_found");
    return ok("wallet_updated", "Wallet address updated successfully");
  });
}
