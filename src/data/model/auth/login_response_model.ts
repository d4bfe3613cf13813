import { recordOrNull, textOrNone, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { AccountUser } from "./account_user";

/**
 * The payload of a successful login; the tokens in their text form (a number as its digits). Unlike
 * the registration's, a missing token is none, not "null".
 */
export class LoginData extends wireRecord({
  user: recordOrNull("user", AccountUser),
  accessToken: textOrNone("access_token"),
  tokenType: textOrNone("token_type"),
}) {}

/** The answer of "api/login". */
export type LoginResponseModel = Envelope<LoginData>;
