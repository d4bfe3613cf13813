/*
 * Drives the test control routes over HTTP and checks their effect through the ordinary API. Every
 * test case starts its own platform, so queued failures, settings and seeded rows do not carry
 * over from one case to the next. Requests are injected without a network, except in the drop
 * test, which needs a real connection to cut.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Platform, platform } from "../../test/harness.js";

/**
 * Each test must assign this before anything else, because the hook below closes whatever it
 * holds.
 */
let p: Platform;
afterEach(() => p.close());

describe("test control surface", () => {
  it("does not exist outside test mode", async () => {
    p = await platform({ testMode: false });
    // In test mode an empty object would get 200 from reset and 400 from the other three, so a 404
    // shows that the routes are absent.
    for (const url of ["/__test/reset", "/__test/fail-next", "/__test/scenario", "/__test/many-transactions"])
      expect((await p.json(url, {})).status).toBe(404);
    expect((await p.get("/__test/outbox")).status).toBe(404);
  });

  it("reset brings back the seed, an empty outbox and the default settings, also for a bare POST", async () => {
    p = await platform();
    // This and the next steps disturb what the reset has to restore: the outbox, the settings, a
    // login session and a wallet.
    await p.post("/api/password/email", { type: "username", value: "demo" });
    await p.json("/__test/scenario", { name: "registration_closed" });
    const token = await p.login("demo");
    await p.post("/api/wallets/update", { id: "1", wallet: "changed" }, token);

    // Sends a JSON content type with no body at all, which Fastify's default parser answers with
    // 400.
    const res = await p.app.inject({
      method: "POST",
      url: "/__test/reset",
      headers: { "content-type": "application/json" },
    });
    expect(JSON.parse(res.body)).toEqual({ ok: true });
    expect(await p.outbox()).toEqual([]);
    expect((await p.get("/api/general-setting")).body.data.general_setting.registration).toBe(1);
    // The token was issued before the reset, so a 401 shows that the old session is gone. The
    // wallet check below has to log in again.
    expect((await p.get("/api/dashboard", token)).status).toBe(401);
    const wallets = (await p.get("/api/wallets", await p.login("demo"))).body.data.coin_balances;
    expect(wallets[0].wallet).not.toBe("changed");
  });

  it("refuses an unknown scenario", async () => {
    p = await platform();
    expect((await p.json("/__test/scenario", { name: "nope" })).status).toBe(400);
  });

  // The first two cases give no body and expect the default error envelope; the others expect
  // their body back exactly as sent, even when it is not valid JSON.
  it.each([
    [{ status: 500 }, 500, "application/json", (b: string) => JSON.parse(b).status === "error"],
    [{ status: 401 }, 401, "application/json", (b: string) => JSON.parse(b).status === "error"],
    [
      { status: 404, body: "<h1>gone</h1>", contentType: "text/html" },
      404,
      "text/html",
      (b: string) => b === "<h1>gone</h1>",
    ],
    [{ status: 200, body: "not json" }, 200, "application/json", (b: string) => b === "not json"],
    [
      { status: 200, body: '{"status":5,"remark":[]}' },
      200,
      "application/json",
      (b: string) => JSON.parse(b).status === 5,
    ],
  ])("fail-next %o answers the next request only", async (answer, status, type, bodyOk) => {
    p = await platform();
    expect((await p.json("/__test/fail-next", { path: "api/general-setting", ...answer })).status).toBe(200);
    // The failure was queued without a leading slash and this URL has one plus a query. They still
    // match because both are normalised to `api/general-setting`.
    const failed = await p.app.inject({ method: "GET", url: "/api/general-setting?x=1" });
    expect(failed.statusCode).toBe(status);
    expect(failed.headers["content-type"]).toContain(type);
    expect(bodyOk(failed.body)).toBe(true);
    // The first request took the only queued failure, so this one reaches the real route.
    expect((await p.get("/api/general-setting")).body.status).toBe("success");
  });

  it("fail-next with hang holds the request without an answer", async () => {
    p = await platform();
    await p.json("/__test/fail-next", { path: "/api/plans", hang: true });
    const pending = p.app.inject({ method: "GET", url: "/api/plans" });
    // A held request never settles by itself, so it is raced against a 200 ms timer, and the timer
    // has to win.
    const outcome = await Promise.race([
      pending.then(() => "answered"),
      new Promise((r) => setTimeout(() => r("waiting"), 200)),
    ]);
    expect(outcome).toBe("waiting");
  });

  it("fail-next with drop runs the request and cuts its answer off halfway", async () => {
    p = await platform();
    const token = await p.login("demo");
    const address = async () => (await p.get("/api/wallets", token)).body.data.coin_balances[0].wallet;
    const before = await address();
    await p.json("/__test/fail-next", { path: "api/wallets/update", drop: true });
    // Cutting an answer needs a real socket, which injected requests lack. Port 0 lets the system
    // pick a free one.
    await p.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = p.app.server.address() as { port: number };
    const sent = fetch(`http://127.0.0.1:${port}/api/wallets/update`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      body: new URLSearchParams({ id: "1", wallet: "taken-but-unanswered" }),
    });
    // The head of the answer does arrive, so fetch may resolve and the error appear only while the
    // body is read. Reading the body inside the promise covers both cases.
    await expect(sent.then((answer) => answer.arrayBuffer())).rejects.toThrow(TypeError);
    expect(before).not.toBe("taken-but-unanswered");
    // The new wallet is stored although the client never got a full answer, which separates `drop`
    // from a failure that replaces the request.
    expect(await address()).toBe("taken-but-unanswered");
    expect((await p.post("/api/wallets/update", { id: "1", wallet: "next" }, token)).status).toBe(200);
  });

  it("many-transactions credits deposits up to a total, which the transaction list pages through", async () => {
    p = await platform();
    const token = await p.login("demo");
    const before = (await p.get("/api/transactions?page=1", token)).body.data.transactions;
    const balance = async () => Number((await p.get("/api/dashboard", token)).body.data.widget.balance);
    const balanceBefore = await balance();

    // `total` is a target, not a number to add, so it is set relative to what the seed already
    // gave this user.
    const added = await p.json("/__test/many-transactions", { total: before.total + 25 });
    expect(added.body).toEqual({ ok: true, added: 25, total: before.total + 25 });
    // A target below the current count adds nothing and removes nothing; the reply still reports
    // the real total.
    expect((await p.json("/__test/many-transactions", { total: before.total })).body).toEqual({
      ok: true,
      added: 0,
      total: before.total + 25,
    });
    const page1 = (await p.get("/api/transactions?page=1", token)).body.data.transactions;
    expect(page1.total).toBe(before.total + 25);
    expect(page1.data).toHaveLength(10);
    expect(page1.data[0]).toMatchObject({ trx_type: "+", amount: "1.00000000", remark: "deposit" });
    // Deposits are a minute apart and listed newest first, so the comparison is strict. Timestamps
    // in one ISO format sort as text in time order.
    expect(page1.data[0].created_at > page1.data[1].created_at).toBe(true);
    expect(await balance()).toBeCloseTo(balanceBefore + 25, 8);
    expect(Number(page1.data[0].post_balance)).toBeCloseTo(balanceBefore + 25, 8);
  });

  // The total is checked before the user is looked up, so only the last case, with a valid total,
  // gets as far as the 404. The string "5" is refused rather than converted, and 20,001 is one
  // above the limit.
  it.each([
    [{}, 400],
    [{ total: 0 }, 400],
    [{ total: "5" }, 400],
    [{ total: 20_001 }, 400],
    [{ total: 1, username: "nobody" }, 404],
  ])("many-transactions refuses %o with %i", async (body, status) => {
    p = await platform();
    expect((await p.json("/__test/many-transactions", body)).status).toBe(status);
  });

  // Each case trips a different check: no path, a status below 200, and a body that is not a
  // string.
  it.each([{}, { path: "api/x", status: 99 }, { path: "api/x", body: 5 }])(
    "fail-next refuses %o",
    async (body) => {
      p = await platform();
      expect((await p.json("/__test/fail-next", body)).status).toBe(400);
    },
  );
});
