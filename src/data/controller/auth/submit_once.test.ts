import { describe, expect, it } from "vitest";
import { captureNotifications, heldClient } from "../../../testing/harness";
import { LoginRepo } from "../../repo/auth/login_repo";
import { RegistrationRepo } from "../../repo/auth/registration_repo";
import { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { TwoFactorRepo } from "../../repo/auth/two_factor_repo";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { EmailVerificationController } from "./email_verification_controller";
import { ForgetPasswordController } from "./forget_password_controller";
import { LoginController } from "./login_controller";
import { RegistrationController } from "./registration_controller";
import { ResetPasswordController } from "./reset_password_controller";
import { SmsVerificationController } from "./sms_verification_controller";
import { TwoFactorController } from "./two_factor_controller";
import { VerifyPasswordController } from "./verify_password_controller";

captureNotifications();

type Server = Awaited<ReturnType<typeof heldClient>>;

/** Each submit of the account screens, ready to be pressed. */
const SUBMITS: Record<string, (server: Server) => () => Promise<void>> = {
  login: ({ client, navigation }) => {
    const c = new LoginController(new LoginRepo(client), navigation);
    c.usernameController.text = "dana";
    c.passwordController.text = "Demo@1234";
    return () => c.loginUser();
  },
  registration: ({ client, navigation }) => {
    const c = new RegistrationController(
      new RegistrationRepo(client),
      new GeneralSettingRepo(client),
      navigation,
    );
    c.setCountryNameAndCode("Germany", "DE", "49");
    c.mobileController.text = "1701234567";
    return () => c.registerUser();
  },
  "e-mail code": ({ client, navigation }) => {
    const c = new EmailVerificationController(new SmsEmailVerificationRepo(client), navigation);
    return () => c.verifyEmail("123456");
  },
  "SMS code": ({ client, navigation }) => {
    const c = new SmsVerificationController(new SmsEmailVerificationRepo(client), navigation);
    return () => c.verifyYourSms("123456");
  },
  "authenticator code": ({ client, navigation }) => {
    const c = new TwoFactorController(new TwoFactorRepo(client), navigation);
    return () => c.verifyYourSms("123456");
  },
  "reset code request": ({ client, navigation }) => {
    const c = new ForgetPasswordController(new LoginRepo(client), navigation);
    c.emailOrUsernameController.text = "demo";
    return () => c.submitForgetPassCode();
  },
  "reset code check": ({ client, navigation }) => {
    const c = new VerifyPasswordController(new LoginRepo(client), navigation);
    return () => c.verifyForgetPasswordCode("123456");
  },
  "reset code resend": ({ client, navigation }) => {
    const c = new VerifyPasswordController(new LoginRepo(client), navigation);
    c.email = "demo@example.com";
    return () => c.resendForgetPassCode();
  },
  "new password": ({ client, navigation }) => {
    const c = new ResetPasswordController(new LoginRepo(client), navigation);
    c.setArguments({ email: "demo@example.com", code: "123456" });
    c.passController.text = "New#Pass1";
    c.confirmPassController.text = "New#Pass1";
    return () => c.resetPassword();
  },
};

describe("every account submit", () => {
  it.each(Object.keys(SUBMITS))("%s: two presses in the same tick send one request", async (name) => {
    const server = await heldClient();
    const submit = SUBMITS[name](server);
    const presses = [submit(), submit()];
    const reply = { status: 200, body: '{"status":"error"}' };
    await server.answer(reply);
    const sent = server.sent.length;
    while (server.open() > 0) await server.answer(reply);
    await Promise.all(presses);
    expect(sent).toBe(1);
  });
});
