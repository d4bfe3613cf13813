import { field, type JsonValue, listOrNone, text } from "../../../core/utils/json_reader";
import type { Envelope } from "../global/envelope";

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

/** The countries of the chooser, in received order. */
export class CountryData {
  constructor(readonly countries: Countries[] | undefined) {}

  static fromJson(json: JsonValue): CountryData {
    return new CountryData(listOrNone(field(json, "countries"), Countries.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { countries: this.countries?.map((c) => c.toJson()) ?? null };
  }
}

/** The answer of "api/get-countries". */
export type CountryModel = Envelope<CountryData>;
