import type { ComponentType } from "react";
import type { RouteName } from "../core/route/route_names";
import { routeScreen, type Screen } from "../core/route/route_screen";
import { codeLoader, loadCode } from "../core/utils/load_code";
import { afterFirstScreen } from "./components/after_first_screen";
import { FIRST_SCREEN_CODE } from "./first_screens";
import type { LATER_SCREEN_CODE, LaterRoute } from "./later_screens";
import { SplashScreen } from "./screens/splash/SplashScreen";

/** The splash is the first screen of every start: its code comes with the app's own. */
const splash: Screen = Object.assign(SplashScreen, { preload: () => Promise.resolve() });

type LaterModule<R extends LaterRoute> = Awaited<ReturnType<(typeof LATER_SCREEN_CODE)[R]>>;
/** The names of a module's exports that are components. */
type ComponentExport<M> = { [K in keyof M]: M[K] extends ComponentType ? K : never }[keyof M] & string;

const laterScreenCode = codeLoader(() => import("./later_screens"));

/** Fetches the later routes' table once the first screen is painted; again until it comes. */
export function fetchLaterScreenCode(): void {
  afterFirstScreen(() => void loadCode(laterScreenCode));
}

/**
 * A later route's screen, fetched through the later routes' table. A table that did not come is
 * asked for again on the next showing, and its failure is not taken for the screen file's own.
 */
function later<R extends LaterRoute>(route: R, name: ComponentExport<LaterModule<R>>): Screen {
  return routeScreen(
    async (): Promise<Record<string, unknown>> => {
      const table = await laterScreenCode.load().catch(() => {
        throw new Error("The later routes' table did not come");
      });
      return table.LATER_SCREEN_CODE[route]();
    },
    (module) => module[name] as ComponentType,
  );
}

/** The route table: every route name and the screen it shows. */
export const RouteHelper: Record<RouteName, Screen> = {
  "/onboard_screen": routeScreen(FIRST_SCREEN_CODE["/onboard_screen"], (m) => m.OnBoardingScreen),
  "/splash_screen": splash,
  "/login_screen": routeScreen(FIRST_SCREEN_CODE["/login_screen"], (m) => m.LoginScreen),
  "/registration_screen": later("/registration_screen", "RegistrationScreen"),
  "/forgot_password_screen": later("/forgot_password_screen", "ForgotPasswordScreen"),
  "/reset_password_screen": later("/reset_password_screen", "ResetPasswordScreen"),
  "/verify_password_screen": later("/verify_password_screen", "VerifyForgetPassScreen"),
  "/change_password_screen": later("/change_password_screen", "ChangePasswordScreen"),
  "/Home_screen": routeScreen(FIRST_SCREEN_CODE["/Home_screen"], (m) => m.HomeScreen),
  "/Wallet_screen": later("/Wallet_screen", "WalletScreen"),
  "/profile_screen": later("/profile_screen", "ProfileScreen"),
  "/withdraw_log_screen": later("/withdraw_log_screen", "WithdrawLogScreen"),
  "/withdraw_money_screen": later("/withdraw_money_screen", "WithdrawMoneyScreen"),
  "/mining_history_screen": later("/mining_history_screen", "MiningHistoryScreen"),
  "/mining_tracks_screen": later("/mining_tracks_screen", "MiningTracksScreen"),
  "/buy_plan_screen": later("/buy_plan_screen", "MiningPlanScreen"),
  "/referral_bonus_log_screen": later("/referral_bonus_log_screen", "ReferralBonusLogsScreen"),
  "/privacy_policy_screen": later("/privacy_policy_screen", "PrivacyPolicyScreen"),
  "/edit_profile_screen": later("/edit_profile_screen", "EditProfileScreen"),
  "/profile_complete_screen": later("/profile_complete_screen", "ProfileCompleteScreen"),
  "/email_verify_screen": later("/email_verify_screen", "EmailVerifyScreen"),
  "/sms_verify_screen": later("/sms_verify_screen", "SmsVerifyScreen"),
  "/transaction_screen": later("/transaction_screen", "TransactionScreen"),
  "/my_referral_screen": later("/my_referral_screen", "MyReferralScreen"),
  "/menu_screen": later("/menu_screen", "MenuScreen"),
  "/deposit_web_screen": later("/deposit_web_screen", "WithdrawWebviewScreen"),
  "/plan_payment_method_screen": later("/plan_payment_method_screen", "PlanPaymentMethodScreen"),
  "/two-factor-screen": later("/two-factor-screen", "TwoFactorVerificationScreen"),
  "/kyc_screen": later("/kyc_screen", "KycScreen"),
  "/app_lock_screen": routeScreen(FIRST_SCREEN_CODE["/app_lock_screen"], (m) => m.AppLockScreen),
  "/app_lock_settings_screen": later("/app_lock_settings_screen", "AppLockSettingsScreen"),
};
