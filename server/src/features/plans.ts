/*
 * Lists the mining plans on sale, grouped by coin, and turns a chosen plan into an order. A
 * purchase looks the plan up again and then takes one of two paths: paid from the balance inside a
 * single transaction, or left unpaid for a later checkout. Both create the order as unpaid, and
 * only the balance path goes on to pay it.
 */
import type { FastifyInstance } from "fastify";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import { plain } from "../lib/money.js";
import { createOrder, orderSummary, payOrderFromBalance } from "../lib/orders.js";
import { minerRecord, minerRows, ORDER_STATUS, planRecord, planRows } from "../lib/records.js";
import { generalSettings } from "../lib/settings.js";
import { userById } from "../lib/users.js";

export function planRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };

  app.get("/api/plans", authed, async () => {
    const miners = minerRows.all(db.prepare("SELECT * FROM miners ORDER BY id").all());
    // Sorted once here; the per-coin filter below keeps that order. A coin without active plans
    // stays in the answer with an empty list.
    const plans = planRows.all(db.prepare("SELECT * FROM plans WHERE status = 1 ORDER BY price, id").all());
    return ok("plans", "Mining plans", {
      miners: miners.map((m) => ({
        ...minerRecord(m),
        active_plans: plans.filter((p) => p.miner_id === m.id).map(planRecord),
      })),
    });
  });

  // payment_method 1 pays from the balance now; 2 leaves an unpaid order for the gateway checkout.
  app.post("/api/plan/purchase", authed, async (req) => {
    const { user } = sessionOf(req);
    const check = new Check(formOf(req.body));
    const planId = check.id("plan_id");
    const method = check.oneOf("payment_method", ["1", "2"] as const);
    check.done();
    // The status is tested again, so a plan switched off after the list was fetched cannot be
    // bought by its id.
    const plan = planRows.maybe(db.prepare("SELECT * FROM plans WHERE id = ? AND status = 1").get(planId));
    if (!plan) return refuse("The selected plan is not available.", "plan_not_found");

    if (method === "1") {
      // Reading the balance, creating the order and paying for it succeed or fail as one. A
      // refusal or an error in any of them leaves no order behind.
      const order = db.transaction(() => {
        // The session's user was loaded before the handler ran, so the balance is read again here.
        // A balance equal to the price is enough.
        const fresh = userById(db, user.id);
        if (fresh.balance < plan.price)
          refuse(
            `You don't have sufficient balance: the plan costs ${plain(plan.price)} ${generalSettings(db).cur_text}.`,
            "insufficient_balance",
          );
        const created = createOrder(db, { userId: user.id, plan, status: ORDER_STATUS.unpaid });
        // Takes the order just created, so it must follow createOrder inside the same transaction.
        payOrderFromBalance(db, created);
        return created;
      })();
      return ok("plan_purchased", "Plan purchased successfully", { order: orderSummary(order) });
    }
    const order = createOrder(db, { userId: user.id, plan, status: ORDER_STATUS.unpaid });
    return ok("order_created", "Order created. Please complete the payment to start mining.", {
      order: orderSummary(order),
    });
  });
}
