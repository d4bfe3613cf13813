import {
  field,
  intOrNone,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
  text,
} from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";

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
export class MyReferralResponseModel {
  constructor(
    readonly remark: string | undefined,
    readonly status: string | undefined,
    readonly message: MessageRecord | undefined,
    readonly data: MyReferralData | undefined,
  ) {}

  static fromJson(json: JsonValue): MyReferralResponseModel {
    return new MyReferralResponseModel(
      stringOrNone(field(json, "remark")),
      stringOrNone(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), MyReferralData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) json.message = this.message.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }

  isSuccess(): boolean {
    return (this.status ?? "null").toLowerCase() === "success";
  }
}
