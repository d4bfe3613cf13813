import { record, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";
import { MiningTrackData } from "./mining_track_response_model";
import { ordersPage } from "./order_json";
import { PlanDetails } from "./plan_details";

/**
 * One order of the investment history, with the coin it mines. Not the tracks' `MiningTrackData`:
 * it has "miner", dates as text ("null" when missing), plan details without defaults.
 */
export class PurchasedPlanData extends wireRecord({
  ...MiningTrackData.fields,
  planDetails: record("plan_details", PlanDetails),
  /** ISO date-time; "null" when missing. */
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
  miner: record("miner", Miner),
}) {}

/** The "data" of "api/purchased-plan". */
export class PurchasedPlanPage extends ordersPage(PurchasedPlanData) {}

/** The answer of "api/purchased-plan". */
export type PurchasedPlanResponseModel = Envelope<PurchasedPlanPage>;
