import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import type { AccountUser } from "../../model/auth/account_user";
import type { PreferenceStore } from "../../services/preference_store";

/** What a login or registration answer says about the session it opened. */
export interface SessionData {
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;
  readonly user: AccountUser | undefined;
}

/**
 * Stores the session of a login or a registration, each write done before the next; an answer
 * without a user stores the id "-1" and empty texts. The login stores `rememberMe` first.
 */
export async function storeSession(
  preferences: PreferenceStore,
  data: SessionData | undefined,
  rememberMe?: boolean,
): Promise<void> {
  const user = data?.user;
  if (rememberMe !== undefined) await preferences.setBool(PrefKeys.rememberMe, rememberMe);
  await preferences.setString(PrefKeys.userId, user ? String(user.id ?? "null") : "-1");
  await preferences.setString(PrefKeys.accessToken, data?.accessToken ?? "");
  await preferences.setString(PrefKeys.accessType, data?.tokenType ?? "");
  await preferences.setString(PrefKeys.userEmail, user?.email ?? "");
  await preferences.setString(PrefKeys.userPhoneNumber, user?.mobile ?? "");
  await preferences.setString(PrefKeys.userName, user?.username ?? "");
}
