/*
 * Covers withdrawals from the list of methods through the request to the history. The main test
 * follows one withdrawal through every place it must show up: receipt, balance, history and
 * transactions. The others check the refusals, the KYC gate and the paged search. Amounts are
 * compared as strings with eight decimals, the form the API sends.
 */
import { describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, signedInEachTest } from "../../test/harness.js";

/** A fresh platform for every test, with the demo account signed in. */
const demo = signedInEachTest("demo");

/**
 * Finds a balance by coin code through the API, since ids are not fixed in the tests. Each call
 * fetches again, so it also serves to read the balance after a withdrawal.
 */
const coin = async (code: string, t = demo.token) =>
  (await demo.p.get("/api/withdraw/method", t)).body.data.withdrawMethod.find(
    (b: { miner: { coin_code: string } }) => b.miner.coin_code === code,
  );

describe("api/withdraw/method", () => {
  it("lists the coin balances with the coin's limits", async () => {
    const res = await demo.p.get("/api/withdraw/method", demo.token);
    expectEnvelope(res.body, "success");
    for (const b of res.body.data.withdrawMethod) {
      expect(b.balance).toMatch(DECIMAL8);
      expect(b.miner.min_withdraw_limit).toMatch(DECIMAL8);
      expect(b.miner.max_withdraw_limit).toMatch(DECIMAL8);
    }
  });
});

describe("api/withdraw/request", () => {
  it("debits the coin balance, records a pending withdrawal and returns its receipt", async () => {
    const btc = await coin("BTC");
    const res = await demo.p.post(
      "/api/withdraw/request",
      { wallet_id: String(btc.id), amount: "0.002" },
      demo.token,
    );
    expectEnvelope(res.body, "success");
    // toFixed(8) removes the floating-point noise of the subtraction: 0.0312 - 0.002 becomes
    // "0.02920000".
    const expected = (Number(btc.balance) - 0.002).toFixed(8);
    expect(res.body.data).toMatchObject({ amount: "0.00200000", post_balance: expected, status: 2 });
    expect((await coin("BTC")).balance).toBe(expected);
    // The history is sorted newest first, so the request just made is at index 0.
    const latest = (await demo.p.get("/api/withdraw/history?page=1&search=", demo.token)).body.data.withdraws
      .data[0];
    expect(latest).toMatchObject({
      trx: res.body.data.trx,
      status: 2,
      amount: "0.00200000",
      currency: "BTC",
      user_coin_balance: { id: btc.id },
    });
    const trx = (
      await demo.p.get(
        `/api/transactions?page=1&type=minus&remark=withdraw&search=${res.body.data.trx}`,
        demo.token,
      )
    ).body.data.transactions.data;
    // An exact array: one withdrawal must leave one ledger entry, found under the same transaction
    // number as the receipt.
    expect(trx).toEqual([expect.objectContaining({ post_balance: expected, currency: "BTC" })]);
  });

  // The cases depend on the order of the server's checks. 3 BTC is over both the maximum and the
  // balance but reports the maximum, while 1.5 is within the limits and so reaches the balance
  // check. DOGE has no address, which is tested before any limit.
  it.each([
    ["BTC", "0.0001", "The minimum withdrawal is 0.001 BTC."],
    ["BTC", "3", "The maximum withdrawal is 2 BTC."],
    ["BTC", "1.5", expect.stringMatching(/^Insufficient balance: you have 0\.0312 BTC\.$/)],
    ["DOGE", "60", "Please set your DOGE wallet address before withdrawing."],
    ["BTC", "abc", "The amount must be a positive number."],
    ["BTC", " ", "The amount field is required."],
  ])("refuses %s %s", async (code, amount, reason) => {
    const res = await demo.p.post(
      "/api/withdraw/request",
      { wallet_id: String((await coin(code)).id), amount },
      demo.token,
    );
    expectEnvelope(res.body, "error");
    expect(res.body.message.error).toContainEqual(reason);
  });

  // One account has yet to send its KYC data and the other waits for approval; the messages differ
  // but the remark is the same.
  it.each(["kycuser", "kycpending"])("answers remark kyc_verification to %s", async (username) => {
    const t = await demo.p.login(username);
    const res = await demo.p.post(
      "/api/withdraw/request",
      { wallet_id: String((await coin("BTC", t)).id), amount: "0.002" },
      t,
    );
    expect(res.body).toMatchObject({ status: "error", remark: "kyc_verification" });
    // The gate runs before the handler, so nothing may have been debited.
    expect((await coin("BTC", t)).balance).toBe("0.02000000");
  });
});

describe("api/withdraw/history", () => {
  it("pages 15 withdrawals and finds one by part of its transaction number", async () => {
    const first = (await demo.p.get("/api/withdraw/history?page=1&search=", demo.token)).body.data.withdraws;
    expect(first.total).toBe(15);
    // The link keeps the search parameter even when it is empty.
    expect(first.next_page_url).toBe("http://localhost:80/api/withdraw/history?page=2&search=");
    const second = (await demo.p.get("/api/withdraw/history?page=2&search=", demo.token)).body.data.withdraws;
    expect(second.data).toHaveLength(5);
    expect(second.next_page_url).toBeNull();
    // Both pages are joined first, as a single page need not contain all three states.
    expect(new Set([...first.data, ...second.data].map((w) => w.status))).toEqual(new Set([1, 2, 3]));

    const target = second.data[2];
    // Seven characters from the middle, in lower case: this proves a partial match that ignores
    // case.
    const found = (
      await demo.p.get(
        `/api/withdraw/history?page=1&search=${target.trx.slice(2, 9).toLowerCase()}`,
        demo.token,
      )
    ).body.data.withdraws;
    expect(found.data.map((w: { id: number }) => w.id)).toContain(target.id);
    // %25 decodes to a percent sign. As a wildcard it would match all 15 rows; taken literally it
    // matches none.
    expect(
      (await demo.p.get("/api/withdraw/history?page=1&search=%25", demo.token)).body.data.withdraws.total,
    ).toBe(0);
  });
});
