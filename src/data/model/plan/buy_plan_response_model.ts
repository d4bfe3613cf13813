import { DecodeError, type JsonValue, listOrNone } from "../../../core/utils/json_reader";
import { field, int, list, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { Miner } from "../global/miner";

function featureText(value: JsonValue): string {
  if (typeof value !== "string") throw new DecodeError("a plan feature must be a string");
  return value;
}

/** One plan on sale. */
export class ActivePlans extends wireRecord({
  id: int("id"),
  minerId: text("miner_id"),
  title: text("title"),
  price: text("price"),
  speed: text("speed"),
  speedUnit: text("speed_unit"),
  description: text("description"),
  status: text("status"),
  period: text("period"),
  /** "1" months, "2" years, anything else days. */
  periodUnit: text("period_unit"),
  minReturnPerDay: text("min_return_per_day"),
  maxReturnPerDay: text("max_return_per_day"),
  features: field<string[]>("features", {
    read: (value) => listOrNone(value, featureText) ?? [],
    write: (value) => [...value],
  }),
}) {}

/** One coin of the catalogue with its plans on sale: the shared `Miner` with its plans. */
export class Miners extends wireRecord({
  ...Miner.fields,
  activePlans: list("active_plans", ActivePlans),
}) {}

export class BuyPlanData extends wireRecord({ miners: list("miners", Miners) }) {}

/** The answer of "api/plans": the coins, each with its plans. */
export type BuyPlanResponseModel = Envelope<BuyPlanData>;
