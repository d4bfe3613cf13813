import { MyConverter } from "../../../core/helper/my_converter";

// A whole number as text, with the blanks around it and the sign it may carry.
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The level of a referred user as an ordinal: "1st", "2nd", "11th"; a level that is not a whole number is 0. */
export function ordinalLevel(level: string): string {
  const number = WHOLE_NUMBER.test(level) ? Number.parseInt(level.trim(), 10) : 0;
  return MyConverter.getTrailingExtension(Number.isSafeInteger(number) ? number : 0);
}

/** The level of a bonus, padded on the left with "0" to two characters: "1" → "01", "" → "00". */
export function paddedLevel(level: string): string {
  return level.padStart(2, "0");
}
