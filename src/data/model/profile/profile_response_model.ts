import {
  field,
  intOrNone,
  type JsonValue,
  recordOrNone,
  text,
  textOr,
} from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";

/** The user's postal address; unlike the login's `UserAddress`, missing lines read as "". */
export class ProfileAddress {
  constructor(
    readonly country: string,
    readonly address: string,
    readonly state: string,
    readonly zip: string,
    readonly city: string,
  ) {}

  static fromJson(json: JsonValue): ProfileAddress {
    return new ProfileAddress(
      text(field(json, "country")),
      textOr(field(json, "address"), ""),
      textOr(field(json, "state"), ""),
      textOr(field(json, "zip"), ""),
      textOr(field(json, "city"), ""),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.country,
      address: this.address,
      state: this.state,
      zip: this.zip,
      city: this.city,
    };
  }
}

/** The signed-in user as the profile answer describes them. */
export class ProfileUser {
  constructor(
    readonly id: number | undefined,
    readonly firstname: string,
    readonly lastname: string,
    readonly username: string,
    readonly email: string,
    readonly countryCode: string,
    readonly mobile: string,
    readonly balance: string,
    readonly image: string,
    readonly address: ProfileAddress | undefined,
    readonly status: string,
    readonly banReason: string,
    readonly verCode: string,
    readonly verCodeSendAt: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonValue): ProfileUser {
    return new ProfileUser(
      intOrNone(field(json, "id")),
      textOr(field(json, "firstname"), ""),
      textOr(field(json, "lastname"), ""),
      textOr(field(json, "username"), ""),
      text(field(json, "email")),
      textOr(field(json, "country_code"), ""),
      textOr(field(json, "mobile"), ""),
      textOr(field(json, "balance"), "0"),
      text(field(json, "image")),
      recordOrNone(field(json, "address"), ProfileAddress.fromJson),
      text(field(json, "status")),
      textOr(field(json, "ban_reason"), ""),
      text(field(json, "ver_code")),
      text(field(json, "ver_code_send_at")),
      text(field(json, "created_at")),
      text(field(json, "updated_at")),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      firstname: this.firstname,
      lastname: this.lastname,
      username: this.username,
      email: this.email,
      country_code: this.countryCode,
      mobile: this.mobile,
      balance: this.balance,
      image: this.image,
      ...(this.address ? { address: this.address.toJson() } : {}),
      status: this.status,
      ban_reason: this.banReason,
      ver_code: this.verCode,
      ver_code_send_at: this.verCodeSendAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ProfileData {
  constructor(readonly user: ProfileUser | undefined) {}

  static fromJson(json: JsonValue): ProfileData {
    return new ProfileData(recordOrNone(field(json, "user"), ProfileUser.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/** The answer of "api/user-info". */
export type ProfileResponseModel = Envelope<ProfileData>;

export const ProfileResponseModel = {
  /** The answer a failed load stands for: no data. */
  empty: (): ProfileResponseModel => new Envelope<ProfileData>(undefined, undefined, undefined, undefined),
};
