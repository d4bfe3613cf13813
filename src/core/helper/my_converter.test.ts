/*
 * Pins down the text helpers for amounts, ordinals, labels and server messages, and the pattern
 * that checks an email address. Each table pairs an input with the exact result expected, and the
 * rows share no state, so a row can be added or removed alone. Odd inputs have rows too, since
 * callers may rely on how they come back.
 */
import { describe, expect, it } from "vitest";
import { MyConverter } from "./my_converter";
import { MyStrings } from "./my_strings";

describe("MyConverter.twoDecimalPlaceFixedWithoutRounding", () => {
  // Without a precision four decimals are written. The last digit is rounded: 0.123456789 at 8
  // ends in 79, and .5 at 0 gives 1. Text that is not a plain decimal number, such as "0x10" or
  // "Infinity", comes back unchanged, and so does a number when the precision is -1 or 21.
  it.each([
    ["12", undefined, "12.0000"],
    ["1e3", undefined, "1000.0000"],
    ["0.123456789", 8, "0.12345679"],
    ["2.345678912", 8, "2.34567891"],
    ["0.5", undefined, "0.5000"],
    ["12.3", undefined, "12.3000"],
    ["0.5", 8, "0.50000000"],
    ["10.00", undefined, "10.0000"],
    ["  -3.14159 ", 2, "-3.14"],
    [".5", 0, "1"],
    ["abc", undefined, "abc"],
    ["null", undefined, "null"],
    ["", undefined, ""],
    ["12abc", undefined, "12abc"],
    ["0x10", undefined, "0x10"],
    ["Infinity", undefined, "Infinity"],
    ["12", 21, "12"],
    ["12", -1, "12"],
  ])("%j at precision %s gives %j", (value, precision, expected) => {
    expect(MyConverter.twoDecimalPlaceFixedWithoutRounding(value, precision)).toBe(expected);
  });
});

describe("MyConverter.getTrailingExtension", () => {
  // The last digit picks the ending, as in 21st and 1023rd, except that numbers ending in 11, 12
  // or 13 take "th", also above a hundred.
  it.each([
    [0, "0th"],
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [101, "101st"],
    [111, "111th"],
    [112, "112th"],
    [1023, "1023rd"],
  ])("%i → %s", (number, expected) => {
    expect(MyConverter.getTrailingExtension(number)).toBe(expected);
  });
});

describe("MyConverter.replaceUnderscoreWithSpace", () => {
  // Each underscore becomes its own space, so a double one leaves two. The rest of each word is
  // put in lower case, which turns PLAN_PURCHASE into "Plan Purchase".
  it.each([
    ["deposit_money", "Deposit Money"],
    ["PLAN_PURCHASE", "Plan Purchase"],
    ["a__b", "A  B"],
    ["referral bonus", "Referral Bonus"],
    ["_x_", " X "],
    ["", ""],
  ])("%j → %j", (text, expected) => {
    expect(MyConverter.replaceUnderscoreWithSpace(text)).toBe(expected);
  });
});

describe("MyConverter.removeQuotationAndSpecialCharacterFromString", () => {
  // Double quotes and square brackets are removed; round and curly brackets stay.
  it.each([
    ['["Invalid code"]', "Invalid code"],
    ["[a] (b) {c}", "a (b) {c}"],
    ["plain", "plain"],
  ])("%j → %j", (text, expected) => {
    expect(MyConverter.removeQuotationAndSpecialCharacterFromString(text)).toBe(expected);
  });
});

describe("MyStrings.emailValidatorRegExp", () => {
  // The match is tied to the start of the text but not to its end: a leading space fails while
  // trailing words pass. A domain without a dot fails, and so does a plus sign in the name.
  it.each([
    ["user.name@mail.com", true],
    ["user@mail.com and more", true],
    ["User@Mail.Com", true],
    [" user@mail.com", false],
    ["user@mail", false],
    ["user+tag@mail.com", false],
    ["user@sub.mail.com", true],
    ["", false],
  ])("%j passes: %s", (text, passes) => {
    // One RegExp object serves all rows, so giving it a global or sticky flag would make `test`
    // carry its position from one row to the next.
    expect(MyStrings.emailValidatorRegExp.test(text)).toBe(passes);
  });
});
