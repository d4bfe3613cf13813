/*
 * Runs the first two steps of password recovery against a scripted server: asking for a reset
 * code, then checking it. Each test queues answers by request path, calls a controller, and
 * compares the fields sent, the navigation calls, the notifications and the loading flags. The two
 * controllers share one repo, one set of preferences and one navigation, so what a step stores or
 * opens can be read from the same objects.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, heldClient, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { LoginRepo } from "../../repo/auth/login_repo";
import { ForgetPasswordController } from "./forget_password_controller";
import { VerifyPasswordController } from "./verify_password_controller";

/**
 * Tests compare the whole list of notifications, so it has to hold nothing from an earlier test
 * when one starts.
 */
const shown = captureNotifications();

/**
 * Without an address the answer has no "data" at all, which is the case of a success that does not
 * say where the code went.
 */
const sent = (email?: string) => ({
  status: 200,
  body: JSON.stringify({
    remark: "password_reset_email_sent",
    status: "success",
    message: { success: ["Verification code sent to your email"] },
    ...(email === undefined ? {} : { data: { email } }),
  }),
});
/**
 * The errors are of unknown type so that a case can pass a list, an empty list or one bare text.
 * The status code is set apart from the body, since a refusal may come with 200, 401 or 429.
 */
const refused = (errors: unknown, status = 200) => ({
  status,
  body: JSON.stringify({ remark: "account_not_found", status: "error", message: { error: errors } }),
});

/** The two first recovery steps on a server that answers each path from its own queue. */
async function setUp(answers: Record<string, ScriptedAnswer[]>) {
  // Each request takes the next answer off the queue of its path. A path without a queue, or with
  // a used-up one, behaves as a lost connection, so an unexpected request ends in an error instead
  // of a made-up success.
  const server = await testClient(
    (request) => answers[request.path]?.shift() ?? "offline",
    "/forgot_password_screen",
  );
  const repo = new LoginRepo(server.client, server.preferences);
  return {
    forget: new ForgetPasswordController(repo, server.navigation),
    // The second step, shown with the address the first one handed over.
    verify: new VerifyPasswordController(repo, { email: "demo@example.com" }, server.navigation),
    requests: server.sent,
    preferences: server.preferences,
    navigation: server.navigation,
    // Gives the form fields of a request by its position, the first one by default, and undefined
    // when no such request was sent.
    form: (index = 0) => server.sent[index]?.fields,
  };
}

const texts = () => shown.map((m) => [m.text, m.isError]);

describe("asking for a reset code", () => {
  // The "@" alone decides the type: "odd@" is no full address and is still sent as an email, while
  // "demo" goes as a username.
  it.each([
    ["demo", "username"],
    ["demo@example.com", "email"],
    ["odd@", "email"],
  ])("sends %s as its %s and opens the code screen with the account's address", async (input, type) => {
    const t = await setUp({ "api/password/email": [sent("demo@example.com")] });
    t.forget.emailOrUsernameController.text = input;
    await t.forget.submitForgetPassCode();

    expect(t.form()).toEqual({ type, value: input });
    expect(t.requests[0]?.headers).toEqual({ accept: "application/json" });
    // The address handed to the code screen is the one from the answer. For the input "demo" it
    // could not come from the field.
    expect(t.navigation.calls).toEqual([
      { op: "show", name: "/verify_password_screen", argument: { email: "demo@example.com" } },
    ]);
    expect(t.preferences.getString(PrefKeys.userEmail)).toBe("demo@example.com");
    expect(texts()).toEqual([["Password reset email sent to demo@example.com", false]]);
    // After a success the field is emptied, in contrast to the failures below, which keep the
    // input so that the user can correct it.
    expect([t.forget.emailOrUsernameController.text, t.forget.isSubmitLoading]).toEqual(["", false]);
  });

  // The server has no answers queued and the field is left empty, so the message must come from
  // the check made before the request.
  it("asks for an input before sending anything", async () => {
    const t = await setUp({});
    await t.forget.submitForgetPassCode();
    expect(t.requests).toEqual([]);
    expect(texts()).toEqual([["Enter your email", true]]);
  });

  // Each row gives a name, the server's answer and the one message expected. Refusals that carry a
  // usable text show it, and the others fall back to a general text.
  it.each([
    [
      "an unknown account",
      refused(["Couldn't find any account with this information."]),
      "Couldn't find any account with this information.",
    ],
    ["a refusal with one bare text", refused("Try later"), "Try later"],
    ["a refusal without texts", { status: 200, body: '{"status":"error"}' }, "Something went wrong"],
    [
      "a success list of numbers",
      { status: 200, body: '{"status":"success","message":{"success":[1]}}' },
      "Something went wrong",
    ],
    // Its body is read whatever the status code.
    ["a refusal with another status code", refused(["Too many requests."], 429), "Too many requests."],
    ["a server error page", { status: 500, body: "<html>boom</html>" }, "Server Error"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("keeps the input and stays after %s", async (_, answer, message) => {
    const t = await setUp({ "api/password/email": [answer] });
    t.forget.emailOrUsernameController.text = "ghost";
    await t.forget.submitForgetPassCode();
    expect(t.navigation.calls).toEqual([]);
    expect(texts()).toEqual([[message, true]]);
    expect([t.forget.emailOrUsernameController.text, t.forget.isSubmitLoading]).toEqual(["ghost", false]);
  });

  // A success without an address still tells the user that a code was sent, but there is nothing
  // to hand to the next screen, so none is opened.
  it("says a code was sent to your email when the answer names no address, and stays", async () => {
    const t = await setUp({ "api/password/email": [sent()] });
    t.forget.emailOrUsernameController.text = "demo";
    await t.forget.submitForgetPassCode();
    expect(texts()).toEqual([["Password reset email sent to your email", false]]);
    expect(t.navigation.calls).toEqual([]);
  });
});

describe("checking the code", () => {
  const verified = {
    status: 200,
    body: '{"remark":"verified","status":"success","message":{"success":["ok"]},"data":{"token":"123456"}}',
  };

  it("sends the code with the stored address and replaces the screen by the reset screen", async () => {
    const t = await setUp({ "api/password/verify-code": [verified] });
    await t.preferences.setString(PrefKeys.userEmail, "demo@example.com");
    await t.verify.verifyForgetPasswordCode("123456");

    expect(t.form()).toEqual({ code: "123456", email: "demo@example.com" });
    expect(t.requests[0]?.headers).toEqual({ accept: "application/json" });
    // This step uses replace where the first one used show, so the code screen does not stay
    // beneath the reset screen. The code travels along as an argument next to the address.
    expect(t.navigation.calls).toEqual([
      {
        op: "replace",
        name: "/reset_password_screen",
        argument: { email: "demo@example.com", code: "123456" },
      },
    ]);
    expect(t.verify.isSubmitLoading).toBe(false);
  });

  // The empty text and the lengths 5 and 7 lie on both sides of the six characters used by the
  // accepted code; none of them may reach the server.
  it.each(["", "12345", "1234567"])("sends nothing for the code %j", async (code) => {
    const t = await setUp({});
    await t.verify.verifyForgetPasswordCode(code);
    expect(t.requests).toEqual([]);
  });

  // The status is compared exactly here: "Success" with a capital counts as a failure. The same
  // fallback text serves a refusal whose list of errors is empty.
  it.each([
    ["a wrong code", refused(["Verification code doesn't match."]), "Verification code doesn't match."],
    ["a status of Success in capitals", { status: 200, body: '{"status":"Success"}' }, "Verification Failed"],
    ["a refusal with an empty list", refused([]), "Verification Failed"],
    // The check goes past the API client: its status is not looked at, only the body.
    ["a 401 with a refusal", refused(["Expired"], 401), "Expired"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Something went wrong"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("keeps the screen after %s", async (_, answer, message) => {
    const t = await setUp({ "api/password/verify-code": [answer] });
    await t.verify.verifyForgetPasswordCode("000000");
    expect(t.navigation.calls).toEqual([]);
    expect(texts()).toEqual([[message, true]]);
    expect(t.verify.isSubmitLoading).toBe(false);
  });

  // The held server lets both requests be open at once. Starting the check must not touch the
  // resend flag, and the other way round, so a single shared loading flag would fail here.
  it("resends beside a code check, with a loading state of its own", async () => {
    const server = await heldClient("/verify_password_screen");
    const verify = new VerifyPasswordController(
      new LoginRepo(server.client, server.preferences),
      { email: "demo@example.com" },
      server.navigation,
    );
    const resending = verify.resendForgetPassCode();
    expect([verify.isResendLoading, verify.isSubmitLoading]).toEqual([true, false]);
    const checking = verify.verifyForgetPasswordCode("123456");
    expect([verify.isResendLoading, verify.isSubmitLoading]).toEqual([true, true]);
    // The answers go to the oldest open request first: this one ends the resend, the next one the
    // code check. Swapping them would give each call the other's body.
    await server.answer(sent("demo@example.com"));
    await server.answer(refused(["Verification code doesn't match."]));
    await Promise.all([resending, checking]);
    expect(server.sent.map((r) => r.path)).toEqual(["api/password/email", "api/password/verify-code"]);
    expect([verify.isResendLoading, verify.isSubmitLoading]).toEqual([false, false]);
  });

  // The test itself stores no address, and the one given to the controller is what goes out. No
  // navigation follows, as the user is already on the code screen.
  it("resends by e-mail to the address of the first step", async () => {
    const t = await setUp({ "api/password/email": [sent("demo@example.com")] });
    await t.verify.resendForgetPassCode();
    expect(t.form()).toEqual({ type: "email", value: "demo@example.com" });
    expect(t.navigation.calls).toEqual([]);
    expect(t.verify.isResendLoading).toBe(false);
  });
});
