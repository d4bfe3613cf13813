import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
  text,
  textOrNone,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

/** The gateway behind a gateway currency. */
export class Method {
  constructor(
    readonly id: number | undefined,
    readonly formId: string,
    readonly code: string,
    readonly name: string,
    readonly alias: string,
    readonly status: string,
    readonly gatewayParameters: string,
    readonly crypto: string,
    readonly extra: string,
    readonly description: JsonValue | undefined,
    readonly createdAt: string | undefined,
    readonly updatedAt: string | undefined,
  ) {}

  static fromJson(json: JsonValue): Method {
    return new Method(
      intOrNone(field(json, "id")),
      text(field(json, "form_id")),
      text(field(json, "code")),
      text(field(json, "name")),
      text(field(json, "alias")),
      text(field(json, "status")),
      text(field(json, "gateway_parameters")),
      text(field(json, "crypto")),
      text(field(json, "extra")),
      field(json, "description"),
      stringOrNone(field(json, "created_at")),
      stringOrNone(field(json, "updated_at")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      form_id: this.formId,
      code: this.code,
      name: this.name,
      alias: this.alias,
      status: this.status,
      gateway_parameters: this.gatewayParameters,
      crypto: this.crypto,
      extra: this.extra,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One gateway currency a payment can be made in. Only the placeholder has fields left empty. */
export class Methods {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly currency?: string,
    readonly symbol?: string,
    readonly methodCode?: string,
    readonly gatewayAlias?: string,
    readonly minAmount?: string,
    readonly maxAmount?: string,
    /** Percent of the amount. */
    readonly percentCharge?: string,
    readonly fixedCharge?: string,
    /** Gateway currency units per platform currency unit. */
    readonly rate?: string,
    readonly image?: JsonValue,
    readonly gatewayParameter?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly method?: Method,
  ) {}

  /** The first entry of the gateway choice, standing for "nothing chosen yet". */
  static placeholder(): Methods {
    return new Methods(-1, "Select One");
  }

  isPlaceholder(): boolean {
    return this.id === -1;
  }

  static fromJson(json: JsonValue): Methods {
    return new Methods(
      intOrNone(field(json, "id")),
      text(field(json, "name")),
      text(field(json, "currency")),
      text(field(json, "symbol")),
      text(field(json, "method_code")),
      text(field(json, "gateway_alias")),
      text(field(json, "min_amount")),
      text(field(json, "max_amount")),
      text(field(json, "percent_charge")),
      textOrNone(field(json, "fixed_charge")) ?? "0",
      text(field(json, "rate")),
      field(json, "image"),
      text(field(json, "gateway_parameter")),
      stringOrNone(field(json, "created_at")),
      stringOrNone(field(json, "updated_at")),
      recordOrNone(field(json, "method"), Method.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      currency: this.currency ?? null,
      symbol: this.symbol ?? null,
      method_code: this.methodCode ?? null,
      gateway_alias: this.gatewayAlias ?? null,
      min_amount: this.minAmount ?? null,
      max_amount: this.maxAmount ?? null,
      percent_charge: this.percentCharge ?? null,
      fixed_charge: this.fixedCharge ?? null,
      rate: this.rate ?? null,
      image: this.image ?? null,
      gateway_parameter: this.gatewayParameter ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      ...(this.method ? { method: this.method.toJson() } : {}),
    };
  }
}

/** The order the gateway list was asked for; not shown. */
export class PaymentOrder {
  constructor(
    readonly id: number | undefined,
    readonly amount: string,
    readonly planTitle: string,
  ) {}

  static fromJson(json: JsonValue): PaymentOrder {
    return new PaymentOrder(
      intOrNone(field(json, "id")),
      text(field(json, "amount")),
      text(field(json, "plan_title")),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, amount: this.amount, plan_title: this.planTitle };
  }
}

export class PlanPaymentMethodData {
  constructor(
    readonly order: PaymentOrder | undefined,
    readonly methods: Methods[] | undefined,
  ) {}

  static fromJson(json: JsonValue): PlanPaymentMethodData {
    return new PlanPaymentMethodData(
      recordOrNone(field(json, "order"), PaymentOrder.fromJson),
      listOrNone(field(json, "methods"), Methods.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.order ? { order: this.order.toJson() } : {}),
      ...(this.methods ? { methods: this.methods.map((m) => m.toJson()) } : {}),
    };
  }
}

/** The answer of "api/deposit/methods". It carries no status: a success message tells success. */
export type PlanPaymentMethodResponseModel = Envelope<PlanPaymentMethodData>;
