import {
  field,
  intOrNone,
  type JsonValue,
  recordOrNone,
  stringOrNone,
  text,
} from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";
import { Miner } from "../global/miner";
import { PageWrapper } from "../global/page_wrapper";
import { ordersJson } from "./order_json";
import { PlanDetails } from "./plan_details";

/** One order of the investment history, with the coin it mines. */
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

/** The "data" of "api/purchased-plan": one page of orders. */
export class PurchasedPlanPage {
  constructor(readonly orders: PageWrapper<PurchasedPlanData> | undefined) {}

  static fromJson(json: JsonValue): PurchasedPlanPage {
    return new PurchasedPlanPage(
      recordOrNone(field(json, "orders"), (orders) =>
        PageWrapper.fromJson(orders, PurchasedPlanData.fromJson),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return this.orders ? { orders: ordersJson(this.orders) } : {};
  }
}

/** The answer of "api/purchased-plan". */
export class PurchasedPlanResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string | undefined,
    readonly message: MessageRecord | undefined,
    readonly data: PurchasedPlanPage | undefined,
  ) {}

  static fromJson(json: JsonValue): PurchasedPlanResponseModel {
    return new PurchasedPlanResponseModel(
      stringOrNone(field(json, "remark")),
      stringOrNone(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), PurchasedPlanPage.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
