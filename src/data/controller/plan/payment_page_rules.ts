import type { Navigation } from "../../../core/route/app_navigator";

/** What an address the payment browser reaches means for the payment. */
export type PaymentPageOutcome = "paid" | "failed" | "blocked" | "none";

/**
 * The server's tracks page means paid and its dashboard page failed (whole address, exact); addresses
 * under the blocked prefix are refused. An empty prefix blocks nothing.
 */
export function paymentPageOutcome(url: string, baseUrl: string, blockedPrefix: string): PaymentPageOutcome {
  if (blockedPrefix !== "" && url.startsWith(blockedPrefix)) return "blocked";
  if (url === `${baseUrl}user/mining-tracks`) return "paid";
  if (url === `${baseUrl}user/dashboard`) return "failed";
  return "none";
}

/**
 * Leaves the payment page for the screen below it. Alone on the stack (its checkout was left while
 * the deposit was on its way), it gives way to the dashboard rather than keep the user in.
 */
export function leavePaymentPage(navigation: Pick<Navigation, "back" | "clearAndShow">): void {
  if (!navigation.back()) navigation.clearAndShow("/Home_screen");
}
