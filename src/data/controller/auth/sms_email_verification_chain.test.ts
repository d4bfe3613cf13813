/*
 * Runs the e-mail, SMS and two-factor controllers against one scripted server and checks where
 * each leads. The first group follows the chain of steps still owed, the second the sending and
 * judging of codes, the third the request for a code when a screen opens. `beforeEach` creates a
 * new client, navigation and answer queue with a stored login, so controllers have to be built
 * inside the tests. A test that queues nothing gets an accepting answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PendingSteps } from "../../../core/route/route_arguments";
import {
  captureNotifications,
  type FakeNavigation,
  type ScriptedAnswer,
  type SentRequest,
  testClient,
} from "../../../testing/harness";
import { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { TwoFactorRepo } from "../../repo/auth/two_factor_repo";
import type { ApiClient } from "../../services/api_client";
import { requestCode } from "./code_request";
import { EmailVerificationController } from "./email_verification_controller";
import { SmsVerificationController } from "./sms_verification_controller";
import { TwoFactorController } from "./two_factor_controller";

/**
 * The text goes into the JSON unescaped, so it must not contain double quotes or backslashes.
 */
const ACCEPTED = (text: string) =>
  `{"remark":"verified","status":"success","message":{"success":["${text}"]}}`;
const REFUSED =
  '{"remark":"invalid_code","status":"error","message":{"error":["Verification code doesn\'t match."]}}';

const shown = captureNotifications();
/**
 * Functions, not constants, so that the list is filtered when the assertion runs, after the
 * notifications have come in.
 */
const errors = () => shown.filter((n) => n.isError).map((n) => n.text);
const successes = () => shown.filter((n) => !n.isError).map((n) => n.text);

let navigation: FakeNavigation;
let client: ApiClient;
let sent: SentRequest[];
/** The answers of the next requests, in order; once they are used up every request is accepted. */
let next: ScriptedAnswer[];

beforeEach(async () => {
  next = [];
  // The callback looks up `next` at request time, so answers queued later in a test are still
  // found. One answer is used up per request.
  const server = await testClient(
    () => next.shift() ?? { status: 200, body: ACCEPTED("Verified") },
    "/email_verify_screen",
  );
  // These two values form the "Bearer tok-9" authorization header expected further down.
  await server.preferences.setString("access_type", "Bearer");
  await server.preferences.setString("access_token", "tok-9");
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
  ({ navigation, client, sent } = server);
});

/**
 * For answers with a body; a lost connection is queued by pushing "offline" directly.
 */
function answerNext(body: string, status = 200): void {
  next.push({ status, body });
}

const steps = (isProfileIncomplete: boolean, isTwoFactorPending: boolean): PendingSteps => ({
  isProfileIncomplete,
  isTwoFactorPending,
});

/**
 * The expected log holds exactly one entry, so a second navigation or a push instead of a replace
 * would fail the test.
 */
const replaced = (name: string, argument?: unknown) =>
  argument === undefined ? [{ op: "replace", name }] : [{ op: "replace", name, argument }];

describe("the chain after a checked code", () => {
  // The flags stand for SMS, profile and two-factor, in that order. SMS is served first, then
  // two-factor, then the profile, then home. Each screen receives only what remains after it:
  // `[true, false, true]` opens the SMS screen with the profile flag false and the two-factor flag
  // true.
  it.each([
    [[true, false, true], "/sms_verify_screen", steps(false, true)],
    [[true, true, false], "/sms_verify_screen", steps(true, false)],
    [[false, true, true], "/two-factor-screen", { isProfileIncomplete: true }],
    [[false, false, true], "/two-factor-screen", { isProfileIncomplete: false }],
    [[false, true, false], "/profile_complete_screen", undefined],
    [[false, false, false], "/Home_screen", undefined],
  ] as const)("e-mail screen with %j → %s", async ([sms, profile, twoFactor], route, argument) => {
    const controller = new EmailVerificationController(
      new SmsEmailVerificationRepo(client),
      { needSmsVerification: sms, ...steps(profile, twoFactor) },
      navigation,
    );
    // Called without an argument, `verifyEmail` takes the code from `currentCode`; other tests
    // pass the code in directly.
    controller.currentCode = "123456";
    await controller.verifyEmail();
    expect(navigation.calls).toEqual(replaced(route, argument));
  });

  // The SMS flag is gone at this point, so two flags decide the route. The parameter `next` hides
  // the answer queue inside this test, which relies on the default accepting answer.
  it.each([
    [steps(false, true), "/two-factor-screen", { isProfileIncomplete: false }],
    [steps(true, true), "/two-factor-screen", { isProfileIncomplete: true }],
    [steps(true, false), "/profile_complete_screen", undefined],
    [steps(false, false), "/Home_screen", undefined],
    [undefined, "/Home_screen", undefined],
  ])("SMS screen with %j → %s", async (argument, route, next) => {
    const controller = new SmsVerificationController(
      new SmsEmailVerificationRepo(client),
      argument,
      navigation,
    );
    controller.currentCode = "654321";
    await controller.verifyYourSms();
    expect(navigation.calls).toEqual(replaced(route, next));
  });

  // Two-factor is the last code in the chain, leaving only the choice between profile and home. A
  // missing argument counts as a complete profile.
  it.each([
    [{ isProfileIncomplete: true }, "/profile_complete_screen"],
    [{ isProfileIncomplete: false }, "/Home_screen"],
    [undefined, "/Home_screen"],
  ])("two-factor screen with %j → %s", async (argument, route) => {
    const controller = new TwoFactorController(new TwoFactorRepo(client), argument, navigation);
    controller.currentCode = "111222";
    await controller.verifyYourSms();
    expect(navigation.calls).toEqual(replaced(route));
    expect(successes()).toEqual(["Verified"]);
  });

  // Missing flags mean that nothing more is owed, so no further step is opened.
  it("an e-mail screen shown without flags goes straight to the dashboard", async () => {
    const controller = new EmailVerificationController(
      new SmsEmailVerificationRepo(client),
      undefined,
      navigation,
    );
    await controller.verifyEmail("123456");
    expect(navigation.calls).toEqual(replaced("/Home_screen"));
  });
});

describe("code checks", () => {
  // Factories, because `client` and `navigation` are assigned only when `beforeEach` runs. They
  // give the three controllers one shape, so the tables below can run the same case on each.
  const screens = {
    email: () => {
      const c = new EmailVerificationController(new SmsEmailVerificationRepo(client), undefined, navigation);
      return { submit: (code: string) => c.verifyEmail(code), busy: () => c.isSubmitLoading };
    },
    sms: () => {
      const c = new SmsVerificationController(new SmsEmailVerificationRepo(client), undefined, navigation);
      // The SMS screen has no waiting state to read, so `busy` is a constant here.
      return { submit: (code: string) => c.verifyYourSms(code), busy: () => false };
    },
    twoFactor: () => {
      const c = new TwoFactorController(new TwoFactorRepo(client), undefined, navigation);
      return { submit: (code: string) => c.verifyYourSms(code), busy: () => c.isSubmitLoading };
    },
  };

  // The two-character code goes out unchanged, which shows that the length is left to the server.
  // Path and method are checked together with the stored login.
  it.each([
    ["email", "api/verify-email"],
    ["sms", "api/verify-mobile"],
    ["twoFactor", "api/verify-g2fa"],
  ] as const)("%s sends the code as typed, with the stored login", async (screen, path) => {
    await screens[screen]().submit("12");
    expect(sent.map((r) => [r.method, r.path, r.headers, r.fields])).toEqual([
      ["POST", path, { accept: "application/json", authorization: "Bearer tok-9" }, { code: "12" }],
    ]);
  });

  // The texts differ in capitals, "Otp" against "OTP", so each screen has its own row. The empty
  // `sent` list proves that the check happens before any request.
  it.each([
    ["email", "Otp field can't be empty"],
    ["sms", "Otp field can't be empty"],
    ["twoFactor", "OTP field can't be empty"],
  ] as const)("%s never sends an empty code", async (screen, text) => {
    await screens[screen]().submit("");
    expect(sent).toEqual([]);
    expect(errors()).toEqual([text]);
  });

  // Only the lowercase "success" is accepted: "Success" and "SUCCESS" fail with the screen's own
  // fallback text, as does an error without texts. Bodies that cannot be read, a message of the
  // wrong shape and a 404 give "Something went wrong", while a 500 gives "Server Error".
  it.each([
    ["email", REFUSED, 200, "Verification code doesn't match."],
    ["email", '{"status":"Success"}', 200, "Email Verification Failed"],
    ["email", '{"status":"error"}', 200, "Email Verification Failed"],
    ["email", "<html>proxy</html>", 200, "Something went wrong"],
    ["email", "boom", 500, "Server Error"],
    ["sms", REFUSED, 200, "Verification code doesn't match."],
    ["sms", '{"status":"SUCCESS"}', 200, "SMS Verification Failed"],
    ["sms", '{"status":"success","message":"odd"}', 200, "Something went wrong"],
    ["sms", "gone", 404, "Something went wrong"],
    [
      "twoFactor",
      '{"status":"error","message":{"error":["Wrong verification code."]}}',
      200,
      "Wrong verification code.",
    ],
    ["twoFactor", '{"status":"Success"}', 200, "Request Failed"],
    ["twoFactor", "{", 200, "Something went wrong"],
    ["twoFactor", "boom", 500, "Server Error"],
  ] as const)("%s with %s (%i) shows %j and stays", async (screen, body, status, text) => {
    const controller = screens[screen]();
    answerNext(body, status);
    await controller.submit("123456");
    expect(errors()).toEqual([text]);
    expect(successes()).toEqual([]);
    // Staying on the screen and ending the waiting state let the user try another code.
    expect(navigation.calls).toEqual([]);
    expect(controller.busy()).toBe(false);
  });

  // The fallback wording belongs to each screen and is used when the answer has no success texts.
  it.each([
    ["email", "Email Verification Success"],
    ["sms", "SMS Verification Success"],
    ["twoFactor", "Request Success"],
  ] as const)("%s without success texts says %j", async (screen, text) => {
    answerNext('{"status":"success"}');
    await screens[screen]().submit("123456");
    expect(successes()).toEqual([text]);
  });

  // `data` is a string here, where an object might be expected, and the code must still count as
  // accepted.
  it.each(["email", "sms", "twoFactor"] as const)(
    "%s takes a success whatever its data holds: the answer carries none",
    async (screen) => {
      answerNext('{"status":"success","message":{"success":["Verified"]},"data":"verified"}');
      await screens[screen]().submit("123456");
      expect(successes()).toEqual(["Verified"]);
      expect(navigation.calls).toHaveLength(1);
    },
  );

  it("reports no connection", async () => {
    next.push("offline");
    await screens.email().submit("123456");
    expect(errors()).toEqual(["No internet connection"]);
  });

  it("the SMS screen shows no waiting state, yet a second tap sends nothing while a check runs", async () => {
    const controller = new SmsVerificationController(
      new SmsEmailVerificationRepo(client),
      undefined,
      navigation,
    );
    controller.currentCode = "123456";
    // Both calls start before the first answer arrives, so the second falls into the running check
    // and is dropped. The later call shows that the block ends with the request, bringing the
    // total to two.
    await Promise.all([controller.verifyYourSms(), controller.verifyYourSms()]);
    expect(sent).toHaveLength(1);
    await controller.verifyYourSms();
    expect(sent).toHaveLength(2);
  });

  it("the e-mail screen shows the loading button while the check runs", async () => {
    const controller = new EmailVerificationController(
      new SmsEmailVerificationRepo(client),
      undefined,
      navigation,
    );
    // Records the flag at every notification, so the expected `[true, false]` also rules out extra
    // redraws.
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isSubmitLoading));
    await controller.verifyEmail("123456");
    expect(seen).toEqual([true, false]);
  });
});

describe("the opening code request", () => {
  // Each row gives the body, the status, the expected result and the error texts shown. The test
  // is looser than for checked codes: only the exact status "error" refuses, so "Error" or no
  // status at all still counts as sent. A 500 returns false without a message.
  it.each([
    ["sent", '{"remark":"code_sent","status":"success","message":{"success":["Code sent"]}}', 200, true, []],
    ["no status key", '{"remark":"code_sent"}', 200, true, []],
    [
      "refused",
      '{"remark":"already_verified","status":"error","message":{"error":["Your account is already verified."]}}',
      200,
      false,
      ["Your account is already verified."],
    ],
    ["refused without texts", '{"status":"error"}', 200, false, ["Something went wrong"]],
    ["refused as Error", '{"status":"Error"}', 200, true, []],
    ["not JSON", "<html></html>", 200, false, ["Something went wrong"]],
    ["a server error", "boom", 500, false, []],
  ])("%s", async (_, body, status, result, texts) => {
    answerNext(body, status);
    expect(await requestCode(new SmsEmailVerificationRepo(client))).toBe(result);
    expect(errors()).toEqual(texts);
    // The code is requested with a GET that carries the stored login.
    expect(sent.map((r) => [r.method, r.path, r.headers])).toEqual([
      ["GET", "api/authorization", { accept: "application/json", authorization: "Bearer tok-9" }],
    ]);
  });

  it("the SMS screen shows only its loader until the request has ended", async () => {
    const controller = new SmsVerificationController(
      new SmsEmailVerificationRepo(client),
      undefined,
      navigation,
    );
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));
    // Even a lost connection stays silent here and must still end the loading state.
    next.push("offline");
    await controller.loadBefore();
    expect(seen).toEqual([true, false]);
    expect(errors()).toEqual([]);
  });

  // `loadData` sends its one request without leaving the submit button in its loading state.
  it("the e-mail screen keeps its form during the request", async () => {
    const controller = new EmailVerificationController(
      new SmsEmailVerificationRepo(client),
      undefined,
      navigation,
    );
    await controller.loadData();
    expect(controller.isSubmitLoading).toBe(false);
    expect(sent).toHaveLength(1);
  });
});
