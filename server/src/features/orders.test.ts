/*
 * Tests the two order lists through their paged answers, signed in as the demo account. Both tests
 * gather all pages first, so they check paging along with the records. The second compares the
 * lists with each other: orders missing from the track list must be exactly the finished ones in
 * the history.
 */
import { describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, signedInEachTest } from "../../test/harness.js";

/** A fresh platform for every test, with the demo account signed in. */
const demo = signedInEachTest("demo");

/**
 * Follows next_page_url until it is null. Only the query of that full address is reused, so page=1
 * leads to a request for the same path with page=2.
 */
async function allPages(path: string) {
  const rows = [];
  let next: string | null = `${path}?page=1`;
  while (next) {
    const res = await demo.p.get(next, demo.token);
    expectEnvelope(res.body, "success");
    rows.push(...res.body.data.orders.data);
    const url: string | null = res.body.data.orders.next_page_url;
    next = url ? `${path}?${new URL(url).searchParams}` : null;
  }
  return rows;
}

describe("api/purchased-plan", () => {
  it("pages every order, newest first, each with its coin and plan as bought", async () => {
    const orders = await allPages("/api/purchased-plan");
    expect(orders).toHaveLength(25);
    // Makes sure the seeded orders cover all four states; otherwise the checks below could pass
    // without meeting one of them.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3]));
    for (const o of orders) {
      expect(o.amount).toMatch(DECIMAL8);
      expect(o.min_return_per_day).toMatch(DECIMAL8);
      expect(o.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
      expect(o.plan_details).toEqual({
        title: expect.any(String),
        miner: o.miner.name,
        speed: expect.stringMatching(/^\d+ [KMGTPEZY]?H\/s$/),
        period: expect.stringMatching(/^\d+ (Days|Months|Years)$/),
        period_value: expect.any(Number),
        period_unit: expect.any(Number),
      });
      expect(o.miner).toMatchObject({
        coin_code: expect.any(String),
        min_withdraw_limit: expect.stringMatching(DECIMAL8),
      });
    }
    // Ids must fall across page borders too. The list is copied because sort() works in place.
    expect(orders.map((o) => o.id)).toEqual([...orders.map((o) => o.id)].sort((a, b) => b - a));
  });
});

describe("api/mining-track", () => {
  it("pages the orders still in play: unpaid, pending and running ones with days left", async () => {
    const tracks = await allPages("/api/mining-track");
    expect(tracks.length).toBeGreaterThan(10);
    for (const o of tracks) {
      expect([0, 1, 2]).toContain(o.status);
      expect(o.period_remain).toBeGreaterThan(0);
      expect(o).not.toHaveProperty("miner");
    }
    const history = await allPages("/api/purchased-plan");
    // The exact opposite of the track list's filter: status 3, or no days left in any status.
    const finished = history.filter((o) => o.status === 3 || o.period_remain === 0);
    expect(finished.length).toBeGreaterThan(0);
    expect(tracks.length).toBe(history.length - finished.length);
  });
});
