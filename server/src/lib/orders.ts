/*
 * Creates plan orders, pays them from the user's balance and shares out referral commission. An
 * order is first inserted with a copy of the plan's terms, and payment then debits the buyer,
 * marks the order approved and credits the referrers. Payment writes several tables in a row, so
 * it relies on the caller's database transaction to undo everything when the ledger throws.
 */
import type { Db } from "../db/index.js";
import { Ledger } from "./ledger.js";
import { fmt, percentOf } from "./money.js";
import { periodDays, planDetails } from "./plans.js";
import { ORDER_STATUS, type OrderRow, type PlanRow } from "./records.js";
import { newTrx } from "./secrets.js";
import { iso } from "./time.js";

export function createOrder(
  db: Db,
  { userId, plan, status }: { userId: number; plan: PlanRow; status: number },
): OrderRow {
  // The miner must exist: its name goes into the frozen plan details, and a missing row would make
  // the insert below throw.
  const miner = db.prepare("SELECT name FROM miners WHERE id = ?").get(plan.miner_id) as { name: string };
  // Stored twice, as the period and as the days remaining, so a plan of 2 months starts with 60 in
  // both.
  const days = periodDays(plan.period, plan.period_unit);
  const now = iso();
  const info = db
    .prepare(
      `INSERT INTO orders (trx, user_id, miner_id, plan_id, plan_details, amount, min_return_per_day, max_return_per_day,
        period, period_remain, status, last_paid, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    )
    .run(
      newTrx(),
      userId,
      plan.miner_id,
      plan.id,
      JSON.stringify(planDetails(plan, miner.name)),
      plan.price,
      plan.min_return_per_day,
      plan.max_return_per_day,
      days,
      days,
      status,
      now,
      now,
    );
  // Read back so that the caller gets the row with its id and the column values as stored.
  return db.prepare("SELECT * FROM orders WHERE id = ?").get(info.lastInsertRowid) as OrderRow;
}

/**
 * Pays an order from the balance: debit, the purchase transaction, the order running,
 * and commission for the buyer's referrers, level by level. Run inside a transaction.
 */
export function payOrderFromBalance(db: Db, order: OrderRow): void {
  const ledger = new Ledger(db);
  const now = iso();
  const title = (JSON.parse(order.plan_details) as { title: string }).title;
  // The debit comes first: if the balance is too small this throws, and neither the approval nor a
  // commission is written.
  ledger.usd({
    userId: order.user_id,
    type: "-",
    amount: order.amount,
    details: `Purchased ${title}`,
    remark: "plan_purchase",
    when: now,
  });
  db.prepare("UPDATE orders SET status = ?, updated_at = ? WHERE id = ?").run(
    ORDER_STATUS.approved,
    now,
    order.id,
  );
  payCommissions(db, ledger, { buyerId: order.user_id, amount: order.amount, when: now });
}

function payCommissions(
  db: Db,
  ledger: Ledger,
  { buyerId, amount, when }: { buyerId: number; amount: number; when: string },
) {
  const settings = JSON.parse(
    (db.prepare("SELECT data FROM general_setting WHERE id = 1").get() as { data: string }).data,
  );
  // String() makes a stored number 0 and a stored "0" both switch commissions off; a missing
  // setting leaves them on.
  if (String(settings.referral_system) === "0") return;
  const levels = db.prepare("SELECT level, percent FROM referral_levels ORDER BY level").all() as {
    level: number;
    percent: number;
  }[];
  const buyer = db.prepare("SELECT username, ref_by FROM users WHERE id = ?").get(buyerId) as {
    username: string;
    ref_by: number;
  };
  // Level 1 pays the buyer's own referrer, level 2 that user's referrer, and so on up the chain
  // until the levels or the referrers run out.
  let referrerId = buyer.ref_by;
  for (const { level, percent } of levels) {
    if (!referrerId) break;
    const referrer = db.prepare("SELECT id, ref_by FROM users WHERE id = ?").get(referrerId) as
      | { id: number; ref_by: number }
      | undefined;
    if (!referrer) break;
    // Each level takes its percentage of the full order amount, not of the level before: 5 percent
    // of 100 is 5.
    const commission = percentOf(amount, percent);
    // A commission that rounds to zero leaves no log and no transaction, but the walk still moves
    // up.
    if (commission > 0) {
      db.prepare(
        "INSERT INTO referral_logs (user_id, referee_id, amount, level, percent, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ).run(referrer.id, buyerId, commission, level, percent, when, when);
      ledger.usd({
        userId: referrer.id,
        type: "+",
        amount: commission,
        details: `Level ${level} referral commission from ${buyer.username}`,
        remark: "referral_commission",
        when,
      });
    }
    referrerId = referrer.ref_by;
  }
}

export function orderSummary(order: OrderRow) {
  return {
    order_id: order.id,
    plan_title: (JSON.parse(order.plan_details) as { title: string }).title,
    amount: fmt(order.amount),
  };
}
