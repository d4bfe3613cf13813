import { format } from "date-fns";

// "yyyy-MM-ddTHH:mm:ss.SSS" as the server writes it; anything after the fraction (a zone letter) is ignored.
const ISO_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d+)/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; setUTCFullYear keeps years below 100 as written.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Server date-times (UTC) shown in the device's time zone. */
export const DateConverter = {
  /** The moment written in UTC, or undefined when the text does not fit the pattern. */
  isoStringToLocalDate(text: string): Date | undefined {
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) return undefined;
    const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
    // More than three fraction digits (microseconds) are cut to milliseconds.
    const millis = Number(match[7].slice(0, 3).padEnd(3, "0"));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, millis);
    return date;
  },

  /** "dd MMM yyyy" in the device's time zone (05 Mar 2024); "" for a text that is not a date-time. */
  isoStringToLocalDateOnly(text: string): string {
    const date = DateConverter.isoStringToLocalDate(text);
    return date ? format(date, "dd MMM yyyy") : "";
  },
};
