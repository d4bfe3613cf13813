import {
  decoder,
  int,
  list,
  optional,
  raw,
  record,
  stringOrNone,
  text,
  textOr,
  wireRecord,
} from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** The gateway behind a gateway currency. */
export class Method extends wireRecord({
  id: int("id"),
  formId: text("form_id"),
  code: text("code"),
  name: text("name"),
  alias: text("alias"),
  status: text("status"),
  gatewayParameters: text("gateway_parameters"),
  crypto: text("crypto"),
  extra: text("extra"),
  description: raw("description"),
  createdAt: stringOrNone("created_at"),
  updatedAt: stringOrNone("updated_at"),
}) {}

/** One gateway currency a payment can be made in. Only the placeholder has fields left empty. */
export class Methods extends wireRecord({
  id: int("id"),
  name: text("name"),
  currency: optional(text("currency")),
  symbol: optional(text("symbol")),
  methodCode: optional(text("method_code")),
  gatewayAlias: optional(text("gateway_alias")),
  minAmount: optional(text("min_amount")),
  maxAmount: optional(text("max_amount")),
  /** Percent of the amount. */
  percentCharge: optional(text("percent_charge")),
  fixedCharge: optional(textOr("fixed_charge", "0")),
  /** Gateway currency units per platform currency unit. */
  rate: optional(text("rate")),
  image: raw("image"),
  gatewayParameter: optional(text("gateway_parameter")),
  createdAt: stringOrNone("created_at"),
  updatedAt: stringOrNone("updated_at"),
  method: record("method", Method),
}) {
  static override readonly fromJson = decoder(Methods);

  /** The first entry of the gateway choice, standing for "nothing chosen yet". */
  static placeholder(): Methods {
    return new Methods({ id: -1, name: "Select One" });
  }

  isPlaceholder(): boolean {
    return this.id === -1;
  }
}

/** The order the gateway list was asked for; not shown. */
export class PaymentOrder extends wireRecord({
  id: int("id"),
  amount: text("amount"),
  planTitle: text("plan_title"),
}) {}

export class PlanPaymentMethodData extends wireRecord({
  order: record("order", PaymentOrder),
  methods: list("methods", Methods),
}) {}

/** The answer of "api/deposit/methods". It carries no status: a success message tells success. */
export type PlanPaymentMethodResponseModel = Envelope<PlanPaymentMethodData>;
