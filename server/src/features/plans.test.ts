/*
 * Covers the plan list and plan purchase through the API against seeded coins, plans and users.
 * The purchase tests read balances, transactions, orders and referral logs back through their own
 * routes, so they check what a client would see and not only the purchase reply. Plan ids, prices
 * and referral links come from the seed data, and a change there shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

/**
 * Returns the formatted string, such as 750.00000000, so equality checks compare all eight
 * decimals.
 */
const balance = async (token: string) =>
  (await p.get("/api/user-info", token)).body.data.user.balance as string;

describe("api/plans", () => {
  it("lists every coin with its plans on sale", async () => {
    const res = await p.get("/api/plans", await p.login("demo"));
    expectEnvelope(res.body, "success");
    const miners = res.body.data.miners;
    expect(miners.map((m: { coin_code: string }) => m.coin_code)).toEqual(["BTC", "ETH", "LTC", "DOGE"]);
    // A coin with nothing on sale is still listed, with an empty array in place of a missing
    // field.
    expect(miners.find((m: { coin_code: string }) => m.coin_code === "DOGE").active_plans).toEqual([]);
    const plans = miners.flatMap((m: { active_plans: unknown[] }) => m.active_plans);
    // Sets drop repeats, so this asks that each of the three period units occurs and no other
    // does.
    expect(new Set(plans.map((pl: { period_unit: number }) => pl.period_unit))).toEqual(new Set([0, 1, 2]));
    for (const plan of plans) {
      expect(plan).toMatchObject({
        status: 1,
        price: expect.stringMatching(DECIMAL8),
        min_return_per_day: expect.stringMatching(DECIMAL8),
      });
      expect(Number.isInteger(plan.id) && Number.isInteger(plan.period)).toBe(true);
      expect(Array.isArray(plan.features) && plan.features.every((f: unknown) => typeof f === "string")).toBe(
        true,
      );
    }
  });
});

describe("api/plan/purchase", () => {
  it("from the balance debits it, writes the transaction and pays the referrers' commission", async () => {
    const buyer = await p.login("alice_miner");
    const referrer = await p.login("demo");
    // Balances are stored as whole numbers of 1e-8 units, so 1000 * 1e8 reads back as
    // 1000.00000000, and the 250 plan leaves 750.
    p.db.prepare("UPDATE users SET balance = ? WHERE username = 'alice_miner'").run(1000 * 1e8);
    // Taken before the purchase because the test checks the commission as a difference: 5% of 250
    // is 12.5.
    const before = await balance(referrer);

    const res = await p.post("/api/plan/purchase", { plan_id: "2", payment_method: "1" }, buyer);
    expect(res.body).toMatchObject({
      status: "success",
      data: { order: { plan_title: "BTC Pro", amount: "250.00000000" } },
    });
    expect(await balance(buyer)).toBe("750.00000000");

    // The first row is expected to be the newest transaction, which is the debit just made.
    const trx = (await p.get("/api/transactions?page=1&type=minus&remark=plan_purchase&search=", buyer)).body
      .data.transactions.data[0];
    expect(trx).toMatchObject({
      trx_type: "-",
      amount: "250.00000000",
      post_balance: "750.00000000",
      remark: "plan_purchase",
      currency: "USD",
    });
    const order = (await p.get("/api/mining-track?page=1", buyer)).body.data.orders.data[0];
    // Nothing has been mined yet, so the remaining period equals the full 90.
    expect(order).toMatchObject({
      id: res.body.data.order.order_id,
      status: 1,
      period: 90,
      period_remain: 90,
    });

    // alice was referred by demo (level 1, 5%).
    expect(Number(await balance(referrer)) - Number(before)).toBeCloseTo(12.5, 8);
    const log = (await p.get("/api/referral/log?page=1", referrer)).body.data.logs.data[0];
    expect(log).toMatchObject({ amount: "12.50000000", level: 1, referee: { username: "alice_miner" } });
  });

  // Method 2 only records the order; status 0 marks it unpaid, and the balance string must be
  // identical before and after.
  it("by direct payment leaves an unpaid order and the balance untouched", async () => {
    const token = await p.login("demo");
    const before = await balance(token);
    const res = await p.post("/api/plan/purchase", { plan_id: "1", payment_method: "2" }, token);
    expect(res.body).toMatchObject({
      status: "success",
      data: { order: { plan_title: "BTC Starter", amount: "50.00000000" } },
    });
    expect(await balance(token)).toBe(before);
    const latest = (await p.get("/api/purchased-plan?page=1", token)).body.data.orders.data[0];
    expect(latest).toMatchObject({ id: res.body.data.order.order_id, status: 0 });
  });

  // Plans 8 and 999 get the same answer, because the lookup asks for the id and status 1 together
  // and cannot tell an off-sale plan from a missing one. The last case needs an account holding
  // less than 1200.
  it.each([
    [{ plan_id: "8", payment_method: "1" }, "The selected plan is not available."],
    [{ plan_id: "999", payment_method: "2" }, "The selected plan is not available."],
    [{ plan_id: "1", payment_method: "3" }, "The selected payment method is invalid."],
    [{ plan_id: "x", payment_method: "1" }, "The plan id must be an integer."],
    [{ plan_id: "3", payment_method: "1" }, "You don't have sufficient balance: the plan costs 1200 USD."],
  ])("refuses %o", async (form, reason) => {
    const token = await p.login("kycuser");
    const res = await p.post("/api/plan/purchase", form, token);
    expectEnvelope(res.body, "error");
    expect(res.body.message.error).toContain(reason);
  });
});
