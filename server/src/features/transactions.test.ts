/*
 * Exercises the transaction list over HTTP against seeded data: the shape of a page, each filter,
 * and the search. Requests go through one helper that supplies the demo token, so the tests differ
 * only in their query strings. The filter cases follow the server's own next-page link, which
 * shows that the filters survive paging.
 */
import { describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, signedInEachTest } from "../../test/harness.js";

/** A fresh platform for every test, with the demo account signed in. */
const demo = signedInEachTest("demo");

/**
 * Takes a raw query string without the leading question mark and returns the parsed body.
 */
const list = async (query: string) => (await demo.p.get(`/api/transactions?${query}`, demo.token)).body;

describe("api/transactions", () => {
  it("sends the page with the remarks the filter offers", async () => {
    const body = await list("page=1&type=&remark=&search=");
    expectEnvelope(body, "success");
    const { transactions, remarks } = body.data;
    // More than 30 rows in tens means at least four pages, so the tests below can rely on a full
    // second page.
    expect(transactions.total).toBeGreaterThan(30);
    expect(transactions.data).toHaveLength(10);
    for (const t of transactions.data) {
      expect(["+", "-"]).toContain(t.trx_type);
      expect(t.remark).toMatch(/^[a-z]+(_[a-z]+)*$/);
      for (const key of ["amount", "charge", "post_balance"]) expect(t[key]).toMatch(DECIMAL8);
    }
    // Containment, not equality: further remarks in the seed data do not break this test.
    expect(remarks.map((r: { remark: string }) => r.remark)).toEqual(
      expect.arrayContaining([
        "deposit",
        "plan_purchase",
        "referral_commission",
        "withdraw",
        "mining_return",
      ]),
    );
  });

  it.each([
    ["type=plus", (t: { trx_type: string }) => t.trx_type === "+"],
    ["type=minus", (t: { trx_type: string }) => t.trx_type === "-"],
    ["type=all&remark=referral_commission", (t: { remark: string }) => t.remark === "referral_commission"],
    [
      "type=minus&remark=withdraw",
      (t: { remark: string; trx_type: string }) => t.remark === "withdraw" && t.trx_type === "-",
    ],
  ])("filters by %s on every page", async (query, keep) => {
    const first = (await list(`page=1&${query}&search=`)).data.transactions;
    // `every` is true for an empty array, so without this line a filter that matched nothing would
    // pass.
    expect(first.data.length).toBeGreaterThan(0);
    expect(first.data.every(keep)).toBe(true);
    // A filter whose rows fit on one page has a null link, and the second-page check is then
    // skipped.
    if (first.next_page_url) {
      const next = new URL(first.next_page_url);
      // For type=minus&remark=withdraw the link must hold both pairs; extra keys such as page are
      // allowed.
      expect(Object.fromEntries(next.searchParams)).toMatchObject(
        Object.fromEntries(new URLSearchParams(query)),
      );
      expect((await list(next.search.slice(1))).data.transactions.data.every(keep)).toBe(true);
    }
  });

  it("searches by transaction number", async () => {
    const any = (await list("page=2")).data.transactions.data[3];
    const found = (await list(`page=1&type=&remark=&search=${any.trx}`)).data.transactions.data;
    // Search matches part of a number, so other rows may be found too; only the presence of this
    // one is required.
    expect(found.map((t: { id: number }) => t.id)).toContain(any.id);
    expect((await list("page=1&search=NO_SUCH_TRX")).data.transactions).toMatchObject({
      total: 0,
      data: [],
      next_page_url: null,
    });
  });
});
