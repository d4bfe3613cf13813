import type { JsonValue } from "../../../core/utils/json_reader";
import { int, list, stringOr, stringOrNone, textOr, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { page } from "../global/page_wrapper";

/** One balance movement of the account. */
export class TransactionData extends wireRecord({
  id: int("id"),
  userId: textOr("user_id", "null"),
  amount: textOr("amount", "0"),
  charge: textOr("charge", "0"),
  currency: textOr("currency", "null"),
  postBalance: textOr("post_balance", "0"),
  /** "+" for a credit; anything else is a debit. */
  trxType: textOr("trx_type", "0"),
  trx: stringOr("trx", ""),
  details: stringOr("details", ""),
  /** The kind of movement as a key word, underscores for blanks. */
  remark: stringOr("remark", ""),
  createdAt: stringOrNone("created_at"),
  updatedAt: stringOrNone("updated_at"),
}) {}

/** One kind of movement the account has, offered by the remark filter. */
export class Remarks extends wireRecord({ remark: stringOrNone("remark") }) {
  // The filter builds its own "All" entry from the bare text.
  constructor(remark: string | undefined) {
    super({ remark });
  }

  static override readonly fromJson = (json: JsonValue): Remarks =>
    new Remarks(Remarks.readValues(json).remark);
}

/** The "data" of "api/transactions": one page of movements and every remark of the account. */
export class TransactionPageData extends wireRecord({
  transactions: page("transactions", TransactionData),
  remarks: list("remarks", Remarks),
}) {}

/** The answer of "api/transactions". */
export type TransactionResponseModel = Envelope<TransactionPageData>;
