/** The keys of the preference store, exactly as stored. */
export const PrefKeys = {
  rememberMe: "remember me",
  accessToken: "access_token",
  accessType: "access_type",
  userId: "user_id",
  userEmail: "user_email",
  userPhoneNumber: "user_phone_number",
  userName: "user_name",
  generalSetting: "general-setting-key",
  appOpeningStatus: "app_opening_status",
  /** The app lock's PIN hash, salt, wrong-attempt count and biometric choice; kept encrypted like the token. */
  appLock: "app_lock",
  /** True (plain) while the app lock is set, so that a sealed record deleted on its own still locks. */
  appLockSet: "app_lock_set",
} as const;
