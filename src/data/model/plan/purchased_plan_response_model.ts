import { int, record, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";
import { ordersPage } from "./order_json";
import { PlanDetails } from "./plan_details";

/**
 * One order of the investment history, with the coin it mines. Not the tracks' `MiningTrackData`:
 * it has "miner", dates as text ("null" when missing), plan details without defaults.
 */
export class PurchasedPlanData extends wireRecord({
  id: int("id"),
  trx: text("trx"),
  userId: text("user_id"),
  minerId: text("miner_id"),
  planDetails: record("plan_details", PlanDetails),
  amount: text("amount"),
  minReturnPerDay: text("min_return_per_day"),
  maxReturnPerDay: text("max_return_per_day"),
  period: text("period"),
  periodRemain: text("period_remain"),
  /** An order status code. */
  status: text("status"),
  lastPaid: text("last_paid"),
  /** ISO date-time; "null" when missing. */
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
  miner: record("miner", Miner),
}) {}

/** The "data" of "api/purchased-plan". */
export class PurchasedPlanPage extends ordersPage(PurchasedPlanData) {}

/** The answer of "api/purchased-plan". */
export type PurchasedPlanResponseModel = Envelope<PurchasedPlanPage>;
