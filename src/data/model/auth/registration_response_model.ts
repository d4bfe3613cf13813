import { recordOrNull, text, wireRecord } from "../../../core/utils/wire_record";
import type { Envelope } from "../global/envelope";
import { AccountUser } from "./account_user";

/** The payload of a new account. Unlike the login's, its tokens are text forms: a missing one is "null". */
export class RegistrationData extends wireRecord({
  accessToken: text("access_token"),
  tokenType: text("token_type"),
  user: recordOrNull("user", AccountUser),
}) {}

/** The answer of "api/register". */
export type RegistrationResponseModel = Envelope<RegistrationData>;
