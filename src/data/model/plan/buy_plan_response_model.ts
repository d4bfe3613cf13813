import {
  DecodeError,
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  text,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

function featureText(value: JsonValue): string {
  if (typeof value !== "string") throw new DecodeError("a plan feature must be a string");
  return value;
}

/** One plan on sale. */
export class ActivePlans {
  constructor(
    readonly id: number | undefined,
    readonly minerId: string,
    readonly title: string,
    readonly price: string,
    readonly speed: string,
    readonly speedUnit: string,
    readonly description: string,
    readonly status: string,
    readonly period: string,
    /** "1" months, "2" years, anything else days. */
    readonly periodUnit: string,
    readonly minReturnPerDay: string,
    readonly maxReturnPerDay: string,
    readonly features: string[],
  ) {}

  static fromJson(json: JsonValue): ActivePlans {
    return new ActivePlans(
      intOrNone(field(json, "id")),
      text(field(json, "miner_id")),
      text(field(json, "title")),
      text(field(json, "price")),
      text(field(json, "speed")),
      text(field(json, "speed_unit")),
      text(field(json, "description")),
      text(field(json, "status")),
      text(field(json, "period")),
      text(field(json, "period_unit")),
      text(field(json, "min_return_per_day")),
      text(field(json, "max_return_per_day")),
      listOrNone(field(json, "features"), featureText) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      miner_id: this.minerId,
      title: this.title,
      price: this.price,
      speed: this.speed,
      speed_unit: this.speedUnit,
      description: this.description,
      status: this.status,
      period: this.period,
      period_unit: this.periodUnit,
      min_return_per_day: this.minReturnPerDay,
      max_return_per_day: this.maxReturnPerDay,
      features: [...this.features],
    };
  }
}

/** One coin of the catalogue with its plans on sale. */
export class Miners {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly coinCode: string,
    readonly coinImage: string,
    readonly minWithdrawLimit: string,
    readonly maxWithdrawLimit: string,
    readonly activePlans: ActivePlans[] | undefined,
  ) {}

  static fromJson(json: JsonValue): Miners {
    return new Miners(
      intOrNone(field(json, "id")),
      text(field(json, "name")),
      text(field(json, "coin_code")),
      text(field(json, "coin_image")),
      text(field(json, "min_withdraw_limit")),
      text(field(json, "max_withdraw_limit")),
      listOrNone(field(json, "active_plans"), ActivePlans.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      coin_code: this.coinCode,
      coin_image: this.coinImage,
      min_withdraw_limit: this.minWithdrawLimit,
      max_withdraw_limit: this.maxWithdrawLimit,
      ...(this.activePlans ? { active_plans: this.activePlans.map((p) => p.toJson()) } : {}),
    };
  }
}

export class BuyPlanData {
  constructor(readonly miners: Miners[] | undefined) {}

  static fromJson(json: JsonValue): BuyPlanData {
    return new BuyPlanData(listOrNone(field(json, "miners"), Miners.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.miners ? { miners: this.miners.map((m) => m.toJson()) } : {};
  }
}

/** The answer of "api/plans": the coins, each with its plans. */
export type BuyPlanResponseModel = Envelope<BuyPlanData>;
