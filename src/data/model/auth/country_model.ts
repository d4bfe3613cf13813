import { field, type JsonValue, listOrNone, recordOrNone, text } from "../../../core/utils/json_reader";
import { MessageRecord } from "../global/message_record";

/** One country of the chooser; every value in its text form. */
export class Countries {
  constructor(
    readonly country: string,
    /** Without the plus sign: the screen adds it. */
    readonly dialCode: string,
    readonly countryCode: string,
  ) {}

  static fromJson(json: JsonValue): Countries {
    return new Countries(
      text(field(json, "country")),
      text(field(json, "dial_code")),
      text(field(json, "country_code")),
    );
  }

  toJson(): Record<string, string> {
    return { country: this.country, dial_code: this.dialCode, country_code: this.countryCode };
  }
}

/** The answer of "api/get-countries". */
export class CountryModel {
  constructor(
    readonly remark: string,
    readonly status: string,
    readonly message: MessageRecord | undefined,
    readonly data: { countries: Countries[] | undefined } | undefined,
  ) {}

  static fromJson(json: JsonValue): CountryModel {
    return new CountryModel(
      text(field(json, "remark")),
      text(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      recordOrNone(field(json, "data"), (data) => ({
        countries: listOrNone(field(data, "countries"), Countries.fromJson),
      })),
    );
  }
}
