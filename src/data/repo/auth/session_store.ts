import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import type { AccountUser } from "../../model/auth/account_user";
import type { PreferenceStore } from "../../services/preference_store";
import { keepAppLockOnlyFor } from "../app_lock/app_lock_repo";

/** What a login or registration answer says about the session it opened. */
export interface SessionData {
  readonly accessToken: string | undefined;
  readonly tokenType: string | undefined;
  readonly user: AccountUser | undefined;
}

type UserKey = typeof PrefKeys.userEmail | typeof PrefKeys.userName | typeof PrefKeys.userPhoneNumber;

/** The order of the user's three texts: the login and the registration each keep their own. */
export const LOGIN_ORDER: readonly UserKey[] = [
  PrefKeys.userEmail,
  PrefKeys.userPhoneNumber,
  PrefKeys.userName,
];
export const REGISTRATION_ORDER: readonly UserKey[] = [
  PrefKeys.userEmail,
  PrefKeys.userName,
  PrefKeys.userPhoneNumber,
];

function userText(user: AccountUser | undefined, key: UserKey): string {
  if (key === PrefKeys.userEmail) return user?.email ?? "";
  if (key === PrefKeys.userName) return user?.username ?? "";
  return user?.mobile ?? "";
}

/**
 * Stores the session a login or a registration opened, each write done before the next, once a stored
 * app lock of another account is erased: the id ("-1" for an answer without a user), the token and its
 * type, then the user's texts in `userKeys`' order (empty without a user).
 */
export async function storeSession(
  preferences: PreferenceStore,
  data: SessionData | undefined,
  userKeys: readonly UserKey[],
): Promise<void> {
  const user = data?.user;
  const userId = user ? String(user.id ?? "null") : "-1";
  // Before anything else: nothing of this session may be shown under another account's lock.
  await keepAppLockOnlyFor(preferences, userId);
  await preferences.setString(PrefKeys.userId, userId);
  await preferences.setString(PrefKeys.accessToken, data?.accessToken ?? "");
  await preferences.setString(PrefKeys.accessType, data?.tokenType ?? "");
  for (const key of userKeys) await preferences.setString(key, userText(user, key));
}
