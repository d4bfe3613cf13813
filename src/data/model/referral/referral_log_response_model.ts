import {
  field,
  intOrNone,
  type JsonValue,
  recordOrNone,
  stringOrNone,
  text,
  textOr,
} from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { PageWrapper } from "../global/page_wrapper";

/** The referred user a bonus comes from. */
export class Referee {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly username: string,
    readonly email: string,
  ) {}

  static fromJson(json: JsonValue): Referee {
    return new Referee(
      text(field(json, "firstname")),
      text(field(json, "lastname")),
      text(field(json, "username")),
      text(field(json, "email")),
    );
  }

  toJson(): Record<string, unknown> {
    return { firstname: this.firstname, lastname: this.lastname, username: this.username, email: this.email };
  }
}

/** One referral bonus credited. */
export class ReferralData {
  constructor(
    readonly id: number | undefined,
    readonly userId: string,
    readonly refereeId: string,
    readonly amount: string,
    readonly level: string,
    readonly percent: string,
    readonly createdAt: string | undefined,
    /** Kept as received. */
    readonly updatedAt: JsonValue | undefined,
    readonly referee: Referee | undefined,
  ) {}

  static fromJson(json: JsonValue): ReferralData {
    return new ReferralData(
      intOrNone(field(json, "id")),
      text(field(json, "user_id")),
      text(field(json, "referee_id")),
      textOr(field(json, "amount"), ""),
      textOr(field(json, "level"), ""),
      textOr(field(json, "percent"), ""),
      stringOrNone(field(json, "created_at")),
      field(json, "updated_at"),
      recordOrNone(field(json, "referee"), Referee.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      user_id: this.userId,
      referee_id: this.refereeId,
      amount: this.amount,
      level: this.level,
      percent: this.percent,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    if (this.referee) json.referee = this.referee.toJson();
    return json;
  }
}

/** The "data" of "api/referral/log": one page of bonuses under "logs". */
export class ReferralLogData {
  constructor(readonly logs: PageWrapper<ReferralData> | undefined) {}

  static fromJson(json: JsonValue): ReferralLogData {
    return new ReferralLogData(
      recordOrNone(field(json, "logs"), (logs) => PageWrapper.fromJson(logs, ReferralData.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    if (!this.logs) return {};
    return {
      logs: {
        data: this.logs.data ? this.logs.data.map((item) => item.toJson()) : null,
        next_page_url: this.logs.nextPageUrl ?? null,
        path: this.logs.path ?? null,
      },
    };
  }
}

/** The answer of "api/referral/log". */
export type ReferralLogResponseModel = Envelope<ReferralLogData>;
