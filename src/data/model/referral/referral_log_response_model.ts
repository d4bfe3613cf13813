import { int, raw, record, stringOrNone, text, textOr, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { page } from "../global/page_wrapper";

/** The referred user a bonus comes from. */
export class Referee extends wireRecord({
  firstname: text("firstname"),
  lastname: text("lastname"),
  username: text("username"),
  email: text("email"),
}) {}

/** One referral bonus credited. */
export class ReferralData extends wireRecord({
  id: int("id"),
  userId: text("user_id"),
  refereeId: text("referee_id"),
  amount: textOr("amount", ""),
  level: textOr("level", ""),
  percent: textOr("percent", ""),
  createdAt: stringOrNone("created_at"),
  /** Kept as received. */
  updatedAt: raw("updated_at"),
  referee: record("referee", Referee),
}) {}

/** The "data" of "api/referral/log": one page of bonuses under "logs". */
export class ReferralLogData extends wireRecord({ logs: page("logs", ReferralData) }) {}

/** The answer of "api/referral/log". */
export type ReferralLogResponseModel = Envelope<ReferralLogData>;
