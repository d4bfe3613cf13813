/*
 * Answers the app's home screen with one envelope built from several queries. The guard runs
 * first, and the session it leaves supplies the user whose id narrows each query except the miner
 * list. Rows pass through typed readers, then through record builders and fmt before they leave.
 */
import type { FastifyInstance } from "fastify";
import { int, rowReader } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { origin } from "../http/origin.js";
import { fmt } from "../lib/money.js";
import {
  coinBalanceRecord,
  coinBalanceRows,
  minerRecord,
  minerRows,
  ORDER_STATUS,
  transactionRecord,
  transactionRows,
  userRecord,
} from "../lib/records.js";
import { COIN_IMAGE_PATH } from "../seed/catalog.js";

const totalRows = rowReader("sum", { total: int });
const statusCountRows = rowReader("count by status", { status: int, n: int });

export function dashboardRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  app.get("/api/dashboard", { preHandler: guard(db, ["verified", "profile"]) }, async (req) => {
    const { user, tv } = sessionOf(req);
    const miners = minerRows.all(db.prepare("SELECT * FROM miners ORDER BY id").all());
    const balances = coinBalanceRows.all(
      db.prepare("SELECT * FROM user_coin_balances WHERE user_id = ?").all(user.id),
    );
    // Highest ids first, so the ten rows kept are the ones inserted last.
    const transactions = transactionRows.all(
      db.prepare("SELECT * FROM transactions WHERE user_id = ? ORDER BY id DESC LIMIT 10").all(user.id),
    );
    // SUM over no rows is NULL in SQL, so COALESCE gives a user without referral logs a total of
    // 0.
    const bonus = totalRows.one(
      db
        .prepare("SELECT COALESCE(SUM(amount), 0) AS total FROM referral_logs WHERE user_id = ?")
        .get(user.id),
    );
    const counts = statusCountRows.all(
      db.prepare("SELECT status, COUNT(*) AS n FROM orders WHERE user_id = ? GROUP BY status").all(user.id),
    );
    // GROUP BY returns no row for a status the user has no orders in, hence the fallback: with two
    // approved orders and nothing else, approved gives 2 and the other three give 0.
    const count = (status: number) => counts.find((c) => c.status === status)?.n ?? 0;
    // Sums approved orders alone; pending, rejected and unpaid ones show up in the plan counts but
    // not here.
    const invested = totalRows.one(
      db
        .prepare("SELECT COALESCE(SUM(amount), 0) AS total FROM orders WHERE user_id = ? AND status = ?")
        .get(user.id, ORDER_STATUS.approved),
    );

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
        // A miner the user holds no balance row for is still listed, with null in place of the
        // balance.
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
