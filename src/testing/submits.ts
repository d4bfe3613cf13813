// Every submit of every screen, built on one held client, for the tests that race them.

import { ChangePasswordController } from "../data/controller/account/change_password_controller";
import { EmailVerificationController } from "../data/controller/auth/email_verification_controller";
import { ForgetPasswordController } from "../data/controller/auth/forget_password_controller";
import { LoginController } from "../data/controller/auth/login_controller";
import { RegistrationController } from "../data/controller/auth/registration_controller";
import { ResetPasswordController } from "../data/controller/auth/reset_password_controller";
import { SmsVerificationController } from "../data/controller/auth/sms_verification_controller";
import { TwoFactorController } from "../data/controller/auth/two_factor_controller";
import { VerifyPasswordController } from "../data/controller/auth/verify_password_controller";
import { KycController } from "../data/controller/kyc/kyc_controller";
import { MyMenuController } from "../data/controller/menu/my_menu_controller";
import { BuyPlanController, FROM_BALANCE } from "../data/controller/plan/buy_plan_controller";
import { PlanPaymentMethodController } from "../data/controller/plan/plan_payment_method_controller";
import { UserProfileController } from "../data/controller/profile/user_profile_controller";
import { ProfileCompleteController } from "../data/controller/profile_complete/profile_complete_controller";
import { WalletController } from "../data/controller/wallet/wallet_controller";
import { WithdrawMoneyController } from "../data/controller/withdraw/withdraw_money_controller";
import { Methods } from "../data/model/plan/plan_payment_method_response_model";
import { ChangePasswordRepo } from "../data/repo/account/change_password_repo";
import { LoginRepo } from "../data/repo/auth/login_repo";
import { RegistrationRepo } from "../data/repo/auth/registration_repo";
import { SmsEmailVerificationRepo } from "../data/repo/auth/sms_email_verification_repo";
import { TwoFactorRepo } from "../data/repo/auth/two_factor_repo";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import { KycRepo } from "../data/repo/kyc/kyc_repo";
import { MenuRepo } from "../data/repo/menu/menu_repo";
import { BuyPlanRepo } from "../data/repo/plan/buy_plan_repo";
import { PurchasedPlanRepo } from "../data/repo/plan/purchased_plan_repo";
import { UserProfileRepo } from "../data/repo/profile/user_profile_repo";
import { ProfileCompleteRepo } from "../data/repo/profile_complete/profile_complete_repo";
import { WalletRepo } from "../data/repo/wallet/wallet_repo";
import { WithdrawRepo } from "../data/repo/withdraw/withdraw_repo";
import { MoneyMoves } from "../data/services/money_moves";
import type { heldClient, heldServer } from "./harness";

/**
 * Maps a display name to a builder for one form submission. A builder takes the client,
 * preferences and navigation of a held test server, makes a new controller over real repositories,
 * fills in its fields and returns a function that presses submit on that controller. The account
 * and signed-in maps are merged into one, so a test can loop over the entries by name.
 * `requestsFromPresses` then takes a returned press function with the server behind it: it presses
 * several times, counts the requests sent and answers them until none is left open.
 */
export type HeldTestClient = Awaited<ReturnType<typeof heldClient>>;

/**
 * Two calls on purpose: the outer one builds, the inner one presses. Repeated inner calls reach
 * the same controller, so whatever it remembers from the first press is there for the second;
 * calling the builder again starts with a fresh controller. `R` defaults to `unknown` because the
 * signed-in submits need not resolve to the same type.
 */
type Submits<R = unknown> = Record<string, (server: HeldTestClient) => () => Promise<R>>;

/** Each submit of the account screens, filled in and ready to be pressed. */
export const ACCOUNT_SUBMITS: Submits<void> = {
  login: ({ client, preferences, navigation }) => {
    const c = new LoginController(new LoginRepo(client, preferences), navigation);
    c.usernameController.text = "dana";
    c.passwordController.text = "Demo@1234";
    // The arrow closes over `c`, so each press runs on the controller filled in above. The fields
    // are set while building, which leaves nothing but the submit itself between two presses.
    return () => c.loginUser();
  },
  registration: ({ client, preferences, navigation }) => {
    const c = new RegistrationController(
      new RegistrationRepo(client, preferences),
      new GeneralSettingRepo(client, preferences),
      navigation,
    );
    // The dialling code goes in without a plus sign, and the mobile number below leaves it out, so
    // the two don't repeat each other.
    c.setCountryNameAndCode("Germany", "DE", "49");
    c.mobileController.text = "1701234567";
    return () => c.registerUser();
  },
  "e-mail code": ({ client, navigation }) => {
    const c = new EmailVerificationController(new SmsEmailVerificationRepo(client), undefined, navigation);
    return () => c.verifyEmail("123456");
  },
  "SMS code": ({ client, navigation }) => {
    const c = new SmsVerificationController(new SmsEmailVerificationRepo(client), undefined, navigation);
    return () => c.verifyYourSms("123456");
  },
  "authenticator code": ({ client, navigation }) => {
    const c = new TwoFactorController(new TwoFactorRepo(client), undefined, navigation);
    return () => c.verifyYourSms("123456");
  },
  "reset code request": ({ client, preferences, navigation }) => {
    const c = new ForgetPasswordController(new LoginRepo(client, preferences), navigation);
    c.emailOrUsernameController.text = "demo";
    return () => c.submitForgetPassCode();
  },
  "reset code check": ({ client, preferences, navigation }) => {
    const c = new VerifyPasswordController(new LoginRepo(client, preferences), undefined, navigation);
    return () => c.verifyForgetPasswordCode("123456");
  },
  "reset code resend": ({ client, preferences, navigation }) => {
    // Unlike the code check above, which passes `undefined` here, the resend is given the e-mail
    // address, since its press takes no arguments.
    const c = new VerifyPasswordController(
      new LoginRepo(client, preferences),
      { email: "demo@example.com" },
      navigation,
    );
    return () => c.resendForgetPassCode();
  },
  "new password": ({ client, preferences, navigation }) => {
    // The address and code come in through the constructor; only the two password fields are
    // typed.
    const argument = { email: "demo@example.com", code: "123456" };
    const c = new ResetPasswordController(new LoginRepo(client, preferences), argument, navigation);
    c.passController.text = "New#Pass1";
    c.confirmPassController.text = "New#Pass1";
    return () => c.resetPassword();
  },
};

/** Each submit of the signed-in screens, filled in and ready to be pressed. */
const SIGNED_IN_SUBMITS: Submits = {
  "password change": ({ client }) => {
    const c = new ChangePasswordController(new ChangePasswordRepo(client));
    c.currentPassController.text = "Demo@1234";
    c.passController.text = "New#Pass1";
    // Same text as the new password, so the two fields agree, while the current password differs
    // from both.
    c.confirmPassController.text = "New#Pass1";
    return () => c.changePassword();
  },
  "profile completion": ({ client, navigation }) => {
    const c = new ProfileCompleteController(new ProfileCompleteRepo(client), navigation);
    c.firstNameController.text = "Ina";
    c.lastNameController.text = "Complete";
    return () => c.updateProfile();
  },
  "profile edit": ({ client, preferences }) => {
    const c = new UserProfileController(new UserProfileRepo(client, preferences));
    // Set by hand because this entry loads no profile before the press.
    c.hasProfileValues = true;
    c.firstNameController.text = "Dana";
    c.lastNameController.text = "Demo";
    return () => c.updateProfile();
  },
  "identity verification": ({ client }) => {
    // The picker is a stub that resolves to `undefined` at once, so nothing is chosen and no
    // platform dialog is needed.
    const c = new KycController(new KycRepo(client), () => ({ pick: async () => undefined }));
    return () => c.submitKycData();
  },
  "plan purchase": ({ client, navigation }) => {
    // The `MoneyMoves` is made inside the builder: presses from one build share it, while two
    // builds each have their own. The other entries that take one do the same.
    const c = new BuyPlanController(new BuyPlanRepo(client), new MoneyMoves(), navigation);
    c.setPaymentMethod(FROM_BALANCE);
    return () => c.submitPurchase(0);
  },
  "gateway payment": ({ client, navigation }) => {
    const order = { planTitle: "BTC Starter", amount: "50", orderId: "42" };
    const c = new PlanPaymentMethodController(
      new PurchasedPlanRepo(client),
      order,
      new MoneyMoves(),
      navigation,
    );
    c.setPaymentMethod(new Methods({ id: 2, name: "Demo UPI - INR", currency: "INR", methodCode: "1001" }));
    // Matches the order above: the same id "42", and the amount 50 written with four decimals.
    return () => c.submitPayment("50.0000", "42");
  },
  "wallet address": ({ client }) => {
    const c = new WalletController(new WalletRepo(client), new MoneyMoves());
    c.addressController.text = "bc1qdemo";
    return () => c.updateWallet("11");
  },
  withdrawal: ({ client, navigation }) => {
    const c = new WithdrawMoneyController(new WithdrawRepo(client), new MoneyMoves(), navigation);
    c.amountController.text = "0.001";
    // The id is the number 11 here, whereas the wallet entry passes it as the text "11".
    return () => c.submitWithdraw(11, 0);
  },
  logout: ({ client, preferences, navigation }) => {
    const c = new MyMenuController(new MenuRepo(client, preferences), navigation);
    return () => c.logout();
  },
};

/** Every submit of the app. */
export const EVERY_SUBMIT: Submits = { ...ACCOUNT_SUBMITS, ...SIGNED_IN_SUBMITS };

/**
 * Presses a submit `presses` times in the same task, answers every request it sends with a refusal,
 * and gives how many requests were on their way before the first answer (one, for a guarded submit).
 */
export async function requestsFromPresses(
  server: ReturnType<typeof heldServer>,
  press: () => Promise<unknown>,
  presses = 3,
): Promise<number> {
  // `Array.from` calls `press` one after another with no await between, so the later presses
  // happen before the first one can see an answer.
  const pressed = Array.from({ length: presses }, () => press());
  // The refusal is in the body: the HTTP status is 200, so the request itself succeeds and the
  // controller gets a reply whose status is "error".
  const refusal = { status: 200, body: '{"status":"error"}' };
  await server.answer(refusal);
  // Read before the loop below, so requests that first go out during the draining are not counted.
  // With three presses, a submit that lets one through gives 1, and one that lets all through
  // gives 3.
  const sent = server.sent.length;
  // `open()` is asked again after each answer, so a request sent in reaction to a refusal is
  // answered too. Without this loop, a press whose request is still held would keep the next line
  // waiting.
  while (server.open() > 0) await server.answer(refusal);
  // Lets the presses finish before the caller goes on, so none runs into the next test. A press
  // that rejects makes this function reject, and no count is returned.
  await Promise.all(pressed);
  return sent;
}
