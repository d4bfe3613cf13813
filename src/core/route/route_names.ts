/** Every route of the app, in the order of the route table. Names are case-sensitive. */
export const ROUTE_NAMES = [
  "/onboard_screen",
  "/splash_screen",
  "/login_screen",
  "/registration_screen",
  "/forgot_password_screen",
  "/reset_password_screen",
  "/verify_password_screen",
  "/change_password_screen",
  "/Home_screen",
  "/Wallet_screen",
  "/profile_screen",
  "/withdraw_log_screen",
  "/withdraw_money_screen",
  "/mining_history_screen",
  "/mining_tracks_screen",
  "/buy_plan_screen",
  "/referral_bonus_log_screen",
  "/privacy_policy_screen",
  "/edit_profile_screen",
  "/profile_complete_screen",
  "/email_verify_screen",
  "/sms_verify_screen",
  "/transaction_screen",
  "/my_referral_screen",
  "/menu_screen",
  "/deposit_web_screen",
  "/plan_payment_method_screen",
  "/two-factor-screen",
  "/kyc_screen",
  "/app_lock_screen",
  "/app_lock_settings_screen",
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

const known = new Set<string>(ROUTE_NAMES);

export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}

/** Refuses a name outside the route table: a programming error, caught in development. */
export function assertRouteName(name: string): RouteName {
  if (!isRouteName(name)) throw new Error(`Unknown route "${name}": it is not in the route table`);
  return name;
}
