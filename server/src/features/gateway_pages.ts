// The demo gateway's web pages and the two platform pages a payment ends on, as self-contained HTML.
import { escapeHtml, page } from "../lib/html.js";

/** A page to send: its title and its already escaped body. */
export interface GatewayPage {
  status: number;
  title: string;
  body: string;
}

/** A card of fixed texts (HTML as written here), then `extra`. */
const card = (heading: string, text: string, extra = "") =>
  `<div class="card"><h1>${heading}</h1><p class="muted">${text}</p>${extra}</div>`;

export const notFoundPage = (): GatewayPage => ({
  status: 404,
  title: "Payment not found",
  body: card("Payment not found", "This payment link is not valid."),
});

export const closedPage = (p: { completed: boolean; backUrl: string }): GatewayPage => ({
  status: 200,
  title: "Payment closed",
  body: card(
    "Payment closed",
    `This payment has already been ${p.completed ? "completed" : "cancelled"}.`,
    `\n<a class="button pay" href="${escapeHtml(p.backUrl)}">Back to the app</a>`,
  ),
});

/** What the checkout shows: the gateway, the payment's number, its figures and the total. */
export interface Checkout {
  gatewayName: string;
  trx: string;
  rows: [string, string][];
  total: string;
  /** Address the Pay and Cancel forms post to, followed by "/pay" or "/cancel". */
  action: string;
}

export const checkoutPage = (c: Checkout): GatewayPage => ({
  status: 200,
  title: "Demo payment gateway",
  body: `<div class="card">
<span class="badge">Demo gateway: no real money moves</span>
<h1>${escapeHtml(c.gatewayName)}</h1>
<p class="muted">Tavrino · payment ${escapeHtml(c.trx)}</p>
<dl>${c.rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join("")}
<dt class="total">You pay</dt><dd class="total">${escapeHtml(c.total)}</dd></dl>
<form method="post" action="${escapeHtml(c.action)}/pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${escapeHtml(c.action)}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`,
});

/** Reached by any page that sends itself here, paid or not: it claims nothing the order may not be. */
export const tracksLandingPage = (): GatewayPage => ({
  status: 200,
  title: "Investment Tracks",
  body: card(
    "Investment Tracks",
    "Return to the app to see your plans and their status under Investment Tracks.",
  ),
});

export const dashboardLandingPage = (): GatewayPage => ({
  status: 200,
  title: "Dashboard",
  body: card(
    "Payment not completed",
    'The payment was cancelled or failed. Your order stays unpaid; you can pay it later with "Pay Now".',
  ),
});

export const pageHtml = (p: GatewayPage) => page(p.title, p.body);
