/*
 * Checks the fixed-point amount helpers: what the parser reads or refuses, and that sums,
 * percentages and products come out exact.
 */
import { describe, expect, it } from "vitest";
import { fmt, parseUnits, percentOf, plain, times, u } from "./money.js";

describe("amounts", () => {
  it.each([
    ["12", "12.00000000"],
    [" 0.005 ", "0.00500000"],
    ["0.12345678", "0.12345678"],
    ["9999999.99999999", "9999999.99999999"],
  ])("reads %j exactly", (text, written) => {
    expect(fmt(parseUnits(text) ?? Number.NaN)).toBe(written);
  });

  // "12345678" fails on the limit of seven whole digits, ".5" because a digit must precede the
  // point.
  it.each(["", "-1", "1e3", "1.123456789", "12345678", "1,5", "abc", ".5"])("refuses %j", (text) => {
    expect(parseUnits(text)).toBeNull();
  });

  it("keeps sums exact where floating point would drift", () => {
    expect(fmt(u("0.1") + u("0.2"))).toBe("0.30000000");
    // 2 percent of 75 is 1.5, and 1 more gives 2.5.
    expect(fmt(percentOf(u("75"), u("2")) + u("1"))).toBe("2.50000000");
    expect(fmt(times(u("77.5"), u("83.25")))).toBe("6451.87500000");
    expect(plain(u("25"))).toBe("25");
    expect(plain(u("0.0312"))).toBe("0.0312");
  });
});
