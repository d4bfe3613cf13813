/*
 * Creates orders for mining plans, pays them from the user's balance and shares commission among
 * the referrers above the buyer. An order copies the plan's price, returns and details when it is
 * created, and payment and summary read that copy, not the plan. Balance changes go through one
 * Ledger, which also writes the transaction lines. Nothing here opens a database transaction, so
 * the caller has to supply one around payment.
 */
import type { Db } from "../db/index.js";
import { int, rowReader, text } from "../db/rows.js";
import { Ledger } from "./ledger.js";
import { fmt, percentOf } from "./money.js";
import { periodDays, planDetails, planTitle } from "./plans.js";
import { ORDER_STATUS, type OrderRow, orderRows, type PlanRow } from "./records.js";
import { newTrx } from "./secrets.js";
import { generalSettings } from "./settings.js";
import { iso } from "./time.js";

const minerNameRows = rowReader("miners", { name: text });
const levelRows = rowReader("referral_levels", { level: int, percent: int });
const buyerRows = rowReader("users", { username: text, ref_by: int });
const referrerRows = rowReader("users", { id: int, ref_by: int });

export function createOrder(
  db: Db,
  { userId, plan, status }: { userId: number; plan: PlanRow; status: number },
): OrderRow {
  const miner = minerNameRows.one(db.prepare("SELECT name FROM miners WHERE id = ?").get(plan.miner_id));
  // Stored as both period and period_remain, so a new order starts with its whole term left.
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
  return orderRows.one(db.prepare("SELECT * FROM orders WHERE id = ?").get(info.lastInsertRowid));
}

/**
 * Pays an order from the balance: debit, the purchase transaction, the order running,
 * and commission for the buyer's referrers, level by level. Run inside a transaction.
 */
export function payOrderFromBalance(db: Db, order: OrderRow): void {
  const ledger = new Ledger(db);
  const now = iso();
  const title = planTitle(order.plan_details);
  // The debit comes first because the ledger throws when the balance would fall below zero. The
  // order is then not approved and no commission is paid, and the caller's transaction has to undo
  // the balance update already made.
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

/**
 * Climbs the ref_by chain one user per configured level. With levels of 5 and 2 percent, an order
 * of 100 pays the direct referrer 5 and that user's own referrer 2. Each share is taken from the
 * full order amount, and the number of levels bounds the climb even if the chain loops.
 */
function payCommissions(
  db: Db,
  ledger: Ledger,
  { buyerId, amount, when }: { buyerId: number; amount: number; when: string },
) {
  // Compared as text, so a stored 0 switches commissions off whether it is read as a number or a
  // string.
  if (String(generalSettings(db).referral_system) === "0") return;
  // Order matters: the first row goes to the direct referrer, the next to the one above.
  const levels = levelRows.all(db.prepare("SELECT level, percent FROM referral_levels ORDER BY level").all());
  const buyer = buyerRows.one(db.prepare("SELECT username, ref_by FROM users WHERE id = ?").get(buyerId));
  let referrerId = buyer.ref_by;
  for (const { level, percent } of levels) {
    // A ref_by of 0 means no referrer and ends the climb, as does an id with no user row below.
    if (!referrerId) break;
    const referrer = referrerRows.maybe(
      db.prepare("SELECT id, ref_by FROM users WHERE id = ?").get(referrerId),
    );
    if (!referrer) break;
    const commission = percentOf(amount, percent);
    // A share that rounds to zero units writes neither a log nor a ledger line, but the climb
    // still goes on to the next referrer.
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

/**
 * The amount leaves as text with eight decimal places, not as the integer units stored in the
 * order.
 */
export function orderSummary(order: OrderRow) {
  return {
    order_id: order.id,
    plan_title: planTitle(order.plan_details),
    amount: fmt(order.amount),
  };
}
