import { int, list, stringOrNone, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** One user the account referred, with the level at which they stand. */
export class Referrals extends wireRecord({
  id: int("id"),
  username: stringOrNone("username"),
  /** A whole number as text. */
  level: text("level"),
}) {}

/** The "data" of "api/referral"; the server spells "maxLevel" in camel case. */
export class MyReferralData extends wireRecord({
  referralLink: stringOrNone("referral_link"),
  maxLevel: text("maxLevel"),
  referrals: list("referrals", Referrals),
}) {}

/** The answer of "api/referral". */
export type MyReferralResponseModel = Envelope<MyReferralData>;
