import { field, type JsonValue, recordOrNone, stringOrNone, text } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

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
export type BuyPlanSubmitResponseModel = Envelope<BuyPlanSubmitData>;
