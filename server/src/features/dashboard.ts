/*
 * Answers the dashboard request with a single summary of the signed-in user, put together from
 * separate reads of miners, coin balances, transactions, referral bonuses and orders. The queries
 * on personal data filter by the session's user id, and the rows pass through the record helpers
 * and fmt before they leave. Nothing is written.
 */
import type { FastifyInstance } from "fastify";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { origin } from "../http/origin.js";
import { fmt } from "../lib/money.js";
import {
  type CoinBalanceRow,
  coinBalanceRecord,
  type MinerRow,
  minerRecord,
  ORDER_STATUS,
  type TransactionRow,
  transactionRecord,
  userRecord,
} from "../lib/records.js";
import { COIN_IMAGE_PATH } from "../seed/catalog.js";

export function dashboardRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  // Unlike logout, this route demands a verified user with a completed profile; a pending KYC is
  // not among its conditions.
  app.get("/api/dashboard", { preHandler: guard(db, ["verified", "profile"]) }, async (req) => {
    const { user, tv } = sessionOf(req);
    const miners = db.prepare("SELECT * FROM miners ORDER BY id").all() as MinerRow[];
    const balances = db
      .prepare("SELECT * FROM user_coin_balances WHERE user_id = ?")
      .all(user.id) as CoinBalanceRow[];
    // The highest id comes first, so the list opens with the latest entry.
    const transactions = db
      .prepare("SELECT * FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 10")
      .all(user.id) as TransactionRow[];
    // SUM over no rows is NULL in SQL; COALESCE turns it into 0 for a user without referrals.
    const bonus = db
      .prepare("SELECT COALESCE(SUM(amount), 0) AS total FROM referral_logs WHERE user_id = ?")
      .get(user.id) as {
      total: number;
    };
    const counts = db
      .prepare("SELECT status, COUNT(*) AS n FROM orders WHERE user_id = ? GROUP BY status")
      .all(user.id) as {
      status: number;
      n: number;
    }[];
    // GROUP BY returns no row for a status without orders, so a missing one has to be read as 0.
    const count = (status: number) => counts.find((c) => c.status === status)?.n ?? 0;
    // Only approved orders count as invested; pending, rejected and unpaid ones are left out of
    // the sum.
    const invested = db
      .prepare("SELECT COALESCE(SUM(amount), 0) AS total FROM orders WHERE user_id = ? AND status = ?")
      .get(user.id, ORDER_STATUS.approved) as { total: number };

    return ok("dashboard", "Dashboard data", {
      user: userRecord(user, tv),
      referral_link: `${origin(req)}/?reference=${encodeURIComponent(user.username)}`,
      coin_image_path: COIN_IMAGE_PATH,
      widget: {
        balance: fmt(user.balance),
        referral_bonus: fmt(bonus.total),
        total_invest: fmt(invested.total),
      },
      miners: miners.map((m) => {
        // The list is driven by the miners, so one without a balance row still appears, with null
        // in place of the balance.
        const balance = balances.find((b) => b.miner_id === m.id);
        return { ...minerRecord(m), user_coin_balances: balance ? coinBalanceRecord(balance) : null };
      }),
      transactions: transactions.map(transactionRecord),
      plan: {
        pending: count(ORDER_STATUS.pending),
        approved: count(ORDER_STATUS.approved),
        rejected: count(ORDER_STATUS.rejected),
        unpaid: count(ORDER_STATUS.unpaid),
      },
    });
  });
}
