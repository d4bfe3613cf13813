import { int, record, text, textOr, wireRecord } from "../../../core/utils/wire_record";
import { Envelope } from "../global/envelope";

/** The user's postal address; unlike the login's `UserAddress`, missing lines read as "". */
export class ProfileAddress extends wireRecord({
  country: text("country"),
  address: textOr("address", ""),
  state: textOr("state", ""),
  zip: textOr("zip", ""),
  city: textOr("city", ""),
}) {}

/** The signed-in user as the profile answer describes them. */
export class ProfileUser extends wireRecord({
  id: int("id"),
  firstname: textOr("firstname", ""),
  lastname: textOr("lastname", ""),
  username: textOr("username", ""),
  email: text("email"),
  countryCode: textOr("country_code", ""),
  mobile: textOr("mobile", ""),
  balance: textOr("balance", "0"),
  image: text("image"),
  address: record("address", ProfileAddress),
  status: text("status"),
  banReason: textOr("ban_reason", ""),
  verCode: text("ver_code"),
  verCodeSendAt: text("ver_code_send_at"),
  createdAt: text("created_at"),
  updatedAt: text("updated_at"),
}) {}

export class ProfileData extends wireRecord({ user: record("user", ProfileUser) }) {}

/** The answer of "api/user-info". */
export type ProfileResponseModel = Envelope<ProfileData>;

export const ProfileResponseModel = {
  /** The answer a failed load stands for: no data. */
  empty: (): ProfileResponseModel => new Envelope<ProfileData>(undefined, undefined, undefined, undefined),
};
