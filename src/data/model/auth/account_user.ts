import { int, recordOrNull, text, wireRecord } from "../../../core/utils/wire_record";

/** The postal address nested in the user record; every field in its text form. */
export class UserAddress extends wireRecord({
  address: text("address"),
  city: text("city"),
  state: text("state"),
  zip: text("zip"),
  country: text("country"),
}) {}

/**
 * The account's user record, as the login and the registration answers carry it. Every field but
 * "id" in its text form, so a missing one reads as "null".
 */
export class AccountUser extends wireRecord({
  id: int("id"),
  firstname: text("firstname"),
  lastname: text("lastname"),
  username: text("username"),
  email: text("email"),
  countryCode: text("country_code"),
  mobile: text("mobile"),
  refBy: text("ref_by"),
  balance: text("balance"),
  image: text("image"),
  address: recordOrNull("address", UserAddress),
  status: text("status"),
  kycData: text("kyc_data"),
  kv: text("kv"),
  ev: text("ev"),
  sv: text("sv"),
  tv: text("tv"),
  profileComplete: text("profile_complete"),
  verCodeSendAt: text("ver_code_send_at"),
  tsc: text("tsc"),
  sessionData: text("session_data"),
  banReason: text("ban_reason"),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
}) {}
