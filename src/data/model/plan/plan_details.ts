import type { JsonValue } from "../../../core/utils/json_reader";
import { text, textOr, wireRecord } from "../../../core/utils/wire_record";

/** The plan as it was when the order was placed; the history's reading: a missing field reads "null". */
export class PlanDetails extends wireRecord({
  title: text("title"),
  /** The miner's name. */
  miner: text("miner"),
  /** The hash rate with its unit. */
  speed: text("speed"),
  period: text("period"),
  periodValue: text("period_value"),
  periodUnit: text("period_unit"),
}) {
  /** The tracks' reading: every missing field but the title reads "". */
  static fromTrackJson(json: JsonValue): PlanDetails {
    return new PlanDetails(TrackPlanDetails.readValues(json));
  }
}

// The same record with the tracks' defaults.
const TrackPlanDetails = wireRecord({
  ...PlanDetails.fields,
  miner: textOr("miner", ""),
  speed: textOr("speed", ""),
  period: textOr("period", ""),
  periodValue: textOr("period_value", ""),
  periodUnit: textOr("period_unit", ""),
});
