import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import type { RouteName } from "./route_names";

type Screen = LazyExoticComponent<ComponentType>;

// Each screen's code is fetched the first time its route is shown.
function screen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): Screen {
  return lazy(async () => ({ default: pick(await load()) }));
}

/** The route table: every route name and the screen it shows. */
export const RouteHelper: Record<RouteName, Screen> = {
  "/onboard_screen": screen(
    () => import("../../views/screens/onboard/OnBoardingScreen"),
    (m) => m.OnBoardingScreen,
  ),
  "/splash_screen": screen(
    () => import("../../views/screens/splash/SplashScreen"),
    (m) => m.SplashScreen,
  ),
  "/login_screen": screen(
    () => import("../../views/screens/auth/LoginScreen"),
    (m) => m.LoginScreen,
  ),
  "/registration_screen": screen(
    () => import("../../views/screens/auth/RegistrationScreen"),
    (m) => m.RegistrationScreen,
  ),
  "/forgot_password_screen": screen(
    () => import("../../views/screens/auth/ForgotPasswordScreen"),
    (m) => m.ForgotPasswordScreen,
  ),
  "/reset_password_screen": screen(
    () => import("../../views/screens/auth/ResetPasswordScreen"),
    (m) => m.ResetPasswordScreen,
  ),
  "/verify_password_screen": screen(
    () => import("../../views/screens/auth/VerifyForgetPassScreen"),
    (m) => m.VerifyForgetPassScreen,
  ),
  "/change_password_screen": screen(
    () => import("../../views/screens/account/change_password/ChangePasswordScreen"),
    (m) => m.ChangePasswordScreen,
  ),
  "/Home_screen": screen(
    () => import("../../views/screens/bottom_nav_screens/home/HomeScreen"),
    (m) => m.HomeScreen,
  ),
  "/Wallet_screen": screen(
    () => import("../../views/screens/bottom_nav_screens/wallet/WalletScreen"),
    (m) => m.WalletScreen,
  ),
  "/profile_screen": screen(
    () => import("../../views/screens/profile/ProfileScreen"),
    (m) => m.ProfileScreen,
  ),
  "/withdraw_log_screen": screen(
    () => import("../../views/screens/withdraw/withdraw_log/WithdrawLogScreen"),
    (m) => m.WithdrawLogScreen,
  ),
  "/withdraw_money_screen": screen(
    () => import("../../views/screens/withdraw/withdraw_money/WithdrawMoneyScreen"),
    (m) => m.WithdrawMoneyScreen,
  ),
  "/mining_history_screen": screen(
    () => import("../../views/screens/mining_history/MiningHistoryScreen"),
    (m) => m.MiningHistoryScreen,
  ),
  "/mining_tracks_screen": screen(
    () => import("../../views/screens/bottom_nav_screens/mining_tracks/MiningTracksScreen"),
    (m) => m.MiningTracksScreen,
  ),
  "/buy_plan_screen": screen(
    () => import("../../views/screens/plan/MiningPlanScreen"),
    (m) => m.MiningPlanScreen,
  ),
  "/referral_bonus_log_screen": screen(
    () => import("../../views/screens/referral/ReferralBonusLogsScreen"),
    (m) => m.ReferralBonusLogsScreen,
  ),
  "/privacy_policy_screen": screen(
    () => import("../../views/screens/privacy_policy/PrivacyPolicyScreen"),
    (m) => m.PrivacyPolicyScreen,
  ),
  "/edit_profile_screen": screen(
    () => import("../../views/screens/profile/EditProfileScreen"),
    (m) => m.EditProfileScreen,
  ),
  "/profile_complete_screen": screen(
    () => import("../../views/screens/profile_complete/ProfileCompleteScreen"),
    (m) => m.ProfileCompleteScreen,
  ),
  "/email_verify_screen": screen(
    () => import("../../views/screens/auth/EmailVerifyScreen"),
    (m) => m.EmailVerifyScreen,
  ),
  "/sms_verify_screen": screen(
    () => import("../../views/screens/auth/SmsVerifyScreen"),
    (m) => m.SmsVerifyScreen,
  ),
  "/transaction_screen": screen(
    () => import("../../views/screens/transaction/TransactionScreen"),
    (m) => m.TransactionScreen,
  ),
  "/my_referral_screen": screen(
    () => import("../../views/screens/referral/MyReferralScreen"),
    (m) => m.MyReferralScreen,
  ),
  "/menu_screen": screen(
    () => import("../../views/screens/bottom_nav_screens/menu/MenuScreen"),
    (m) => m.MenuScreen,
  ),
  "/deposit_web_screen": screen(
    () => import("../../views/screens/deposit/WithdrawWebviewScreen"),
    (m) => m.WithdrawWebviewScreen,
  ),
  "/plan_payment_method_screen": screen(
    () => import("../../views/screens/plan/PlanPaymentMethodScreen"),
    (m) => m.PlanPaymentMethodScreen,
  ),
  "/two-factor-screen": screen(
    () => import("../../views/screens/auth/TwoFactorVerificationScreen"),
    (m) => m.TwoFactorVerificationScreen,
  ),
  "/kyc_screen": screen(
    () => import("../../views/screens/kyc/KycScreen"),
    (m) => m.KycScreen,
  ),
};
