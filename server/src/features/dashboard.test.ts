/*
 * Compares the dashboard's figures with what the purchase history, the wallets and the image route
 * report for the same account, so a summary that drifts from its source fails. It also checks that
 * a pending KYC does not close the page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

describe("api/dashboard", () => {
  it("agrees with the account's own records", async () => {
    const token = await p.login("demo");
    const res = await p.get("/api/dashboard", token);
    expectEnvelope(res.body, "success");
    const d = res.body.data;

    expect(d.coin_image_path).toBe("media/coins");
    expect(d.referral_link).toMatch(/^http:\/\/localhost(:\d+)?\/\?reference=demo$/);
    expect(d.widget.balance).toMatch(DECIMAL8);
    expect(d.widget.referral_bonus).toMatch(DECIMAL8);

    // The balance is what the latest platform-currency transaction left behind.
    const latestUsd = d.transactions.find((t: { currency: string }) => t.currency === "USD");
    expect(latestUsd.post_balance).toBe(d.widget.balance);
    // The route stops at ten transactions, so the demo account needs at least that many for this
    // to hold.
    expect(d.transactions).toHaveLength(10);

    // Page 1 is read first only for last_page; the loop then fetches every page, since counting a
    // single one would miss orders.
    const history = (await p.get("/api/purchased-plan?page=1", token)).body.data.orders;
    const all: { status: number }[] = [];
    for (let page = 1; page <= history.last_page; page++)
      all.push(...(await p.get(`/api/purchased-plan?page=${page}`, token)).body.data.orders.data);
    const count = (status: number) => all.filter((o) => o.status === status).length;
    expect(d.plan).toEqual({ pending: count(2), approved: count(1), rejected: count(3), unpaid: count(0) });
    // With a count above zero in every status, a missing group cannot pass unnoticed as 0 on both
    // sides.
    expect(Object.values(d.plan).every((n) => (n as number) > 0)).toBe(true);

    const wallets = (await p.get("/api/wallets", token)).body.data.coin_balances;
    expect(d.miners.map((m: { coin_code: string }) => m.coin_code)).toEqual(["BTC", "ETH", "LTC", "DOGE"]);
    for (const m of d.miners) {
      expect(m.user_coin_balances.balance).toBe(
        wallets.find((w: { miner_id: number }) => w.miner_id === m.id).balance,
      );
      // Fetches each image from the path the response itself gives, proving that coin_image_path
      // and coin_image join into a working address.
      const image = await p.app.inject({ method: "GET", url: `/${d.coin_image_path}/${m.coin_image}` });
      expect(image.statusCode).toBe(200);
      expect(image.headers["content-type"]).toMatch(/^image\/svg\+xml/);
    }
  });

  it("opens for a KYC-pending user (KYC gates only withdrawals)", async () => {
    expect((await p.get("/api/dashboard", await p.login("kycpending"))).body.status).toBe("success");
  });
});
