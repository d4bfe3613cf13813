import { field, type JsonValue, recordOrNone, stringOrNone, text } from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";

/** The order a purchase created. */
export class Order {
  constructor(
    readonly orderId: string,
    readonly planTitle: string | undefined,
    /** What is left to pay. */
    readonly amount: string,
  ) {}

  static fromJson(json: JsonValue): Order {
    return new Order(
      text(field(json, "order_id")),
      stringOrNone(field(json, "plan_title")),
      text(field(json, "amount")),
    );
  }

  toJson(): Record<string, unknown> {
    return { order_id: this.orderId, plan_title: this.planTitle ?? null, amount: this.amount };
  }
}

export class BuyPlanSubmitData {
  constructor(
    readonly gatewayUrl: string | undefined,
    readonly order: Order | undefined,
  ) {}

  static fromJson(json: JsonValue): BuyPlanSubmitData {
    return new BuyPlanSubmitData(
      stringOrNone(field(json, "gateway_url")),
      recordOrNone(field(json, "order"), Order.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      gateway_url: this.gatewayUrl ?? null,
      ...(this.order ? { order: this.order.toJson() } : {}),
    };
  }
}

/** The answer of "api/plan/purchase". */
export class BuyPlanSubmitResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string | undefined,
    readonly message: MessageRecord | undefined,
    readonly data: BuyPlanSubmitData | undefined,
  ) {}

  static fromJson(json: JsonValue): BuyPlanSubmitResponseModel {
    return new BuyPlanSubmitResponseModel(
      stringOrNone(field(json, "remark")),
      stringOrNone(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), BuyPlanSubmitData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      remark: this.remark ?? null,
      status: this.status ?? null,
      ...(this.message ? { message: this.message.toJson() } : {}),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
