import {
  field,
  intOrNone,
  type JsonValue,
  recordOrNone,
  stringOrNone,
  text,
} from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";
import { PageWrapper } from "../global/page_wrapper";
import { ordersJson } from "./order_json";
import { PlanDetails } from "./plan_details";

/** One order still in play (unpaid, pending, or running with days left). */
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

/** The "data" of "api/mining-track": one page of orders. */
export class MiningTrackPage {
  constructor(readonly orders: PageWrapper<MiningTrackData> | undefined) {}

  static fromJson(json: JsonValue): MiningTrackPage {
    return new MiningTrackPage(
      recordOrNone(field(json, "orders"), (orders) => PageWrapper.fromJson(orders, MiningTrackData.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return this.orders ? { orders: ordersJson(this.orders) } : {};
  }
}

/** The answer of "api/mining-track". */
export class MiningTrackResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string | undefined,
    readonly message: MessageRecord | undefined,
    readonly data: MiningTrackPage | undefined,
  ) {}

  static fromJson(json: JsonValue): MiningTrackResponseModel {
    return new MiningTrackResponseModel(
      stringOrNone(field(json, "remark")),
      stringOrNone(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), MiningTrackPage.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
