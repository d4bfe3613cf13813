/*
 * Reads the answer to a deposit request: the registered payment and the page to continue on,
 * wrapped in the common envelope. Absent payment texts fall back to "" or "0".
 */
import { int, record, stringOrNone, textOr, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";

/** The deposit registered for an order; not shown. */
export class Payment extends wireRecord({
  orderId: textOr("order_id", ""),
  userId: textOr("user_id", ""),
  methodCode: textOr("method_code", "0"),
  methodCurrency: textOr("method_currency", "0"),
  amount: textOr("amount", ""),
  charge: textOr("charge", ""),
  rate: textOr("rate", ""),
  finalAmo: textOr("final_amo", ""),
  btcAmo: textOr("btc_amo", ""),
  btcWallet: textOr("btc_wallet", ""),
  trx: textOr("trx", ""),
  updatedAt: stringOrNone("updated_at"),
  createdAt: stringOrNone("created_at"),
  id: int("id"),
}) {}

/**
 * The two fields are read independently, so a payment can arrive with `redirectUrl` undefined;
 * check it before opening the page.
 */
export class PlanPaymentInsertData extends wireRecord({
  payment: record("payment", Payment),
  /** The gateway's payment page. */
  redirectUrl: stringOrNone("redirect_url"),
}) {}

/** The answer of "api/deposit/insert". */
export type PlanPaymentInsertResponseModel = Envelope<PlanPaymentInsertData>;
