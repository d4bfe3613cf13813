import { field, intOrNone, type JsonValue, recordOrNone, text } from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";

/** The new user's address; every field in its text form. */
export class RegistrationAddress {
  constructor(
    readonly address: string,
    readonly state: string,
    readonly zip: string,
    readonly country: string,
    readonly city: string,
  ) {}

  static fromJson(json: JsonValue): RegistrationAddress {
    return new RegistrationAddress(
      text(field(json, "address")),
      text(field(json, "state")),
      text(field(json, "zip")),
      text(field(json, "country")),
      text(field(json, "city")),
    );
  }
}

/** The account just created. A missing field reads as "null". */
export class RegistrationUser {
  constructor(
    readonly id: number | undefined,
    readonly email: string,
    readonly username: string,
    readonly countryCode: string,
    readonly mobile: string,
    readonly status: string,
    readonly ev: string,
    readonly sv: string,
    readonly kv: string,
    readonly address: RegistrationAddress | undefined,
    readonly updatedAt: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonValue): RegistrationUser {
    return new RegistrationUser(
      intOrNone(field(json, "id")),
      text(field(json, "email")),
      text(field(json, "username")),
      text(field(json, "country_code")),
      text(field(json, "mobile")),
      text(field(json, "status")),
      text(field(json, "ev")),
      text(field(json, "sv")),
      text(field(json, "kv")),
      recordOrNone(field(json, "address"), RegistrationAddress.fromJson),
      text(field(json, "updated_at")),
      text(field(json, "created_at")),
    );
  }
}

export class RegistrationData {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly user: RegistrationUser | undefined,
  ) {}

  static fromJson(json: JsonValue): RegistrationData {
    return new RegistrationData(
      text(field(json, "access_token")),
      text(field(json, "token_type")),
      recordOrNone(field(json, "user"), RegistrationUser.fromJson),
    );
  }
}

/** The answer of "api/register". */
export class RegistrationResponseModel {
  constructor(
    readonly remark: string,
    readonly status: string,
    readonly message: MessageRecord | undefined,
    readonly data: RegistrationData | undefined,
  ) {}

  static fromJson(json: JsonValue): RegistrationResponseModel {
    return new RegistrationResponseModel(
      text(field(json, "remark")),
      text(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), RegistrationData.fromJson),
    );
  }

  /** "success" in any letter case. */
  isSuccess(): boolean {
    return this.status.toLowerCase() === "success";
  }
}
