/*
 * Tests signing in, from the form fields to the stored session and the next screen. A scripted
 * server gives the answers, and the tests then read the preferences, the navigation calls and the
 * notifications. The first group covers what is stored and which step follows from the account's
 * flags, the second the request, its failures and the loading state, and the last the recovery
 * link and the clearing of the form.
 */
import { describe, expect, it, vi } from "vitest";
import type { RouteArguments } from "../../../core/route/route_arguments";
import { decodeBody } from "../../../core/utils/json_reader";
import { captureNotifications, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { LoginData } from "../../model/auth/login_response_model";
import { Envelope } from "../../model/global/envelope";
import { LoginRepo } from "../../repo/auth/login_repo";
import { LoginController } from "./login_controller";

/**
 * Both forms are allowed because the answer may carry a flag as a number or as a text, and the two
 * must lead to the same route.
 */
type Flag = 0 | 1 | "0" | "1";

/** A login answer as the server writes it: flags as numbers, the mobile number as digits. */
function loginAnswer(ev: Flag, sv: Flag, tv: Flag, profileComplete: Flag, status = "success"): string {
  // Stringifying each flag keeps its kind in the body: 0 is written as 0 and "0" with its quotes.
  // The mobile number is written bare, and the tests expect it to be stored as the text
  // "15550100001".
  return `{"remark":"login_success","status":"${status}","message":{"success":["Login Successful"]},
    "data":{"user":{"id":42,"firstname":null,"lastname":null,"username":"dana","email":"dana@example.com",
      "country_code":"US","mobile":15550100001,"balance":10.00,"ev":${JSON.stringify(ev)},
      "sv":${JSON.stringify(sv)},"tv":${JSON.stringify(tv)},"profile_complete":${JSON.stringify(profileComplete)}},
    "access_token":"tok-42","token_type":"Bearer"}}`;
}

const answer = (body: string, status = 200): ScriptedAnswer => ({ status, body });

// The arguments of the steps of the sign-in chain.
const email = (
  sms: boolean,
  profile: boolean,
  twoFactor: boolean,
): RouteArguments["/email_verify_screen"] => ({
  needSmsVerification: sms,
  isProfileIncomplete: profile,
  isTwoFactorPending: twoFactor,
});
const sms = (profile: boolean, twoFactor: boolean) => ({
  isProfileIncomplete: profile,
  isTwoFactorPending: twoFactor,
});

const shown = captureNotifications();

/**
 * The answers are used in the order given. With none, the test has to call the controller without
 * sending a request.
 */
async function setUp(...script: ScriptedAnswer[]) {
  const server = await testClient(script, "/login_screen");
  const controller = new LoginController(new LoginRepo(server.client, server.preferences), server.navigation);
  const { preferences } = server;
  // The keys are written out as texts and not taken from the constants, so renaming a key, which
  // would lose the values already stored on a device, fails here.
  const stored = () => ({
    rememberMe: preferences.getBool("remember me"),
    userId: preferences.getString("user_id"),
    token: preferences.getString("access_token"),
    tokenType: preferences.getString("access_type"),
    email: preferences.getString("user_email"),
    phone: preferences.getString("user_phone_number"),
    name: preferences.getString("user_name"),
  });
  const signIn = async () => {
    controller.usernameController.text = "dana";
    controller.passwordController.text = "Demo@1234";
    await controller.loginUser();
  };
  return { ...server, controller, stored, signIn };
}

const replaced = (name: string, argument?: unknown) =>
  argument === undefined ? [{ op: "replace", name }] : [{ op: "replace", name, argument }];

describe("checkAndGotoNextStep routing", () => {
  // The arguments of loginAnswer are e-mail, SMS, two-factor and profile, where 1 means done and 0
  // pending. For (0, 1, 0, 0) the e-mail screen comes first and is told that SMS is not needed,
  // the profile is incomplete and two-factor is pending.
  it.each([
    ["everything done", loginAnswer(1, 1, 1, 1), "/Home_screen", undefined],
    ["only the profile missing", loginAnswer(1, 1, 1, 0), "/profile_complete_screen", undefined],
    ["e-mail and SMS pending", loginAnswer(0, 0, 1, 0), "/email_verify_screen", email(true, true, false)],
    [
      "e-mail, SMS and the code pending",
      loginAnswer(0, 0, 0, 1),
      "/email_verify_screen",
      email(true, false, true),
    ],
    ["SMS pending", loginAnswer(1, 0, 0, 0), "/sms_verify_screen", sms(true, true)],
    ["SMS pending, flags as texts", loginAnswer("1", "0", "1", "1"), "/sms_verify_screen", sms(false, false)],
    ["e-mail pending", loginAnswer(0, 1, 1, 1), "/email_verify_screen", email(false, false, false)],
    [
      "e-mail and the code pending",
      loginAnswer(0, 1, 0, 0),
      "/email_verify_screen",
      email(false, true, true),
    ],
    ["the code pending", loginAnswer(1, 1, 0, 1), "/two-factor-screen", { isProfileIncomplete: false }],
    [
      "the code pending, profile incomplete",
      loginAnswer(1, 1, 0, 0),
      "/two-factor-screen",
      { isProfileIncomplete: true },
    ],
  ])("%s → %s", async (_, body, route, argument) => {
    // No answer is scripted: the body is decoded here and handed straight to the routing method,
    // which leaves the request out of the test.
    const t = await setUp();
    const model = decodeBody(body, Envelope.reader(LoginData.fromJson));
    // Decoding may give nothing; stopping here names a broken fixture as the cause instead of a
    // wrong route.
    if (!model) throw new Error("fixture does not decode");
    // The function stands for a screen that is still on top, so routing goes ahead.
    await t.controller.checkAndGotoNextStep(model, () => true);
    expect(t.navigation.calls).toEqual(replaced(route, argument));
    expect(t.stored()).toEqual({
      rememberMe: false,
      userId: "42",
      token: "tok-42",
      tokenType: "Bearer",
      email: "dana@example.com",
      phone: "15550100001",
      name: "dana",
    });
  });

  // Without a user none of the three verification flags equals "1", so all count as pending, while
  // the profile counts as complete because it is not "0". The e-mail step comes first and takes
  // the other flags along.
  it("stores placeholders for an answer without data and asks for every verification", async () => {
    const t = await setUp(answer('{"remark":"login_success","status":"success"}'));
    await t.signIn();
    expect(t.navigation.calls).toEqual(replaced("/email_verify_screen", email(true, false, true)));
    expect(t.stored()).toEqual({
      rememberMe: false,
      userId: "-1",
      token: "",
      tokenType: "",
      email: "",
      phone: "",
      name: "",
    });
  });

  it("stores a token sent as a number by its digits, and an id sent as digits as that number", async () => {
    const t = await setUp(
      answer('{"status":"success","data":{"user":{"id":"7","ev":1,"sv":1,"tv":1},"access_token":123}}'),
    );
    await t.signIn();
    expect([t.stored().userId, t.stored().token]).toEqual(["7", "123"]);
    expect(t.navigation.routes).toEqual(["replace /Home_screen"]);
  });

  // A user that is there but lacks fields is stored differently from missing data: its id and
  // e-mail become the text "null", where the test above has "-1" and an empty text.
  it("stores the text null for a user without an id", async () => {
    const t = await setUp(
      answer('{"status":"success","data":{"user":{"ev":1,"sv":1,"tv":1},"access_token":"t"}}'),
    );
    await t.signIn();
    expect([t.stored().userId, t.stored().email, t.stored().tokenType]).toEqual(["null", "null", ""]);
    expect(t.navigation.routes).toEqual(["replace /Home_screen"]);
  });

  // Later code may rely on the session being complete once the next screen shows, so the order of
  // the writes and their end before the routing are fixed here.
  it("writes the values one after the other, in order, before routing", async () => {
    const t = await setUp(answer(loginAnswer(1, 1, 1, 1)));
    const order: string[] = [];
    let writing = 0;
    const write = async (key: string) => {
      // The counter is above zero while a write is running. A second write started without
      // awaiting the first would fail this check and be missing from the recorded order.
      expect(writing).toBe(0);
      writing++;
      // The short wait keeps each write open long enough for an overlapping one to be noticed; an
      // instant write would hide it.
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(key);
      writing--;
    };
    vi.spyOn(t.preferences, "setBool").mockImplementation(write);
    vi.spyOn(t.preferences, "setString").mockImplementation(write);
    // Replacing the navigation puts the routing into the same list as the writes, which is what
    // lets one comparison cover both.
    vi.spyOn(t.navigation, "replace").mockImplementation(() => {
      order.push("route");
    });
    await t.signIn();
    expect(order).toEqual([
      "remember me",
      "user_id",
      "access_token",
      "access_type",
      "user_email",
      "user_phone_number",
      "user_name",
      "route",
    ]);
  });
});

describe("loginUser", () => {
  // The spaces, the "&" and the "=" show that the input is neither trimmed nor able to split the
  // form body: the fields must read back just as typed.
  it("sends the fields as typed in a form body without headers", async () => {
    const t = await setUp(answer(loginAnswer(1, 1, 1, 1)));
    t.controller.usernameController.text = " dana ";
    t.controller.passwordController.text = "p&ss=1 ";
    await t.controller.loginUser();
    expect(t.sent.map((r) => [r.method, r.path, r.headers, r.fields])).toEqual([
      ["POST", "api/login", {}, { username: " dana ", password: "p&ss=1 " }],
    ]);
  });

  // Login takes the word in any of these spellings, unlike the check of the reset code, which
  // wants it exact.
  it.each([["Success"], ["SUCCESS"], ["success"]])("accepts the status %s", async (status) => {
    const t = await setUp(answer(loginAnswer(1, 1, 1, 1, status)));
    await t.signIn();
    expect(t.navigation.routes).toEqual(["replace /Home_screen"]);
    expect(shown.filter((n) => n.isError)).toEqual([]);
  });

  it("stores remember me as true and unticks the box afterwards", async () => {
    const t = await setUp(answer(loginAnswer(1, 1, 1, 1)));
    t.controller.changeRememberMe();
    expect(t.controller.rememberMe).toBe(true);
    // Signing in uses the ticked box for storing first and resets it afterwards; the two checks
    // below would not both hold in the other order.
    await t.signIn();
    expect(t.preferences.getBool("remember me")).toBe(true);
    expect(t.controller.rememberMe).toBe(false);
  });

  it("shows the loading button only while the request runs", async () => {
    const t = await setUp(answer(loginAnswer(1, 1, 1, 1)));
    // Each notification of the controller records the flag at that moment, so the list shows the
    // course of the loading state and not just its end.
    const seen: boolean[] = [];
    t.controller.subscribe(() => seen.push(t.controller.isSubmitLoading));
    await t.signIn();
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(t.controller.isSubmitLoading).toBe(false);
  });

  // Each row names a failing answer and its single message. Refusals that decode show the server's
  // text or "Request Failed", while a body of the wrong shape, such as a list as the user, gives
  // the general text.
  it.each<[string, ScriptedAnswer, string]>([
    [
      "wrong credentials",
      answer(
        '{"remark":"unauthorized","status":"error","message":{"error":["These credentials do not match our records."]}}',
      ),
      "These credentials do not match our records.",
    ],
    ["an error without messages", answer('{"remark":"login_error","status":"error"}'), "Request Failed"],
    // The status is read by its text form: the digit 1 is simply not "success".
    ["a number as the status", answer('{"status":1,"data":{}}'), "Request Failed"],
    ["a list as the user", answer('{"status":"success","data":{"user":["demo"]}}'), "Something went wrong"],
    ["a text as the data", answer('{"status":"success","data":"none"}'), "Something went wrong"],
    ["a page that is not JSON", answer("<html>Maintenance</html>"), "Something went wrong"],
    ["a server error", answer("boom", 500), "Server Error"],
    ["a missing route", answer("not found", 404), "Something went wrong"],
    ["no connection", "offline", "No internet connection"],
  ])("%s ends loading with a message, keeps the fields and stores nothing", async (_, reply, text) => {
    const t = await setUp(reply);
    await t.signIn();
    expect(shown).toEqual([{ text, isError: true }]);
    expect(t.controller.isSubmitLoading).toBe(false);
    expect(t.controller.usernameController.text).toBe("dana");
    expect(t.controller.passwordController.text).toBe("Demo@1234");
    // A failure must not leave a token behind, or the app would hold a session that the server did
    // not grant.
    expect(t.preferences.containsKey("access_token")).toBe(false);
    expect(t.navigation.calls).toEqual([]);
  });

  it("ends loading with a message when a value cannot be stored", async () => {
    const t = await setUp(answer(loginAnswer(1, 1, 1, 1)));
    // The server accepts the login, but storing a text fails. The error has to end in a message
    // and not leave the button loading, and routing must not happen with a session stored in part.
    vi.spyOn(t.preferences, "setString").mockRejectedValue(new Error("storage full"));
    await t.signIn();
    expect(shown).toEqual([{ text: "Something went wrong", isError: true }]);
    expect(t.controller.isSubmitLoading).toBe(false);
    expect(t.navigation.calls).toEqual([]);
  });
});

describe("remember me and forgot password", () => {
  it("clears the form and opens password recovery above the login screen", async () => {
    const { controller, navigation } = await setUp();
    controller.usernameController.text = "dana";
    controller.passwordController.text = "secret";
    controller.changeRememberMe();
    controller.clearData();
    // Recovery is opened with show and not replace, so the login screen stays beneath it and the
    // user can come back.
    controller.forgetPassword();
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual(["", ""]);
    expect(controller.rememberMe).toBe(false);
    expect(navigation.routes).toEqual(["show /forgot_password_screen"]);
  });
});
