import { int, record, stringOrNone, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { ordersPage } from "./order_json";
import { PlanDetails } from "./plan_details";

/**
 * One order still in play (unpaid, pending, or running with days left). Not the history's
 * `PurchasedPlanData`: no "miner", dates as string or none, plan details defaulting to "".
 */
export class MiningTrackData extends wireRecord({
  id: int("id"),
  trx: text("trx"),
  userId: text("user_id"),
  minerId: text("miner_id"),
  planDetails: record("plan_details", { fromJson: PlanDetails.fromTrackJson }),
  amount: text("amount"),
  minReturnPerDay: text("min_return_per_day"),
  maxReturnPerDay: text("max_return_per_day"),
  period: text("period"),
  periodRemain: text("period_remain"),
  /** An order status code. */
  status: text("status"),
  lastPaid: text("last_paid"),
  /** ISO date-time. */
  createdAt: stringOrNone("created_at"),
  updatedAt: stringOrNone("updated_at"),
}) {}

/** The "data" of "api/mining-track". */
export class MiningTrackPage extends ordersPage(MiningTrackData) {}

/** The answer of "api/mining-track". */
export type MiningTrackResponseModel = Envelope<MiningTrackPage>;
