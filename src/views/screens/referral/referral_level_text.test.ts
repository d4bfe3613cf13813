/*
 * Pins both level texts with tables of input and expected output. The ordinals cover 11 to 13,
 * whose "th" returns at 111, and text that is no whole number, which reads "0th"; padding leaves
 * "123" as it is.
 */
import { describe, expect, it } from "vitest";
import { ordinalLevel, paddedLevel } from "./referral_level_text";

describe("referral level texts", () => {
  it.each([
    ["1", "1st"],
    ["2", "2nd"],
    ["3", "3rd"],
    ["4", "4th"],
    ["11", "11th"],
    ["12", "12th"],
    ["13", "13th"],
    ["21", "21st"],
    ["22", "22nd"],
    ["101", "101st"],
    ["111", "111th"],
    ["null", "0th"],
    ["", "0th"],
    ["2.0", "0th"],
    ["two", "0th"],
  ])("a referred user at level %j reads %s", (level, shown) => {
    expect(ordinalLevel(level)).toBe(shown);
  });

  it.each([
    ["1", "01"],
    ["", "00"],
    ["12", "12"],
    ["123", "123"],
  ])("a bonus at level %j reads %s", (level, shown) => {
    expect(paddedLevel(level)).toBe(shown);
  });
});
