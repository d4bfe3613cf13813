// The device's time zone decides the shown day; Node applies a changed TZ to every Date made afterwards.
process.env.TZ = "UTC";

import { afterAll, describe, expect, it } from "vitest";
import { DateConverter } from "./date_converter";

/**
 * Holds the UTC set above, so each restore returns to UTC and not to the zone of the machine
 * running the tests.
 */
const initialZone = process.env.TZ;

/**
 * `run` must do its work synchronously: the zone is put back as soon as it returns, so anything
 * awaited inside would continue in UTC.
 */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = initialZone;
  }
}

afterAll(() => {
  process.env.TZ = initialZone;
});

describe("DateConverter.isoStringToLocalDateOnly", () => {
  // Etc/GMT+1 lies one hour behind UTC despite its sign, so 00:30 on 1 January is 23:30 on 31
  // December there. Kolkata is 5:30 ahead, so 20:00 on 4 March becomes 01:30 on the 5th. A text
  // without a zone letter is read as UTC too.
  it.each([
    ["UTC", "2024-01-01T00:30:00.000000Z", "01 Jan 2024"],
    ["Etc/GMT+1", "2024-01-01T00:30:00.000000Z", "31 Dec 2023"],
    ["Asia/Kolkata", "2024-03-04T20:00:00.000Z", "05 Mar 2024"],
    ["UTC", "2024-03-05T10:15:30.123", "05 Mar 2024"],
    ["UTC", "2024-02-29T23:59:59.999999Z", "29 Feb 2024"],
  ])("at %s, %s shows %j", (zone, text, expected) => {
    expect(inZone(zone, () => DateConverter.isoStringToLocalDateOnly(text))).toBe(expected);
  });

  // Texts without a time or a fraction fail the pattern itself. Month 13, 29 February 2023 and
  // hour 24 fit the pattern and are turned down by the range checks, where `Date` would roll them
  // over.
  it.each([
    "",
    "null",
    "2024-01-01",
    "2024-01-01 00:30:00",
    "2024-13-01T00:00:00.000Z",
    "2023-02-29T00:00:00.000Z",
    "2024-01-01T24:00:00.000Z",
    "yesterday",
  ])("a text that is not a server date-time (%j) shows as empty", (text) => {
    expect(DateConverter.isoStringToLocalDateOnly(text)).toBe("");
  });
});

describe("DateConverter.isoStringToLocalDate", () => {
  it("reads the text as UTC, keeping milliseconds and ignoring the zone letter", () => {
    expect(DateConverter.isoStringToLocalDate("2024-01-01T00:30:00.123456Z")?.toISOString()).toBe(
      "2024-01-01T00:30:00.123Z",
    );
  });

  it("converts to the local time of the device", () => {
    // The local getters are called inside the zone, because a `Date` holds only a moment and works
    // out local fields when asked.
    const date = inZone("Etc/GMT+1", () => {
      const d = DateConverter.isoStringToLocalDate("2024-01-01T00:30:00.000000Z");
      return d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
    });
    // Months count from 0, so 11 is December.
    expect(date).toEqual([2023, 11, 31, 23, 30]);
  });
});
