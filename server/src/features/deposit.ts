import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import { origin } from "../http/origin.js";
import { escapeHtml, page } from "../lib/html.js";
import { Ledger } from "../lib/ledger.js";
import { fmt, parseUnits, percentOf, plain, times } from "../lib/money.js";
import { payOrderFromBalance } from "../lib/orders.js";
import { DEPOSIT_STATUS, ORDER_STATUS, type OrderRow } from "../lib/records.js";
import { newTrx } from "../lib/secrets.js";
import { iso } from "../lib/time.js";

interface CurrencyRow {
  id: number;
  gateway_id: number;
  name: string;
  currency: string;
  symbol: string;
  method_code: number;
  gateway_alias: string;
  min_amount: number;
  max_amount: number;
  percent_charge: number;
  fixed_charge: number;
  rate: number;
  image: string | null;
  created_at: string;
  updated_at: string;
  g_id: number;
  g_code: number;
  g_name: string;
  g_alias: string;
  g_status: number;
  g_crypto: number;
  g_description: string | null;
  g_created_at: string;
  g_updated_at: string;
}

interface DepositRow {
  id: number;
  user_id: number;
  order_id: number | null;
  method_code: number;
  method_currency: string;
  amount: number;
  charge: number;
  rate: number;
  final_amo: number;
  trx: string;
  gateway_token: string;
  status: number;
  created_at: string;
  updated_at: string;
}

const CURRENCIES = `SELECT c.*, g.id AS g_id, g.code AS g_code, g.name AS g_name, g.alias AS g_alias, g.status AS g_status,
  g.crypto AS g_crypto, g.description AS g_description, g.created_at AS g_created_at, g.updated_at AS g_updated_at
  FROM gateway_currencies c JOIN gateways g ON g.id = c.gateway_id WHERE g.status = 1`;

function methodRecord(c: CurrencyRow) {
  return {
    id: c.id,
    name: c.name,
    currency: c.currency,
    symbol: c.symbol,
    method_code: c.method_code,
    gateway_alias: c.gateway_alias,
    min_amount: fmt(c.min_amount),
    max_amount: fmt(c.max_amount),
    percent_charge: fmt(c.percent_charge),
    fixed_charge: fmt(c.fixed_charge),
    rate: fmt(c.rate),
    image: c.image,
    gateway_parameter: "{}",
    created_at: c.created_at,
    updated_at: c.updated_at,
    method: {
      id: c.g_id,
      form_id: 0,
      code: c.g_code,
      name: c.g_name,
      alias: c.g_alias,
      status: c.g_status,
      gateway_parameters: "{}",
      crypto: c.g_crypto,
      extra: null,
      description: c.g_description,
      created_at: c.g_created_at,
      updated_at: c.g_updated_at,
    },
  };
}

function paymentRecord(d: DepositRow) {
  return {
    order_id: d.order_id,
    user_id: d.user_id,
    method_code: d.method_code,
    method_currency: d.method_currency,
    amount: fmt(d.amount),
    charge: fmt(d.charge),
    rate: fmt(d.rate),
    final_amo: fmt(d.final_amo),
    btc_amo: "0",
    btc_wallet: "",
    trx: d.trx,
    updated_at: d.updated_at,
    created_at: d.created_at,
    id: d.id,
  };
}

const TOKEN = /^[a-f0-9]{48}$/;

export function depositRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };

  app.get("/api/deposit/methods", authed, async () => {
    const rows = db.prepare(`${CURRENCIES} ORDER BY c.id`).all() as CurrencyRow[];
    return ok("deposit_methods", "Payment methods", { methods: rows.map(methodRecord) });
  });

  // Registers a gateway payment for an unpaid order and hands back the gateway's page.
  app.post("/api/deposit/insert", authed, async (req) => {
    const { user } = sessionOf(req);
    const check = new Check(formOf(req.body));
    const orderId = check.id("order");
    const amountText = check.required("amount", 30);
    const methodCode = check.id("method_code");
    const currency = check.required("currency", 10);
    const amount = amountText ? parseUnits(amountText) : null;
    if (amountText && (amount === null || amount <= 0)) check.fail("The amount must be a positive number.");
    check.done();

    const order = db.prepare("SELECT * FROM orders WHERE id = ? AND user_id = ?").get(orderId, user.id) as
      | OrderRow
      | undefined;
    if (!order) return refuse("The order was not found.", "order_not_found");
    if (order.status !== ORDER_STATUS.unpaid)
      return refuse("This order has already been paid.", "order_paid");
    // The app sends the order amount rounded to four places; the order's own amount is what gets paid.
    if (Math.abs((amount ?? 0) - order.amount) >= 10_000)
      return refuse("The amount does not match the order.");
    const gateway = db
      .prepare(`${CURRENCIES} AND c.method_code = ? AND c.currency = ?`)
      .get(methodCode, currency) as CurrencyRow | undefined;
    if (!gateway) return refuse("The selected gateway is not available.", "invalid_gateway");
    if (order.amount < gateway.min_amount || order.amount > gateway.max_amount)
      return refuse(
        `Please follow the deposit limit: ${plain(gateway.min_amount)} - ${plain(gateway.max_amount)} ${ctx.settings().cur_text}.`,
        "deposit_limit",
      );

    const charge = percentOf(order.amount, gateway.percent_charge) + gateway.fixed_charge;
    const now = iso();
    const token = randomBytes(24).toString("hex");
    const info = db
      .prepare(
        `INSERT INTO deposits (user_id, order_id, method_code, method_currency, amount, charge, rate, final_amo, trx,
          gateway_token, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        order.id,
        gateway.method_code,
        gateway.currency,
        order.amount,
        charge,
        gateway.rate,
        times(order.amount + charge, gateway.rate),
        newTrx(),
        token,
        DEPOSIT_STATUS.initiated,
        now,
        now,
      );
    const deposit = db.prepare("SELECT * FROM deposits WHERE id = ?").get(info.lastInsertRowid) as DepositRow;
    return ok("deposit_inserted", "Deposit inserted", {
      payment: paymentRecord(deposit),
      redirect_url: `${origin(req)}/payment/demo-gateway/${token}`,
    });
  });

  const findDeposit = (token: string) =>
    TOKEN.test(token)
      ? (db.prepare("SELECT * FROM deposits WHERE gateway_token = ?").get(token) as DepositRow | undefined)
      : undefined;

  const html = (reply: FastifyReply, status: number, title: string, body: string) =>
    reply
      .code(status)
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .send(page(title, body));

  const back = (req: FastifyRequest, reply: FastifyReply, where: "mining-tracks" | "dashboard") =>
    reply.redirect(`${origin(req)}/user/${where}`, 303);

  // The demo gateway: the page the in-app browser opens, with one button to pay and one to cancel.
  app.get<{ Params: { token: string } }>("/payment/demo-gateway/:token", async (req, reply) => {
    const deposit = findDeposit(req.params.token);
    if (!deposit)
      return html(
        reply,
        404,
        "Payment not found",
        `<div class="card"><h1>Payment not found</h1><p class="muted">This payment link is not valid.</p></div>`,
      );
    const cur = ctx.settings().cur_text;
    if (deposit.status !== DEPOSIT_STATUS.initiated)
      return html(
        reply,
        200,
        "Payment closed",
        `<div class="card"><h1>Payment closed</h1><p class="muted">This payment has already been ${deposit.status === DEPOSIT_STATUS.successful ? "completed" : "cancelled"}.</p>
<a class="button pay" href="${escapeHtml(`${origin(req)}/user/dashboard`)}">Back to the app</a></div>`,
      );
    const gateway = db
      .prepare("SELECT name FROM gateway_currencies WHERE method_code = ? AND currency = ?")
      .get(deposit.method_code, deposit.method_currency) as { name: string } | undefined;
    const order = deposit.order_id
      ? (db.prepare("SELECT plan_details FROM orders WHERE id = ?").get(deposit.order_id) as
          | { plan_details: string }
          | undefined)
      : undefined;
    const title = order ? (JSON.parse(order.plan_details) as { title: string }).title : "Deposit";
    const action = `/payment/demo-gateway/${deposit.gateway_token}`;
    const rows: [string, string][] = [
      ["Order", title],
      ["Amount", `${plain(deposit.amount)} ${cur}`],
      ["Charge", `${plain(deposit.charge)} ${cur}`],
      ["Rate", `1 ${cur} = ${plain(deposit.rate)} ${deposit.method_currency}`],
    ];
    return html(
      reply,
      200,
      "Demo payment gateway",
      `<div class="card">
<span class="badge">Demo gateway: no real money moves</span>
<h1>${escapeHtml(gateway?.name ?? "Demo gateway")}</h1>
<p class="muted">Tavrino · payment ${escapeHtml(deposit.trx)}</p>
<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join("")}
<dt class="total">You pay</dt><dd class="total">${escapeHtml(`${plain(deposit.final_amo)} ${deposit.method_currency}`)}</dd></dl>
<form method="post" action="${action}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`,
    );
  });

  app.post<{ Params: { token: string } }>("/payment/demo-gateway/:token/pay", async (req, reply) => {
    const deposit = findDeposit(req.params.token);
    if (!deposit || deposit.status !== DEPOSIT_STATUS.initiated) return back(req, reply, "dashboard");
    db.transaction(() => {
      const now = iso();
      const gateway = db
        .prepare("SELECT name FROM gateway_currencies WHERE method_code = ? AND currency = ?")
        .get(deposit.method_code, deposit.method_currency) as { name: string } | undefined;
      db.prepare("UPDATE deposits SET status = ?, updated_at = ? WHERE id = ?").run(
        DEPOSIT_STATUS.successful,
        now,
        deposit.id,
      );
      new Ledger(db).usd(
        deposit.user_id,
        "+",
        deposit.amount,
        `Deposit via ${gateway?.name ?? "gateway"}`,
        "deposit",
        now,
        deposit.charge,
        deposit.trx,
      );
      const order = deposit.order_id
        ? (db.prepare("SELECT * FROM orders WHERE id = ?").get(deposit.order_id) as OrderRow | undefined)
        : undefined;
      // An order paid some other way meanwhile leaves the deposit on the balance.
      if (order && order.status === ORDER_STATUS.unpaid) payOrderFromBalance(db, order);
    })();
    return back(req, reply, "mining-tracks");
  });

  app.post<{ Params: { token: string } }>("/payment/demo-gateway/:token/cancel", async (req, reply) => {
    const deposit = findDeposit(req.params.token);
    if (deposit && deposit.status === DEPOSIT_STATUS.initiated)
      db.prepare("UPDATE deposits SET status = ?, updated_at = ? WHERE id = ?").run(
        DEPOSIT_STATUS.rejected,
        iso(),
        deposit.id,
      );
    return back(req, reply, "dashboard");
  });

  // The platform's own web pages that end a gateway payment: the app watches for these two addresses.
  app.get("/user/mining-tracks", async (_req, reply) =>
    html(
      reply,
      200,
      "Investment Tracks",
      // Reached by any page that sends itself here, paid or not: it claims nothing the order may not be.
      `<div class="card"><h1>Investment Tracks</h1><p class="muted">Return to the app to see your plans and their status under Investment Tracks.</p></div>`,
    ),
  );
  app.get("/user/dashboard", async (_req, reply) =>
    html(
      reply,
      200,
      "Dashboard",
      `<div class="card"><h1>Payment not completed</h1><p class="muted">The payment was cancelled or failed. Your order stays unpaid; you can pay it later with "Pay Now".</p></div>`,
    ),
  );
}
