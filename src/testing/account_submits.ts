// The account screens' submits, built on one held client, for the tests that race them.
import { EmailVerificationController } from "../data/controller/auth/email_verification_controller";
import { ForgetPasswordController } from "../data/controller/auth/forget_password_controller";
import { LoginController } from "../data/controller/auth/login_controller";
import { RegistrationController } from "../data/controller/auth/registration_controller";
import { ResetPasswordController } from "../data/controller/auth/reset_password_controller";
import { SmsVerificationController } from "../data/controller/auth/sms_verification_controller";
import { TwoFactorController } from "../data/controller/auth/two_factor_controller";
import { VerifyPasswordController } from "../data/controller/auth/verify_password_controller";
import { LoginRepo } from "../data/repo/auth/login_repo";
import { RegistrationRepo } from "../data/repo/auth/registration_repo";
import { SmsEmailVerificationRepo } from "../data/repo/auth/sms_email_verification_repo";
import { TwoFactorRepo } from "../data/repo/auth/two_factor_repo";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import type { heldClient } from "./harness";

/**
 * Taken from what heldClient resolves to, so a field added there reaches these entries without a
 * second declaration. The import is type-only, so this line does not load the harness at run time.
 */
export type HeldTestClient = Awaited<ReturnType<typeof heldClient>>;

/** Each submit of the account screens, filled in and ready to be pressed. */
export const ACCOUNT_SUBMITS: Record<string, (server: HeldTestClient) => () => Promise<void>> = {
  // The outer call builds and fills a controller; the returned function only presses its submit.
  // Because the controller is captured, pressing twice hits the same instance, while a second
  // outer call makes a separate one. Requests then wait until the test calls answer(), which
  // releases the oldest first.
  login: ({ client, navigation }) => {
    const c = new LoginController(new LoginRepo(client), navigation);
    c.usernameController.text = "dana";
    c.passwordController.text = "Demo@1234";
    return () => c.loginUser();
  },
  registration: ({ client, navigation }) => {
    // Both repositories share the one held client, so requests from either join the same queue and
    // are answered in order of arrival.
    const c = new RegistrationController(
      new RegistrationRepo(client),
      new GeneralSettingRepo(client),
      navigation,
    );
    // The dial code "49" is passed apart from the number, so the mobile field below holds just
    // "1701234567".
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
    // Same method name as in the SMS entry, but called on the two-factor controller with its own
    // repository.
    return () => c.verifyYourSms("123456");
  },
  "reset code request": ({ client, navigation }) => {
    const c = new ForgetPasswordController(new LoginRepo(client), navigation);
    c.emailOrUsernameController.text = "demo";
    return () => c.submitForgetPassCode();
  },
  "reset code check": ({ client, navigation }) => {
    const c = new VerifyPasswordController(new LoginRepo(client), undefined, navigation);
    return () => c.verifyForgetPasswordCode("123456");
  },
  "reset code resend": ({ client, navigation }) => {
    // Unlike the check entry, which passes undefined, the resend gets an argument carrying the
    // email.
    const c = new VerifyPasswordController(new LoginRepo(client), { email: "demo@example.com" }, navigation);
    return () => c.resendForgetPassCode();
  },
  "new password": ({ client, navigation }) => {
    const argument = { email: "demo@example.com", code: "123456" };
    const c = new ResetPasswordController(new LoginRepo(client), argument, navigation);
    // Both fields get the same text, so a comparison of the two finds them equal.
    c.passController.text = "New#Pass1";
    c.confirmPassController.text = "New#Pass1";
    return () => c.resetPassword();
  },
};
