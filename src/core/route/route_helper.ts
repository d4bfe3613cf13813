import { type ComponentType, createElement, lazy, useState } from "react";
import { SplashScreen } from "../../views/screens/splash/SplashScreen";
import type { RouteName } from "./route_names";

/** A screen whose code can be fetched before its route is first shown. */
export type Screen = ComponentType & { preload(): Promise<unknown> };

/**
 * Each screen's code is fetched the first time its route is shown, or earlier through `preload`.
 * A screen whose code is in when its route mounts draws in that same frame: going through a
 * Suspense boundary would hold its first frame back.
 */
export function routeScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): Screen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        // Offline for a moment: the next showing of the route tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table loads, never while drawing
  function RouteScreen() {
    // Chosen once per showing, so a route never swaps its screen for a fresh one.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Lazy);
  }
  return Object.assign(RouteScreen, { preload });
}

/** The splash is the first screen of every start: its code comes with the app's own. */
const splash: Screen = Object.assign(SplashScreen, { preload: () => Promise.resolve() });

/** The route table: every route name and the screen it shows. */
export const RouteHelper: Record<RouteName, Screen> = {
  "/onboard_screen": routeScreen(
    () => import("../../views/screens/onboard/OnBoardingScreen"),
    (m) => m.OnBoardingScreen,
  ),
  "/splash_screen": splash,
  "/login_screen": routeScreen(
    () => import("../../views/screens/auth/LoginScreen"),
    (m) => m.LoginScreen,
  ),
  "/registration_screen": routeScreen(
    () => import("../../views/screens/auth/RegistrationScreen"),
    (m) => m.RegistrationScreen,
  ),
  "/forgot_password_screen": routeScreen(
    () => import("../../views/screens/auth/ForgotPasswordScreen"),
    (m) => m.ForgotPasswordScreen,
  ),
  "/reset_password_screen": routeScreen(
    () => import("../../views/screens/auth/ResetPasswordScreen"),
    (m) => m.ResetPasswordScreen,
  ),
  "/verify_password_screen": routeScreen(
    () => import("../../views/screens/auth/VerifyForgetPassScreen"),
    (m) => m.VerifyForgetPassScreen,
  ),
  "/change_password_screen": routeScreen(
    () => import("../../views/screens/account/change_password/ChangePasswordScreen"),
    (m) => m.ChangePasswordScreen,
  ),
  "/Home_screen": routeScreen(
    () => import("../../views/screens/bottom_nav_screens/home/HomeScreen"),
    (m) => m.HomeScreen,
  ),
  "/Wallet_screen": routeScreen(
    () => import("../../views/screens/bottom_nav_screens/wallet/WalletScreen"),
    (m) => m.WalletScreen,
  ),
  "/profile_screen": routeScreen(
    () => import("../../views/screens/profile/ProfileScreen"),
    (m) => m.ProfileScreen,
  ),
  "/withdraw_log_screen": routeScreen(
    () => import("../../views/screens/withdraw/withdraw_log/WithdrawLogScreen"),
    (m) => m.WithdrawLogScreen,
  ),
  "/withdraw_money_screen": routeScreen(
    () => import("../../views/screens/withdraw/withdraw_money/WithdrawMoneyScreen"),
    (m) => m.WithdrawMoneyScreen,
  ),
  "/mining_history_screen": routeScreen(
    () => import("../../views/screens/mining_history/MiningHistoryScreen"),
    (m) => m.MiningHistoryScreen,
  ),
  "/mining_tracks_screen": routeScreen(
    () => import("../../views/screens/bottom_nav_screens/mining_tracks/MiningTracksScreen"),
    (m) => m.MiningTracksScreen,
  ),
  "/buy_plan_screen": routeScreen(
    () => import("../../views/screens/plan/MiningPlanScreen"),
    (m) => m.MiningPlanScreen,
  ),
  "/referral_bonus_log_screen": routeScreen(
    () => import("../../views/screens/referral/ReferralBonusLogsScreen"),
    (m) => m.ReferralBonusLogsScreen,
  ),
  "/privacy_policy_screen": routeScreen(
    () => import("../../views/screens/privacy_policy/PrivacyPolicyScreen"),
    (m) => m.PrivacyPolicyScreen,
  ),
  "/edit_profile_screen": routeScreen(
    () => import("../../views/screens/profile/EditProfileScreen"),
    (m) => m.EditProfileScreen,
  ),
  "/profile_complete_screen": routeScreen(
    () => import("../../views/screens/profile_complete/ProfileCompleteScreen"),
    (m) => m.ProfileCompleteScreen,
  ),
  "/email_verify_screen": routeScreen(
    () => import("../../views/screens/auth/EmailVerifyScreen"),
    (m) => m.EmailVerifyScreen,
  ),
  "/sms_verify_screen": routeScreen(
    () => import("../../views/screens/auth/SmsVerifyScreen"),
    (m) => m.SmsVerifyScreen,
  ),
  "/transaction_screen": routeScreen(
    () => import("../../views/screens/transaction/TransactionScreen"),
    (m) => m.TransactionScreen,
  ),
  "/my_referral_screen": routeScreen(
    () => import("../../views/screens/referral/MyReferralScreen"),
    (m) => m.MyReferralScreen,
  ),
  "/menu_screen": routeScreen(
    () => import("../../views/screens/bottom_nav_screens/menu/MenuScreen"),
    (m) => m.MenuScreen,
  ),
  "/deposit_web_screen": routeScreen(
    () => import("../../views/screens/deposit/WithdrawWebviewScreen"),
    (m) => m.WithdrawWebviewScreen,
  ),
  "/plan_payment_method_screen": routeScreen(
    () => import("../../views/screens/plan/PlanPaymentMethodScreen"),
    (m) => m.PlanPaymentMethodScreen,
  ),
  "/two-factor-screen": routeScreen(
    () => import("../../views/screens/auth/TwoFactorVerificationScreen"),
    (m) => m.TwoFactorVerificationScreen,
  ),
  "/kyc_screen": routeScreen(
    () => import("../../views/screens/kyc/KycScreen"),
    (m) => m.KycScreen,
  ),
};
