import { field, type JsonValue, recordOrNone, textOrNone } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";
import { AccountUser } from "./account_user";

/**
 * The payload of a successful login; the tokens in their text form (a number as its digits). Unlike
 * the registration's, a missing token is none, not "null".
 */
export class LoginData {
  constructor(
    readonly user: AccountUser | undefined,
    readonly accessToken: string | undefined,
    readonly tokenType: string | undefined,
  ) {}

  static fromJson(json: JsonValue): LoginData {
    return new LoginData(
      recordOrNone(field(json, "user"), AccountUser.fromJson),
      textOrNone(field(json, "access_token")),
      textOrNone(field(json, "token_type")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user?.toJson() ?? null,
      access_token: this.accessToken ?? null,
      token_type: this.tokenType ?? null,
    };
  }
}

/** The answer of "api/login". */
export type LoginResponseModel = Envelope<LoginData>;
