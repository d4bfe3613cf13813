/*
 * Follows a plan order through the gateway: purchase, deposit registration, the hosted page, and
 * then Pay or Cancel. The helpers unpaidOrder and checkout bring an order to the stage a test
 * needs, and the results are read from the API, the redirect and the orders table. Other tests
 * cover the offered methods, the landing pages and the refusals.
 */
import { describe, expect, it } from "vitest";
import { DECIMAL8, expectEnvelope, signedInEachTest } from "../../test/harness.js";

/** A fresh platform for every test, with the demo account signed in. */
const demo = signedInEachTest("demo");

/**
 * Plan 4 is the default because its order comes to 75, the amount that checkout submits.
 */
async function unpaidOrder(planId = "4") {
  const res = await demo.p.post("/api/plan/purchase", { plan_id: planId, payment_method: "2" }, demo.token);
  return res.body.data.order as { order_id: number; amount: string };
}

/**
 * Method code and currency are chosen as a pair: 1001 goes with INR and 1000 with USD, and a mixed
 * pair is refused.
 */
async function checkout(method_code = "1001", currency = "INR") {
  const order = await unpaidOrder();
  const res = await demo.p.post(
    "/api/deposit/insert",
    { order: String(order.order_id), amount: "75.0000", method_code, currency },
    demo.token,
  );
  expectEnvelope(res.body, "success");
  // The redirect is an absolute URL, while injected requests need just the path, to which the
  // tests add /pay or /cancel.
  return { order, res, path: new URL(res.body.data.redirect_url).pathname };
}

/**
 * Reads the table directly, so the check does not depend on how a route presents the status.
 */
const orderStatus = (id: number) =>
  (demo.p.db.prepare("SELECT status FROM orders WHERE id = ?").get(id) as { status: number }).status;

describe("api/deposit/methods", () => {
  it("offers gateway currencies with limits, charges and rates", async () => {
    const res = await demo.p.get("/api/deposit/methods", demo.token);
    expect(res.body.message.success).toBeDefined();
    const methods = res.body.data.methods;
    // Passing the key as the message to expect names the field that broke the eight-decimal
    // format.
    for (const m of methods)
      for (const key of ["min_amount", "max_amount", "percent_charge", "fixed_charge", "rate"])
        expect(m[key], key).toMatch(DECIMAL8);
    expect(methods).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ currency: "USD", rate: "1.00000000" }),
        expect.objectContaining({
          currency: "INR",
          rate: "83.25000000",
          method: expect.objectContaining({ code: 1001 }),
        }),
      ]),
    );
  });
});

describe("gateway checkout", () => {
  it("registers the deposit with the gateway's charge and rate and hands out its page", async () => {
    const { res, path } = await checkout();
    // 75 + 2% + 1 = 77.5 INR-side payable at 83.25
    expect(res.body.data.payment).toMatchObject({
      amount: "75.00000000",
      charge: "2.50000000",
      rate: "83.25000000",
      final_amo: "6451.87500000",
      method_currency: "INR",
    });
    expect(res.body.data.redirect_url).toMatch(
      /^http:\/\/localhost(:\d+)?\/payment\/demo-gateway\/[0-9a-f]{48}$/,
    );
    // No token is sent: the 48 hex digits in the path are all that picks out the payment.
    const page = await demo.p.app.inject({ method: "GET", url: path });
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
    expect(page.body).toContain('name="viewport"');
    expect(page.body).toMatch(/<button[^>]*>Pay<\/button>/);
    expect(page.body).toMatch(/<button[^>]*>Cancel<\/button>/);
  });

  it("Pay approves the order, moves the money and lands on user/mining-tracks", async () => {
    // Taken before the checkout so that the balance after paying can be compared with it.
    const before = (await demo.p.get("/api/user-info", demo.token)).body.data.user.balance;
    const { order, path } = await checkout();
    const paid = await demo.p.app.inject({ method: "POST", url: `${path}/pay` });
    // 303 makes the browser follow with a GET, so reloading the landing page does not post the
    // payment again.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe("http://localhost:80/user/mining-tracks");
    expect(orderStatus(order.order_id)).toBe(1);
    // The deposit adds 75 and the plan purchase takes 75 away, so the balance ends where it began.
    expect((await demo.p.get("/api/user-info", demo.token)).body.data.user.balance).toBe(before);
    // The list is newest first, so the purchase precedes the deposit that paid for it.
    const [purchase, deposit] = (await demo.p.get("/api/transactions?page=1", demo.token)).body.data
      .transactions.data;
    expect(deposit).toMatchObject({
      trx_type: "+",
      remark: "deposit",
      amount: "75.00000000",
      charge: "2.50000000",
    });
    expect(purchase).toMatchObject({ trx_type: "-", remark: "plan_purchase", amount: "75.00000000" });
    // A second press on a stale page does not pay twice.
    expect((await demo.p.app.inject({ method: "POST", url: `${path}/pay` })).headers.location).toMatch(
      /\/user\/dashboard$/,
    );
  });

  it("Cancel leaves the order unpaid and lands on user/dashboard", async () => {
    const { order, path } = await checkout("1000", "USD");
    const cancelled = await demo.p.app.inject({ method: "POST", url: `${path}/cancel` });
    expect(cancelled.headers.location).toBe("http://localhost:80/user/dashboard");
    expect(orderStatus(order.order_id)).toBe(0);
    // The address keeps answering after a cancellation, but with a closed notice in place of the
    // payment.
    expect((await demo.p.app.inject({ method: "GET", url: path })).body).toContain("Payment closed");
  });

  it.each(["/user/mining-tracks", "/user/dashboard"])("serves the landing page %s as HTML", async (url) => {
    // Requested without a token, as a browser coming back from the gateway would not send one.
    const page = await demo.p.app.inject({ method: "GET", url });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toMatch(/^text\/html/);
  });

  it("claims no payment on the tracks page, which any page can send itself to", async () => {
    const page = await demo.p.app.inject({ method: "GET", url: "/user/mining-tracks" });
    expect(page.body).toContain("Investment Tracks");
    // The pattern ignores case and matches parts of words, so even "Completed" or "unpaid" in the
    // page would fail the test.
    expect(page.body).not.toMatch(/complete|paid|running|success/i);
  });

  // Each row overrides fields of a valid form. The EUR row also switches to plan 6, so that 20
  // agrees with the order and the request gets as far as the limit, where it falls below the
  // minimum of 25.
  it.each([
    [{ amount: "10.0000" }, "The amount does not match the order."],
    [{ amount: "-5" }, "The amount must be a positive number."],
    [{ method_code: "1001", currency: "USD" }, "The selected gateway is not available."],
    [
      { method_code: "1002", currency: "EUR", amount: "20.0000", plan: "6" },
      "Please follow the deposit limit: 25 - 10000 USD.",
    ],
    [{ order: "999999" }, "The order was not found."],
  ])("refuses %o", async (over, reason) => {
    // plan selects which order to create and is not a field of the deposit form, so it is taken
    // out before the rest is merged.
    const { plan, ...fields } = over as Record<string, string>;
    const order = await unpaidOrder(plan ?? "4");
    const form = {
      order: String(order.order_id),
      amount: "75.0000",
      method_code: "1001",
      currency: "INR",
      ...fields,
    };
    const res = await demo.p.post("/api/deposit/insert", form, demo.token);
    expectEnvelope(res.body, "error");
    expect(res.body.message.error).toContain(reason);
  });

  it("refuses to pay an order twice", async () => {
    // Status 1 is what Pay leaves behind, so a seeded order in that state saves going through a
    // checkout first.
    const seeded = demo.p.db.prepare("SELECT id FROM orders WHERE status = 1 LIMIT 1").get() as {
      id: number;
    };
    const res = await demo.p.post(
      "/api/deposit/insert",
      { order: String(seeded.id), amount: "50", method_code: "1000", currency: "USD" },
      demo.token,
    );
    expect(res.body.remark).toBe("order_paid");
  });
});
