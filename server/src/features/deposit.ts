/*
 * Lists the payment methods and opens a deposit for an unpaid order. An insert request passes from
 * form checks to the user's order, then to the gateway and its limits, and writes a row just when
 * all of them agree. That row carries a random token, and the returned address ends in it, which
 * is how the payment page finds the deposit again. Neither route touches the balance or the
 * order's status.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { int, type RowType, rowReader, text, textOrNull } from "../db/rows.js";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { ok, refuse } from "../http/envelope.js";
import { Check, formOf } from "../http/form.js";
import { origin } from "../http/origin.js";
import { fmt, parseUnits, percentOf, plain, times } from "../lib/money.js";
import { DEPOSIT_STATUS, type DepositRow, depositRows, ORDER_STATUS, orderRows } from "../lib/records.js";
import { newTrx } from "../lib/secrets.js";
import { generalSettings } from "../lib/settings.js";
import { iso } from "../lib/time.js";

/** A gateway currency with its gateway's columns under g_. */
const currencyRows = rowReader("gateway currency", {
  id: int,
  gateway_id: int,
  name: text,
  currency: text,
  symbol: text,
  method_code: int,
  gateway_alias: text,
  min_amount: int,
  max_amount: int,
  percent_charge: int,
  fixed_charge: int,
  rate: int,
  image: textOrNull,
  created_at: text,
  updated_at: text,
  g_id: int,
  g_code: int,
  g_name: text,
  g_alias: text,
  g_status: int,
  g_crypto: int,
  g_description: textOrNull,
  g_created_at: text,
  g_updated_at: text,
});
type CurrencyRow = RowType<typeof currencyRows>;

/**
 * Gateway columns are aliased because both tables have an id, a name and more that would otherwise
 * collide with c.*. The text ends inside its WHERE clause, so callers may append either ORDER BY
 * or a further AND condition. Gateways whose status is not 1 drop out of the listing and the
 * insert lookup alike.
 */
const CURRENCIES = `SELECT c.*, g.id AS g_id, g.code AS g_code, g.name AS g_name, g.alias AS g_alias, g.status AS g_status,
  g.crypto AS g_crypto, g.description AS g_description, g.created_at AS g_created_at, g.updated_at AS g_updated_at
  FROM gateway_currencies c JOIN gateways g ON g.id = c.gateway_id WHERE g.status = 1`;

/**
 * Nests the g_ columns under method and turns the integer amounts, charges and rate into text with
 * fmt. The parameter, form_id and extra values are constants, not read from the tables.
 */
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

/**
 * The record sent to the app leaves out gateway_token and status; the token reaches the app within
 * redirect_url instead.
 */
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

export function depositRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const authed = { preHandler: guard(db, ["verified", "profile"]) };

  app.get("/api/deposit/methods", authed, async () => {
    const rows = currencyRows.all(db.prepare(`${CURRENCIES} ORDER BY c.id`).all());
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
    // Stays null both for a missing amount and for text parseUnits can't read; the next line
    // reports just the second case, along with zero and negative amounts.
    const amount = amountText ? parseUnits(amountText) : null;
    if (amountText && (amount === null || amount <= 0)) check.fail("The amount must be a positive number.");
    check.done();

    // Matching on user_id as well makes another user's order look the same as one that doesn't
    // exist.
    const order = orderRows.maybe(
      db.prepare("SELECT * FROM orders WHERE id = ? AND user_id = ?").get(orderId, user.id),
    );
    if (!order) return refuse("The order was not found.", "order_not_found");
    if (order.status !== ORDER_STATUS.unpaid)
      return refuse("This order has already been paid.", "order_paid");
    // The app sends the order amount rounded to four places; the order's own amount is what gets paid.
    if (Math.abs((amount ?? 0) - order.amount) >= 10_000)
      return refuse("The amount does not match the order.");
    // A method code alone isn't enough, since the currency must match too; a gateway that is
    // switched off gives no row and is refused.
    const gateway = currencyRows.maybe(
      db.prepare(`${CURRENCIES} AND c.method_code = ? AND c.currency = ?`).get(methodCode, currency),
    );
    if (!gateway) return refuse("The selected gateway is not available.", "invalid_gateway");
    // Both limits are inclusive, and they apply to the order's amount before any charge is added.
    if (order.amount < gateway.min_amount || order.amount > gateway.max_amount)
      return refuse(
        `Please follow the deposit limit: ${plain(gateway.min_amount)} - ${plain(gateway.max_amount)} ${generalSettings(db).cur_text}.`,
        "deposit_limit",
      );

    // The percentage part and the fixed part add up. If percentOf gives 2 for an order of 100 and
    // the fixed charge is 1, the charge is 3, and final_amo becomes 103 converted at the gateway's
    // rate.
    const charge = percentOf(order.amount, gateway.percent_charge) + gateway.fixed_charge;
    const now = iso();
    // 24 random bytes make 48 lowercase hex characters, the exact shape the payment routes accept.
    // Changing the length here means changing their pattern as well.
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
    // Read back by its new id so that the answer shows the row as stored, including the id the
    // database assigned.
    const deposit = depositRows.one(
      db.prepare("SELECT * FROM deposits WHERE id = ?").get(info.lastInsertRowid),
    );
    return ok("deposit_inserted", "Deposit inserted", {
      payment: paymentRecord(deposit),
      redirect_url: `${origin(req)}/payment/demo-gateway/${token}`,
    });
  });
}
