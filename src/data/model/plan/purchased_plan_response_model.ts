import { field, intOrNone, type JsonValue, recordOrNone, text } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";
import { OrdersPage } from "./order_json";
import { PlanDetails } from "./plan_details";

/**
 * One order of the investment history, with the coin it mines. Not the tracks' `MiningTrackData`:
 * it has "miner", dates as text ("null" when missing), plan details without defaults.
 */
export class PurchasedPlanData {
  constructor(
    readonly id: number | undefined,
    readonly trx: string,
    readonly userId: string,
    readonly minerId: string,
    readonly planDetails: PlanDetails | undefined,
    readonly amount: string,
    readonly minReturnPerDay: string,
    readonly maxReturnPerDay: string,
    readonly period: string,
    readonly periodRemain: string,
    /** An order status code. */
    readonly status: string,
    readonly lastPaid: string,
    /** ISO date-time; "null" when missing. */
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly miner: Miner | undefined,
  ) {}

  static fromJson(json: JsonValue): PurchasedPlanData {
    return new PurchasedPlanData(
      intOrNone(field(json, "id")),
      text(field(json, "trx")),
      text(field(json, "user_id")),
      text(field(json, "miner_id")),
      recordOrNone(field(json, "plan_details"), PlanDetails.fromJson),
      text(field(json, "amount")),
      text(field(json, "min_return_per_day")),
      text(field(json, "max_return_per_day")),
      text(field(json, "period")),
      text(field(json, "period_remain")),
      text(field(json, "status")),
      text(field(json, "last_paid")),
      text(field(json, "created_at")),
      text(field(json, "updated_at")),
      recordOrNone(field(json, "miner"), Miner.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      trx: this.trx,
      user_id: this.userId,
      miner_id: this.minerId,
    };
    if (this.planDetails) json.plan_details = this.planDetails.toJson();
    Object.assign(json, {
      amount: this.amount,
      min_return_per_day: this.minReturnPerDay,
      max_return_per_day: this.maxReturnPerDay,
      period: this.period,
      period_remain: this.periodRemain,
      status: this.status,
      last_paid: this.lastPaid,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
    if (this.miner) json.miner = this.miner.toJson();
    return json;
  }
}

/** The "data" of "api/purchased-plan". */
export type PurchasedPlanPage = OrdersPage<PurchasedPlanData>;

export const PurchasedPlanPage = { fromJson: OrdersPage.reader(PurchasedPlanData.fromJson) };

/** The answer of "api/purchased-plan". */
export type PurchasedPlanResponseModel = Envelope<PurchasedPlanPage>;
