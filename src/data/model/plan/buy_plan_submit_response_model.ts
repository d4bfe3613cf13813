import { record, stringOrNone, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** The order a purchase created. */
export class Order extends wireRecord({
  orderId: text("order_id"),
  planTitle: stringOrNone("plan_title"),
  /** What is left to pay. */
  amount: text("amount"),
}) {}

export class BuyPlanSubmitData extends wireRecord({
  gatewayUrl: stringOrNone("gateway_url"),
  order: record("order", Order),
}) {}

/** The answer of "api/plan/purchase". */
export type BuyPlanSubmitResponseModel = Envelope<BuyPlanSubmitData>;
