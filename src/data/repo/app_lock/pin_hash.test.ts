/*
 * Checks that a PIN hash matches only its own PIN, differs on every call and refuses damaged
 * records. Where strength is not the point, 1000 rounds keep the tests quick; the count travels in
 * the record, so `pinMatches` repeats the same derivation.
 */
import { describe, expect, it } from "vitest";
import { hashPin, PIN_ITERATIONS, pinMatches } from "./pin_hash";

describe("PIN hash", () => {
  it("matches the PIN it was made from and no other, and keeps nothing of the PIN", async () => {
    const stored = await hashPin("482913");
    expect(stored.iterations).toBeGreaterThanOrEqual(100_000);
    expect(stored.iterations).toBe(PIN_ITERATIONS);
    expect(JSON.stringify(stored)).not.toContain("482913");
    expect(await pinMatches("482913", stored)).toBe(true);
    expect(await pinMatches("482914", stored)).toBe(false);
    expect(await pinMatches("", stored)).toBe(false);
  });

  it("salts every hash afresh, so one PIN never gives the same record twice", async () => {
    const [a, b] = await Promise.all([hashPin("111111", 1000), hashPin("111111", 1000)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(await pinMatches("111111", b)).toBe(true);
  });

  // The right PIN is tried each time, so only the damage can cause the refusal. "AAAA" is valid
  // base64 but decodes to 3 bytes, 24 bits instead of 256.
  it.each([
    ["a hash that is not base64", { hash: "***", salt: "AAAA" }],
    ["a shortened hash", { hash: "AAAA" }],
    ["an empty salt", { salt: "" }],
    ["no rounds", { iterations: 0 }],
    ["rounds that are not whole", { iterations: 1.5 }],
  ])("lets no PIN through %s", async (_, damage) => {
    const stored = { ...(await hashPin("246810", 1000)), ...damage };
    expect(await pinMatches("246810", stored)).toBe(false);
  });
});
