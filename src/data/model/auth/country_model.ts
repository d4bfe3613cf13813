import { listOrNull, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** One country of the chooser; every value in its text form. */
export class Countries extends wireRecord({
  country: text("country"),
  /** Without the plus sign: the screen adds it. */
  dialCode: text("dial_code"),
  countryCode: text("country_code"),
}) {}

/** The countries of the chooser, in received order. */
export class CountryData extends wireRecord({ countries: listOrNull("countries", Countries) }) {}

/** The answer of "api/get-countries". */
export type CountryModel = Envelope<CountryData>;
