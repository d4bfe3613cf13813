/*
 * Serves the signed-in user's orders as two paged lists, one complete and one limited to orders
 * still in play. Each route gives paginate a select and a count with the same filter and the same
 * parameters, so the total agrees with the rows. The user id comes from the session, which keeps
 * one user's orders out of another's list.
 */
import type { FastifyInstance } from "fastify";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { paginate } from "../http/paging.js";
import { minerRecord, minerRows, ORDER_STATUS, orderRecord, orderRows } from "../lib/records.js";

export function orderRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };
  // Read anew on each call, so a request sees the current coins and needs one query however many
  // orders its page holds.
  const miners = () =>
    new Map(minerRows.all(db.prepare("SELECT * FROM miners").all()).map((m) => [m.id, minerRecord(m)]));

  // Every order the user has placed, newest first, with its coin.
  app.get("/api/purchased-plan", authed, async (req) => {
    const { user } = sessionOf(req);
    const coins = miners();
    const orders = paginate(db, req, {
      select: "SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC",
      count: "SELECT COUNT(*) AS n FROM orders WHERE user_id = ?",
      params: [user.id],
      rows: orderRows,
      // An order whose coin row is gone still appears, with miner set to null.
      records: (rows) => rows.map((o) => ({ ...orderRecord(o), miner: coins.get(o.miner_id) ?? null })),
    });
    return ok("purchased_plan", "Purchased plans", { orders });
  });

  // Orders still in play: unpaid, awaiting approval, or running with days left.
  app.get("/api/mining-track", authed, async (req) => {
    const { user } = sessionOf(req);
    // Shared by the select and the count, whose placeholders must stay in step with params: the
    // user id first, then three statuses. An approved order whose period_remain has reached 0
    // drops out.
    const where = "FROM orders WHERE user_id = ? AND status IN (?, ?, ?) AND period_remain > 0";
    const orders = paginate(db, req, {
      select: `SELECT * ${where} ORDER BY id DESC`,
      count: `SELECT COUNT(*) AS n ${where}`,
      params: [user.id, ORDER_STATUS.unpaid, ORDER_STATUS.approved, ORDER_STATUS.pending],
      rows: orderRows,
      records: (rows) => rows.map(orderRecord),
    });
    return ok("mining_track", "Mining tracks", { orders });
  });
}
