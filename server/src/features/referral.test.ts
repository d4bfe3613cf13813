/*
 * Covers the tree of referred users and the paged log of referral bonuses, both seen from the
 * seeded "demo" account. The seed supplies a three-level chain and 25 bonuses, and the counts
 * below depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

describe("api/referral", () => {
  it("lists referred users down the levels", async () => {
    const res = await p.get("/api/referral", await p.login("demo"));
    expectEnvelope(res.body, "success");
    expect(res.body.data.maxLevel).toBe(3);
    // Tolerates further referrals in any order; only these three and their levels are fixed.
    expect(res.body.data.referrals).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ username: "alice_miner", level: 1 }),
        expect.objectContaining({ username: "dave_block", level: 2 }),
        expect.objectContaining({ username: "erin_chain", level: 3 }),
      ]),
    );
  });
});

describe("api/referral/log", () => {
  it("pages 25 bonuses ten at a time with absolute page links", async () => {
    const token = await p.login("demo");
    const seen: number[] = [];
    let url: string | null = "/api/referral/log?page=1";
    let pages = 0;
    // Follows the links the server hands out until there is none, as a client would: 25 rows make
    // pages of 10, 10 and 5.
    while (url) {
      const res = await p.get(url, token);
      expectEnvelope(res.body, "success");
      const logs = res.body.data.logs;
      expect(logs.path).toBe("http://localhost:80/api/referral/log");
      expect(logs.per_page).toBe(10);
      expect(logs.total).toBe(25);
      for (const log of logs.data) {
        expect(log.amount).toMatch(DECIMAL8);
        expect(log.percent).toMatch(DECIMAL8);
        expect(log.referee.username).toEqual(expect.any(String));
        seen.push(log.id);
      }
      // The links are absolute, while the request helper is given a path and query.
      url = logs.next_page_url
        ? new URL(logs.next_page_url).pathname + new URL(logs.next_page_url).search
        : null;
      pages++;
    }
    expect(pages).toBe(3);
    expect(new Set(seen).size).toBe(25);
    // Ids must fall from page to page as well as within one, and with 25 distinct ids no row is
    // repeated or skipped.
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
  });

  // Zero, negative and non-numeric pages fall back to the first; a page past the end stays empty
  // and offers no next link.
  it.each(["0", "-3", "abc", "99"])("reads ?page=%s like a paginator does", async (page) => {
    const logs = (await p.get(`/api/referral/log?page=${page}`, await p.login("demo"))).body.data.logs;
    if (page === "99") {
      expect(logs.data).toEqual([]);
      expect(logs.next_page_url).toBeNull();
    } else expect(logs.current_page).toBe(1);
  });
});
