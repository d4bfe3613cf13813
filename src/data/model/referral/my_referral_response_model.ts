import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  stringOrNone,
  text,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

/** One user the account referred, with the level at which they stand. */
export class Referrals {
  constructor(
    readonly id: number | undefined,
    readonly username: string | undefined,
    /** A whole number as text. */
    readonly level: string,
  ) {}

  static fromJson(json: JsonValue): Referrals {
    return new Referrals(
      intOrNone(field(json, "id")),
      stringOrNone(field(json, "username")),
      text(field(json, "level")),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, username: this.username ?? null, level: this.level };
  }
}

/** The "data" of "api/referral". */
export class MyReferralData {
  constructor(
    readonly referralLink: string | undefined,
    readonly maxLevel: string,
    readonly referrals: Referrals[] | undefined,
  ) {}

  static fromJson(json: JsonValue): MyReferralData {
    return new MyReferralData(
      stringOrNone(field(json, "referral_link")),
      text(field(json, "maxLevel")),
      listOrNone(field(json, "referrals"), Referrals.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      referral_link: this.referralLink ?? null,
      maxLevel: this.maxLevel,
    };
    if (this.referrals) json.referrals = this.referrals.map((item) => item.toJson());
    return json;
  }
}

/** The answer of "api/referral". */
export type MyReferralResponseModel = Envelope<MyReferralData>;
