import { field, type JsonValue, recordOrNone, text } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { AccountUser } from "./account_user";

/** The payload of a new account. Unlike the login's, its tokens are text forms: a missing one is "null". */
export class RegistrationData {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly user: AccountUser | undefined,
  ) {}

  static fromJson(json: JsonValue): RegistrationData {
    return new RegistrationData(
      text(field(json, "access_token")),
      text(field(json, "token_type")),
      recordOrNone(field(json, "user"), AccountUser.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      user: this.user?.toJson() ?? null,
    };
  }
}

/** The answer of "api/register". */
export type RegistrationResponseModel = Envelope<RegistrationData>;
