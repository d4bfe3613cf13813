import type { RouteName } from "../core/route/route_names";
import type { FirstRoute } from "../core/route/start_decision";

/** The routes no start leads to: their screens open only from another screen. */
export type LaterRoute = Exclude<RouteName, FirstRoute | "/splash_screen">;

/**
 * The code of the screens of later routes. This table is a file of its own, fetched after the first
 * screen or with the first of them shown, so that their import lists (with each one's stylesheets)
 * are no part of the first screen's code.
 */
export const LATER_SCREEN_CODE = {
  "/registration_screen": () => import("./screens/auth/RegistrationScreen"),
  "/forgot_password_screen": () => import("./screens/auth/ForgotPasswordScreen"),
  "/reset_password_screen": () => import("./screens/auth/ResetPasswordScreen"),
  "/verify_password_screen": () => import("./screens/auth/VerifyForgetPassScreen"),
  "/change_password_screen": () => import("./screens/account/change_password/ChangePasswordScreen"),
  "/Wallet_screen": () => import("./screens/bottom_nav_screens/wallet/WalletScreen"),
  "/profile_screen": () => import("./screens/profile/ProfileScreen"),
  "/withdraw_log_screen": () => import("./screens/withdraw/withdraw_log/WithdrawLogScreen"),
  "/withdraw_money_screen": () => import("./screens/withdraw/withdraw_money/WithdrawMoneyScreen"),
  "/mining_history_screen": () => import("./screens/mining_history/MiningHistoryScreen"),
  "/mining_tracks_screen": () => import("./screens/bottom_nav_screens/mining_tracks/MiningTracksScreen"),
  "/buy_plan_screen": () => import("./screens/plan/MiningPlanScreen"),
  "/referral_bonus_log_screen": () => import("./screens/referral/ReferralBonusLogsScreen"),
  "/privacy_policy_screen": () => import("./screens/privacy_policy/PrivacyPolicyScreen"),
  "/edit_profile_screen": () => import("./screens/profile/EditProfileScreen"),
  "/profile_complete_screen": () => import("./screens/profile_complete/ProfileCompleteScreen"),
  "/email_verify_screen": () => import("./screens/auth/EmailVerifyScreen"),
  "/sms_verify_screen": () => import("./screens/auth/SmsVerifyScreen"),
  "/transaction_screen": () => import("./screens/transaction/TransactionScreen"),
  "/my_referral_screen": () => import("./screens/referral/MyReferralScreen"),
  "/menu_screen": () => import("./screens/bottom_nav_screens/menu/MenuScreen"),
  "/deposit_web_screen": () => import("./screens/deposit/WithdrawWebviewScreen"),
  "/plan_payment_method_screen": () => import("./screens/plan/PlanPaymentMethodScreen"),
  "/two-factor-screen": () => import("./screens/auth/TwoFactorVerificationScreen"),
  "/kyc_screen": () => import("./screens/kyc/KycScreen"),
  "/app_lock_settings_screen": () => import("./screens/app_lock/AppLockSettingsScreen"),
} satisfies Record<LaterRoute, () => Promise<unknown>>;
