import { field, type JsonValue, text, textOr } from "../../../core/utils/json_reader";

/** The plan as it was when the order was placed. */
export class PlanDetails {
  constructor(
    readonly title: string,
    /** The miner's name. */
    readonly miner: string,
    /** The hash rate with its unit. */
    readonly speed: string,
    readonly period: string,
    readonly periodValue: string,
    readonly periodUnit: string,
  ) {}

  /** The history's reading: a missing field reads "null". */
  static fromJson(json: JsonValue): PlanDetails {
    return new PlanDetails(
      text(field(json, "title")),
      text(field(json, "miner")),
      text(field(json, "speed")),
      text(field(json, "period")),
      text(field(json, "period_value")),
      text(field(json, "period_unit")),
    );
  }

  /** The tracks' reading: every missing field but the title reads "". */
  static fromTrackJson(json: JsonValue): PlanDetails {
    return new PlanDetails(
      text(field(json, "title")),
      textOr(field(json, "miner"), ""),
      textOr(field(json, "speed"), ""),
      textOr(field(json, "period"), ""),
      textOr(field(json, "period_value"), ""),
      textOr(field(json, "period_unit"), ""),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      miner: this.miner,
      speed: this.speed,
      period: this.period,
      period_value: this.periodValue,
      period_unit: this.periodUnit,
    };
  }
}
