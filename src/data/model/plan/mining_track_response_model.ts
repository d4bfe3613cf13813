import {
  field,
  intOrNone,
  type JsonValue,
  recordOrNone,
  stringOrNone,
  text,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { OrdersPage } from "./order_json";
import { PlanDetails } from "./plan_details";

/**
 * One order still in play (unpaid, pending, or running with days left). Not the history's
 * `PurchasedPlanData`: no "miner", dates as string or none, plan details defaulting to "".
 */
export class MiningTrackData {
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
    /** ISO date-time. */
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonValue): MiningTrackData {
    return new MiningTrackData(
      intOrNone(field(json, "id")),
      text(field(json, "trx")),
      text(field(json, "user_id")),
      text(field(json, "miner_id")),
      recordOrNone(field(json, "plan_details"), PlanDetails.fromTrackJson),
      text(field(json, "amount")),
      text(field(json, "min_return_per_day")),
      text(field(json, "max_return_per_day")),
      text(field(json, "period")),
      text(field(json, "period_remain")),
      text(field(json, "status")),
      text(field(json, "last_paid")),
      stringOrNone(field(json, "created_at")),
      stringOrNone(field(json, "updated_at")),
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
    return Object.assign(json, {
      amount: this.amount,
      min_return_per_day: this.minReturnPerDay,
      max_return_per_day: this.maxReturnPerDay,
      period: this.period,
      period_remain: this.periodRemain,
      status: this.status,
      last_paid: this.lastPaid,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}

/** The "data" of "api/mining-track". */
export type MiningTrackPage = OrdersPage<MiningTrackData>;

export const MiningTrackPage = { fromJson: OrdersPage.reader(MiningTrackData.fromJson) };

/** The answer of "api/mining-track". */
export type MiningTrackResponseModel = Envelope<MiningTrackPage>;
