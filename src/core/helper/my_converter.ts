const ORDINAL_SUFFIXES = ["th", "st", "nd", "rd", "th", "th", "th", "th", "th", "th"] as const;

// A decimal number as the server writes it: optional sign, digits with an optional point, optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Display formatting of amounts, ordinals and machine words. Never throws. */
export const MyConverter = {
  /** Fixed-point text with `precision` digits. Despite the name it rounds; the input comes back on failure. */
  twoDecimalPlaceFixedWithoutRounding(value: string, precision = 4): string {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed) || !Number.isInteger(precision) || precision < 0 || precision > 20) {
      return value;
    }
    const number = Number(trimmed);
    return Number.isFinite(number) ? number.toFixed(precision) : value;
  },

  /** Removes every double quote, then every "[", then every "]". */
  removeQuotationAndSpecialCharacterFromString(text: string): string {
    return text.replaceAll('"', "").replaceAll("[", "").replaceAll("]", "");
  },

  /** The number with its English ordinal suffix: 1st, 2nd, 11th, 101st. */
  getTrailingExtension(number: number): string {
    const r = ((number % 100) + 100) % 100;
    const d = ((number % 10) + 10) % 10;
    const suffix = r >= 11 && r <= 13 ? "th" : ORDINAL_SUFFIXES[d];
    return `${number}${suffix}`;
  },

  /** A machine word as a title: deposit_money → Deposit Money. */
  replaceUnderscoreWithSpace(text: string): string {
    return text
      .replaceAll("_", " ")
      .split(" ")
      .map((part) => (part === "" ? part : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()))
      .join(" ");
  },
};
