import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, heldClient, type ScriptedAnswer } from "../../../testing/harness";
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

const shown = captureNotifications();

type Server = Awaited<ReturnType<typeof heldClient>>;

const ok = (body: string): ScriptedAnswer => ({ status: 200, body });
const ACCEPTED = ok('{"status":"success","message":{"success":["Done"]}}');
const SIGNED_IN =
  '{"access_token":"tok-1","token_type":"Bearer","user":{"id":1,"email":"a@b.c","ev":1,"sv":1,"tv":1}}';

interface Case {
  /** Starts the request on the screen the case is about. */
  start(server: Server): Promise<void>;
  /** The answers, oldest request first; the user leaves before the last one arrives. */
  answers: ScriptedAnswer[];
  /** What the answer still changed. */
  changed(server: Server): unknown;
  expected: unknown;
}

const CASES: Record<string, Case> = {
  login: {
    start: ({ client, navigation }) => {
      const c = new LoginController(new LoginRepo(client), navigation);
      return c.loginUser();
    },
    answers: [ok(`{"status":"success","data":${SIGNED_IN}}`)],
    changed: ({ preferences }) => preferences.getString(PrefKeys.accessToken),
    expected: "tok-1",
  },
  "registration's sign-up": {
    start: ({ client, navigation }) => {
      const c = new RegistrationController(
        new RegistrationRepo(client),
        new GeneralSettingRepo(client),
        navigation,
      );
      c.setCountryNameAndCode("Germany", "DE", "49");
      c.mobileController.text = "1701234567";
      return c.registerUser();
    },
    answers: [ok(`{"status":"success","data":${SIGNED_IN}}`)],
    changed: ({ preferences }) => preferences.getString(PrefKeys.accessToken),
    expected: "tok-1",
  },
  "registration's closed settings": {
    start: ({ client, navigation }) => {
      const c = new RegistrationController(
        new RegistrationRepo(client),
        new GeneralSettingRepo(client),
        navigation,
      );
      return c.initData();
    },
    answers: [
      ok('{"status":"success"}'),
      ok('{"status":"success","data":{"general_setting":{"registration":0}}}'),
    ],
    changed: () => shown.map((n) => n.text),
    expected: ["Registration is currently disabled"],
  },
  "e-mail code": {
    start: ({ client, navigation }) =>
      new EmailVerificationController(new SmsEmailVerificationRepo(client), navigation).verifyEmail("123456"),
    answers: [ACCEPTED],
    changed: () => shown.map((n) => n.text),
    expected: ["Done"],
  },
  "SMS code": {
    start: ({ client, navigation }) =>
      new SmsVerificationController(new SmsEmailVerificationRepo(client), navigation).verifyYourSms("123456"),
    answers: [ACCEPTED],
    changed: () => shown.map((n) => n.text),
    expected: ["Done"],
  },
  "authenticator code": {
    start: ({ client, navigation }) =>
      new TwoFactorController(new TwoFactorRepo(client), navigation).verifyYourSms("123456"),
    answers: [ACCEPTED],
    changed: () => shown.map((n) => n.text),
    expected: ["Done"],
  },
  "reset code request": {
    start: ({ client, navigation }) => {
      const c = new ForgetPasswordController(new LoginRepo(client), navigation);
      c.emailOrUsernameController.text = "demo";
      return c.submitForgetPassCode();
    },
    answers: [ok('{"status":"success","message":{"success":["Sent"]},"data":{"email":"a@b.c"}}')],
    changed: ({ preferences }) => preferences.getString(PrefKeys.userEmail),
    expected: "a@b.c",
  },
  "reset code check": {
    start: ({ client, navigation }) =>
      new VerifyPasswordController(new LoginRepo(client), navigation).verifyForgetPasswordCode("123456"),
    answers: [ok('{"status":"success","message":{"success":["Verified"]}}')],
    changed: () => shown,
    expected: [],
  },
  "new password": {
    start: ({ client, navigation }) => {
      const c = new ResetPasswordController(new LoginRepo(client), navigation);
      c.setArguments({ email: "a@b.c", code: "123456" });
      c.passController.text = "New#Pass1";
      c.confirmPassController.text = "New#Pass1";
      return c.resetPassword();
    },
    answers: [ok('{"status":"success","message":{"success":["Changed"]}}')],
    changed: () => shown.map((n) => n.text),
    expected: ["Changed"],
  },
};

describe("an answer that arrives after its screen has left the top", () => {
  it.each(Object.keys(CASES))("%s: changes state but does not navigate", async (name) => {
    const server = await heldClient("/login_screen");
    const { start, answers, changed, expected } = CASES[name];
    const running = start(server);
    for (const reply of answers.slice(0, -1)) await server.answer(reply);
    server.navigation.show("/privacy_policy_screen");
    await server.answer(answers[answers.length - 1]);
    await running;
    expect(server.navigation.routes).toEqual(["show /privacy_policy_screen"]);
    expect(changed(server)).toEqual(expected);
  });
});
