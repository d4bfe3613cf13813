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

/** Only web pages are opened: an empty address or another scheme (javascript:, file:) shows nothing. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
