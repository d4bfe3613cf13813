/*
 * Serves the payment pages that a deposit's redirect address leads to. The token in the path finds
 * the deposit, and its status decides what happens: an initiated one can be shown, paid or
 * cancelled, while pay and cancel leave any other untouched. Paying credits the user's balance and
 * then settles the order from it, in one transaction. Both posts end in a redirect to a landing
 * page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { rowReader, text } from "../db/rows.js";
import type { Ctx } from "../http/context.js";
import { origin } from "../http/origin.js";
import { Ledger } from "../lib/ledger.js";
import { plain } from "../lib/money.js";
import { payOrderFromBalance } from "../lib/orders.js";
import { planTitle } from "../lib/plans.js";
import { DEPOSIT_STATUS, type DepositRow, depositRows, ORDER_STATUS, orderRows } from "../lib/records.js";
import { generalSettings } from "../lib/settings.js";
import { iso } from "../lib/time.js";
import {
  checkoutPage,
  closedPage,
  dashboardLandingPage,
  type GatewayPage,
  notFoundPage,
  pageHtml,
  tracksLandingPage,
} from "./gateway_pages.js";

const nameRows = rowReader("gateway currency", { name: text });
const planDetailsRows = rowReader("order", { plan_details: text });

/**
 * Matches the 48 hex characters written by the deposit insert; the anchors reject anything longer
 * or shorter.
 */
const TOKEN = /^[a-f0-9]{48}$/;

/**
 * no-store keeps browsers from showing a stored checkout after the deposit's status has changed.
 */
const send = (reply: FastifyReply, p: GatewayPage) =>
  reply.code(p.status).type("text/html; charset=utf-8").header("cache-control", "no-store").send(pageHtml(p));

/** Back to one of the platform pages that end a payment, which the app watches for. */
const back = (req: FastifyRequest, reply: FastifyReply, where: "mining-tracks" | "dashboard") =>
  reply.redirect(`${origin(req)}/user/${where}`, 303);

/**
 * The demo gateway (the page the in-app browser opens, with one button to pay and one to cancel) and
 * the platform's own pages that end a gateway payment.
 */
export function gatewayRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;

  // A malformed token gives undefined without a query, the same result as a well-formed one that
  // matches no deposit.
  const findDeposit = (token: string) =>
    TOKEN.test(token)
      ? depositRows.maybe(db.prepare("SELECT * FROM deposits WHERE gateway_token = ?").get(token))
      : undefined;
  const gatewayName = (deposit: DepositRow) =>
    nameRows.maybe(
      db
        .prepare("SELECT name FROM gateway_currencies WHERE method_code = ? AND currency = ?")
        .get(deposit.method_code, deposit.method_currency),
    )?.name;

  // Turns a stored deposit into the checkout page. The figures come from the deposit row, not from
  // the gateway's present settings, so a later change of charge or rate doesn't alter what this
  // page shows. Amount and charge are in the site currency, while the total is in the method's
  // currency.
  function checkout(deposit: DepositRow): GatewayPage {
    const cur = generalSettings(db).cur_text;
    // A deposit without an order, or whose order is gone, is labelled simply "Deposit".
    const order = deposit.order_id
      ? planDetailsRows.maybe(
          db.prepare("SELECT plan_details FROM orders WHERE id = ?").get(deposit.order_id),
        )
      : undefined;
    return checkoutPage({
      gatewayName: gatewayName(deposit) ?? "Demo gateway",
      trx: deposit.trx,
      rows: [
        ["Order", order ? planTitle(order.plan_details) : "Deposit"],
        ["Amount", `${plain(deposit.amount)} ${cur}`],
        ["Charge", `${plain(deposit.charge)} ${cur}`],
        ["Rate", `1 ${cur} = ${plain(deposit.rate)} ${deposit.method_currency}`],
      ],
      total: `${plain(deposit.final_amo)} ${deposit.method_currency}`,
      action: `/payment/demo-gateway/${deposit.gateway_token}`,
    });
  }

  app.get<{ Params: { token: string } }>("/payment/demo-gateway/:token", async (req, reply) => {
    const deposit = findDeposit(req.params.token);
    if (!deposit) return send(reply, notFoundPage());
    // Successful reads as completed on the closed page; any other finished status reads as
    // cancelled.
    if (deposit.status !== DEPOSIT_STATUS.initiated)
      return send(
        reply,
        closedPage({
          completed: deposit.status === DEPOSIT_STATUS.successful,
          backUrl: `${origin(req)}/user/dashboard`,
        }),
      );
    return send(reply, checkout(deposit));
  });

  app.post<{ Params: { token: string } }>("/payment/demo-gateway/:token/pay", async (req, reply) => {
    const deposit = findDeposit(req.params.token);
    // A second press of Pay lands here, because the first one moved the status on. No await stands
    // between this check and the update, so no other request in this process can slip in between.
    if (!deposit || deposit.status !== DEPOSIT_STATUS.initiated) return back(req, reply, "dashboard");
    // If any step throws, the status change, the credit and the order payment are rolled back
    // together, and the deposit stays initiated.
    db.transaction(() => {
      const now = iso();
      const name = gatewayName(deposit);
      db.prepare("UPDATE deposits SET status = ?, updated_at = ? WHERE id = ?").run(
        DEPOSIT_STATUS.successful,
        now,
        deposit.id,
      );
      // The credit has to come before payOrderFromBalance, which draws on it. For an order of 100
      // with a charge of 3, the entry's amount is 100 and the 3 is recorded as its charge.
      new Ledger(db).usd({
        userId: deposit.user_id,
        type: "+",
        amount: deposit.amount,
        charge: deposit.charge,
        details: `Deposit via ${name ?? "gateway"}`,
        remark: "deposit",
        when: now,
        trx: deposit.trx,
      });
      // Read inside the transaction, so the unpaid check below uses the order's present status
      // rather than the one it had at insert.
      const order = deposit.order_id
        ? orderRows.maybe(db.prepare("SELECT * FROM orders WHERE id = ?").get(deposit.order_id))
        : undefined;
      // An order paid some other way meanwhile leaves the deposit on the balance.
      if (order && order.status === ORDER_STATUS.unpaid) payOrderFromBalance(db, order);
    })();
    return back(req, reply, "mining-tracks");
  });

  app.post<{ Params: { token: string } }>("/payment/demo-gateway/:token/cancel", async (req, reply) => {
    const deposit = findDeposit(req.params.token);
    // Guarded by status so that a late cancel can't overwrite a successful deposit; the redirect
    // is the same either way.
    if (deposit && deposit.status === DEPOSIT_STATUS.initiated)
      db.prepare("UPDATE deposits SET status = ?, updated_at = ? WHERE id = ?").run(
        DEPOSIT_STATUS.rejected,
        iso(),
        deposit.id,
      );
    return back(req, reply, "dashboard");
  });

  app.get("/user/mining-tracks", async (_req, reply) => send(reply, tracksLandingPage()));
  app.get("/user/dashboard", async (_req, reply) => send(reply, dashboardLandingPage()));
}
