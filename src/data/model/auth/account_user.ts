import { field, intOrNone, type JsonValue, recordOrNone, text } from "../../../core/utils/json_reader";

/** The postal address nested in the user record; every field in its text form. */
export class UserAddress {
  constructor(
    readonly address: string,
    readonly city: string,
    readonly state: string,
    readonly zip: string,
    readonly country: string,
  ) {}

  static fromJson(json: JsonValue): UserAddress {
    return new UserAddress(
      text(field(json, "address")),
      text(field(json, "city")),
      text(field(json, "state")),
      text(field(json, "zip")),
      text(field(json, "country")),
    );
  }

  toJson(): Record<string, string> {
    return {
      address: this.address,
      city: this.city,
      state: this.state,
      zip: this.zip,
      country: this.country,
    };
  }
}

/**
 * The account's user record, as the login and the registration answers carry it. Every field but
 * "id" in its text form, so a missing one reads as "null".
 */
export class AccountUser {
  readonly id: number | undefined;
  readonly firstname: string;
  readonly lastname: string;
  readonly username: string;
  readonly email: string;
  readonly countryCode: string;
  readonly mobile: string;
  readonly refBy: string;
  readonly balance: string;
  readonly image: string;
  readonly address: UserAddress | undefined;
  readonly status: string;
  readonly kycData: string;
  readonly kv: string;
  readonly ev: string;
  readonly sv: string;
  readonly tv: string;
  readonly profileComplete: string;
  readonly verCodeSendAt: string;
  readonly tsc: string;
  readonly sessionData: string;
  readonly banReason: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  private constructor(json: JsonValue) {
    this.id = intOrNone(field(json, "id"));
    this.firstname = text(field(json, "firstname"));
    this.lastname = text(field(json, "lastname"));
    this.username = text(field(json, "username"));
    this.email = text(field(json, "email"));
    this.countryCode = text(field(json, "country_code"));
    this.mobile = text(field(json, "mobile"));
    this.refBy = text(field(json, "ref_by"));
    this.balance = text(field(json, "balance"));
    this.image = text(field(json, "image"));
    this.address = recordOrNone(field(json, "address"), UserAddress.fromJson);
    this.status = text(field(json, "status"));
    this.kycData = text(field(json, "kyc_data"));
    this.kv = text(field(json, "kv"));
    this.ev = text(field(json, "ev"));
    this.sv = text(field(json, "sv"));
    this.tv = text(field(json, "tv"));
    this.profileComplete = text(field(json, "profile_complete"));
    this.verCodeSendAt = text(field(json, "ver_code_send_at"));
    this.tsc = text(field(json, "tsc"));
    this.sessionData = text(field(json, "session_data"));
    this.banReason = text(field(json, "ban_reason"));
    this.createdAt = text(field(json, "created_at"));
    this.updatedAt = text(field(json, "updated_at"));
  }

  static fromJson(json: JsonValue): AccountUser {
    return new AccountUser(json);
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
      ref_by: this.refBy,
      balance: this.balance,
      image: this.image,
      address: this.address?.toJson() ?? null,
      status: this.status,
      kyc_data: this.kycData,
      kv: this.kv,
      ev: this.ev,
      sv: this.sv,
      tv: this.tv,
      profile_complete: this.profileComplete,
      ver_code_send_at: this.verCodeSendAt,
      tsc: this.tsc,
      session_data: this.sessionData,
      ban_reason: this.banReason,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
