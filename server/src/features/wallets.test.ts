/*
 * Checks the coin balances of the demo account and the change of a payout address, including bad
 * input and a balance owned by someone else. Results are read back through the list route, so a
 * test sees what was stored and not just what the update answered.
 */
import { describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, signedInEachTest } from "../../test/harness.js";

/** A fresh platform for every test, with the demo account signed in. */
const demo = signedInEachTest("demo");

/**
 * The default is evaluated at each call, so it picks up the token of the test that is running.
 */
const wallets = async (t = demo.token) => (await demo.p.get("/api/wallets", t)).body.data.coin_balances;

describe("api/wallets", () => {
  it("lists one balance per coin with its coin and payout address", async () => {
    const res = await demo.p.get("/api/wallets", demo.token);
    expectEnvelope(res.body, "success");
    const list = res.body.data.coin_balances;
    // toEqual also fixes the order, on which the tests here that take the first or last balance
    // depend.
    expect(list.map((b: { miner: { coin_code: string } }) => b.miner.coin_code)).toEqual([
      "BTC",
      "ETH",
      "LTC",
      "DOGE",
    ]);
    for (const b of list) expect(b.balance).toMatch(DECIMAL8);
    // DOGE is seeded without an address, which makes it a good target for the update below.
    expect(list.at(-1).wallet).toBeNull();
  });

  it("updates the address of one of the user's balances", async () => {
    const doge = (await wallets()).at(-1);
    const res = await demo.p.post(
      "/api/wallets/update",
      { id: String(doge.id), wallet: "  DDemoWalletAddress123  " },
      demo.token,
    );
    expect(res.body).toMatchObject({ status: "success", remark: "wallet_updated" });
    // The spaces around the address are gone once it is stored.
    expect((await wallets()).at(-1).wallet).toBe("DDemoWalletAddress123");
  });

  it.each([
    [{ wallet: "   " }, "The wallet field is required."],
    [{ wallet: "two words" }, "The wallet address may not contain spaces."],
    [{ wallet: "x".repeat(256) }, "The wallet may not be greater than 255 characters."],
    [{ id: "abc" }, "The id must be an integer."],
  ])("refuses %o", async (over, reason) => {
    const id = String((await wallets())[0].id);
    // The case is spread last, so it replaces one valid field and leaves the other as it is.
    const res = await demo.p.post("/api/wallets/update", { id, wallet: "bc1qok", ...over }, demo.token);
    expect(res.body.message.error).toContain(reason);
  });

  it("never touches another user's balance", async () => {
    const theirs = (await wallets(await demo.p.login("kycuser")))[0];
    // The id exists but belongs to another user, and the answer is the one for an unknown id.
    const res = await demo.p.post(
      "/api/wallets/update",
      { id: String(theirs.id), wallet: "bc1qhijack" },
      demo.token,
    );
    expect(res.body).toMatchObject({ status: "error", remark: "wallet_not_found" });
    // The refusal alone would not prove it; the owner's address is read again to show it is
    // unchanged.
    expect((await wallets(await demo.p.login("kycuser")))[0].wallet).toBe(theirs.wallet);
  });
});
