/*
 * Checks that general settings come from the seeded database row alone, seen through the reader,
 * the ledger and the HTTP route. Each test gets a platform of its own, so deleting the row or
 * switching a scenario does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Platform, platform } from "../../test/harness.js";
import { Ledger } from "./ledger.js";
import { generalSettings } from "./settings.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

describe("general settings", () => {
  it("are what the seed wrote and what the scenarios switch", async () => {
    expect(generalSettings(p.db)).toMatchObject({ cur_text: "USD", registration: 1 });
    // The read after this must show the change, so generalSettings may not keep an earlier answer.
    await p.json("/__test/scenario", { name: "registration_closed" });
    expect(generalSettings(p.db).registration).toBe(0);
  });

  // No reader makes up a default: the ledger used to write "USD" while every other reader failed.
  it("missing are a fault of the database for every reader, the ledger included", async () => {
    p.db.prepare("DELETE FROM general_setting").run();
    const missing = "general settings missing: the database was never seeded";
    expect(() => generalSettings(p.db)).toThrow(missing);
    const move = {
      userId: 1,
      type: "+" as const,
      amount: 1,
      details: "test",
      remark: "deposit",
      when: "now",
    };
    expect(() => new Ledger(p.db).usd(move)).toThrow(missing);
    // Over HTTP the same error shows only as a general server_error.
    const answer = await p.get("/api/general-setting");
    expect([answer.status, answer.body.remark]).toEqual([500, "server_error"]);
  });
});
