import type { RouteName } from "../core/route/route_names";
import { routeScreen, type Screen } from "../core/route/route_screen";
import { FIRST_SCREEN_CODE } from "./first_screens";
import { SplashScreen } from "./screens/splash/SplashScreen";

/** The splash is the first screen of every start: its code comes with the app's own. */
const splash: Screen = Object.assign(SplashScreen, { preload: () => Promise.resolve() });

/** The route table: every route name and the screen it shows. */
export const RouteHelper: Record<RouteName, Screen> = {
  "/onboard_screen": routeScreen(FIRST_SCREEN_CODE["/onboard_screen"], (m) => m.OnBoardingScreen),
  "/splash_screen": splash,
  "/login_screen": routeScreen(FIRST_SCREEN_CODE["/login_screen"], (m) => m.LoginScreen),
  "/registration_screen": routeScreen(
    () => import("./screens/auth/RegistrationScreen"),
    (m) => m.RegistrationScreen,
  ),
  "/forgot_password_screen": routeScreen(
    () => import("./screens/auth/ForgotPasswordScreen"),
    (m) => m.ForgotPasswordScreen,
  ),
  "/reset_password_screen": routeScreen(
    () => import("./screens/auth/ResetPasswordScreen"),
    (m) => m.ResetPasswordScreen,
  ),
  "/verify_password_screen": routeScreen(
    () => import("./screens/auth/VerifyForgetPassScreen"),
    (m) => m.VerifyForgetPassScreen,
  ),
  "/change_password_screen": routeScreen(
    () => import("./screens/account/change_password/ChangePasswordScreen"),
    (m) => m.ChangePasswordScreen,
  ),
  "/Home_screen": routeScreen(FIRST_SCREEN_CODE["/Home_screen"], (m) => m.HomeScreen),
  "/Wallet_screen": routeScreen(
    () => import("./screens/bottom_nav_screens/wallet/WalletScreen"),
    (m) => m.WalletScreen,
  ),
  "/profile_screen": routeScreen(
    () => import("./screens/profile/ProfileScreen"),
    (m) => m.ProfileScreen,
  ),
  "/withdraw_log_screen": routeScreen(
    () => import("./screens/withdraw/withdraw_log/WithdrawLogScreen"),
    (m) => m.WithdrawLogScreen,
  ),
  "/withdraw_money_screen": routeScreen(
    () => import("./screens/withdraw/withdraw_money/WithdrawMoneyScreen"),
    (m) => m.WithdrawMoneyScreen,
  ),
  "/mining_history_screen": routeScreen(
    () => import("./screens/mining_history/MiningHistoryScreen"),
    (m) => m.MiningHistoryScreen,
  ),
  "/mining_tracks_screen": routeScreen(
    () => import("./screens/bottom_nav_screens/mining_tracks/MiningTracksScreen"),
    (m) => m.MiningTracksScreen,
  ),
  "/buy_plan_screen": routeScreen(
    () => import("./screens/plan/MiningPlanScreen"),
    (m) => m.MiningPlanScreen,
  ),
  "/referral_bonus_log_screen": routeScreen(
    () => import("./screens/referral/ReferralBonusLogsScreen"),
    (m) => m.ReferralBonusLogsScreen,
  ),
  "/privacy_policy_screen": routeScreen(
    () => import("./screens/privacy_policy/PrivacyPolicyScreen"),
    (m) => m.PrivacyPolicyScreen,
  ),
  "/edit_profile_screen": routeScreen(
    () => import("./screens/profile/EditProfileScreen"),
    (m) => m.EditProfileScreen,
  ),
  "/profile_complete_screen": routeScreen(
    () => import("./screens/profile_complete/ProfileCompleteScreen"),
    (m) => m.ProfileCompleteScreen,
  ),
  "/email_verify_screen": routeScreen(
    () => import("./screens/auth/EmailVerifyScreen"),
    (m) => m.EmailVerifyScreen,
  ),
  "/sms_verify_screen": routeScreen(
    () => import("./screens/auth/SmsVerifyScreen"),
    (m) => m.SmsVerifyScreen,
  ),
  "/transaction_screen": routeScreen(
    () => import("./screens/transaction/TransactionScreen"),
    (m) => m.TransactionScreen,
  ),
  "/my_referral_screen": routeScreen(
    () => import("./screens/referral/MyReferralScreen"),
    (m) => m.MyReferralScreen,
  ),
  "/menu_screen": routeScreen(
    () => import("./screens/bottom_nav_screens/menu/MenuScreen"),
    (m) => m.MenuScreen,
  ),
  "/deposit_web_screen": routeScreen(
    () => import("./screens/deposit/WithdrawWebviewScreen"),
    (m) => m.WithdrawWebviewScreen,
  ),
  "/plan_payment_method_screen": routeScreen(
    () => import("./screens/plan/PlanPaymentMethodScreen"),
    (m) => m.PlanPaymentMethodScreen,
  ),
  "/two-factor-screen": routeScreen(
    () => import("./screens/auth/TwoFactorVerificationScreen"),
    (m) => m.TwoFactorVerificationScreen,
  ),
  "/kyc_screen": routeScreen(
    () => import("./screens/kyc/KycScreen"),
    (m) => m.KycScreen,
  ),
  "/app_lock_screen": routeScreen(FIRST_SCREEN_CODE["/app_lock_screen"], (m) => m.AppLockScreen),
  "/app_lock_settings_screen": routeScreen(
    () => import("./screens/app_lock/AppLockSettingsScreen"),
    (m) => m.AppLockSettingsScreen,
  ),
};
