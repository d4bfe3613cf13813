/*
 * Runs the registration controller with its real repos on top of a scripted client, so a case
 * covers the way from typed inputs to request fields, stored preferences and navigation. The
 * set-up before each test builds a new answer table, store, navigation and controller, and a test
 * changes the table before the call that will request the entry. User messages land in one
 * captured list, read through two filters for errors and successes. The validators and password
 * rules are tested directly, without a request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  captureNotifications,
  type FakeNavigation,
  type ScriptedAnswer,
  type SentRequest,
  testClient,
} from "../../../testing/harness";
import { RegistrationRepo } from "../../repo/auth/registration_repo";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import type { PreferenceStore } from "../../services/preference_store";
import { validateConfirmPassword } from "./password_rules";
import { RegistrationController, validateEmail, validateUsername } from "./registration_controller";

/**
 * One dial code is a text and the other a number; the country list test expects both as texts, "1"
 * and "49".
 */
const COUNTRIES =
  '{"remark":"country_data","status":"success","message":{"success":["Country List"]},"data":{"countries":[{"country":"United States","dial_code":"1","country_code":"US"},{"country":"Germany","dial_code":49,"country_code":"DE"}]}}';

/** A settings answer as the server writes it: switches as numbers, a version like 1.10. */
function settings(registration: string, agree: string, securePassword: string, status = "success"): string {
  // The arguments are pasted into the JSON as they stand, so 1 becomes a number, "1" with its
  // quotes a text and null a JSON null. A case picks the wire type by how it writes the argument.
  return `{"remark":"general_setting","status":"${status}","message":{"success":["General setting"]},
    "data":{"general_setting":{"id":1,"site_name":"Tavrino","cur_text":"USD","cur_sym":"$",
    "registration":${registration},"agree":${agree},"secure_password":${securePassword},"sys_version":1.10}}}`;
}

function registered(ev: string, sv: string): string {
  // The flags ev and sv are pasted in unquoted too. The mobile number is a JSON number and differs
  // from the typed one, so a test can tell which of the two was stored.
  return `{"remark":"registration_success","status":"success","message":{"success":["Registration successful"]},
    "data":{"access_token":"tok-7","token_type":"Bearer","user":{"id":7,"username":"newbie","email":"newbie@example.com",
    "country_code":"US","mobile":15550111222,"ev":${ev},"sv":${sv},"kv":0,"status":1}}}`;
}

/**
 * An object without a status is answered with 200; "offline" stands for a request that gets no
 * answer at all.
 */
type Answer = { body: string; status?: number } | "offline";

/** The e-mail screen's flags: SMS also needed, profile incomplete, two-factor pending. */
const steps = (sms: boolean, profile: boolean, twoFactor: boolean) => ({
  needSmsVerification: sms,
  isProfileIncomplete: profile,
  isTwoFactorPending: twoFactor,
});

/**
 * Shared by all tests here. The exact lists expected below hold only if it is empty when a test
 * begins.
 */
const shown = captureNotifications();
/**
 * A function rather than a value, because the list is still filled while the test runs.
 */
const errors = () => shown.filter((n) => n.isError).map((n) => n.text);
const successes = () => shown.filter((n) => !n.isError).map((n) => n.text);

let preferences: PreferenceStore;
let navigation: FakeNavigation;
let answers: Record<string, Answer>;
let sent: SentRequest[];
let controller: RegistrationController;

beforeEach(async () => {
  // The defaults describe the longest path: registration open, agreement and strong passwords on,
  // e-mail and SMS both still to be verified.
  answers = {
    "api/get-countries": { body: COUNTRIES },
    "api/general-setting": { body: settings("1", "1", "1") },
    "api/register": { body: registered("0", "0") },
  };
  // The table is read when a request arrives, not when the client is built, so a test can still
  // replace an entry after this set-up. A path that is not in the table gets a 404.
  const server = await testClient((request): ScriptedAnswer => {
    const answer = answers[request.path] ?? { body: "not found", status: 404 };
    return answer === "offline" ? answer : { status: answer.status ?? 200, body: answer.body };
  }, "/registration_screen");
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variables.
  ({ preferences, navigation, sent } = server);
  // Navigation is passed in explicitly; without it the controller would fall back to the app's own
  // navigator and the calls could not be observed.
  controller = new RegistrationController(
    new RegistrationRepo(server.client, server.preferences),
    new GeneralSettingRepo(server.client, server.preferences),
    navigation,
  );
});

/**
 * Gives registerUser what it checks itself, a country and a phone number, along with the other
 * inputs. The agreement box stays unticked.
 */
function fillForm(): void {
  controller.usernameController.text = "newbie";
  controller.emailController.text = "newbie@example.com";
  controller.mobileController.text = "5550111222";
  controller.passwordController.text = "Secret%1";
  controller.cPasswordController.text = "Secret%1";
  // The dial code is given with its plus sign, which getUserData strips, so "+1" is expected in
  // the request as "1".
  controller.setCountryNameAndCode("United States", "US", "+1");
}

describe("initData and the settings switches", () => {
  // The switches are on unless they read as "0". A null arrives as the text "null" and a missing
  // settings object as undefined, and neither equals "0", so both rows expect true.
  it.each([
    ["everything on", settings("1", "1", "1"), true, true],
    ["agreement off", settings("1", "0", "1"), false, true],
    ["strong passwords off", settings("1", "1", "0"), true, false],
    ["switches as texts", settings('"1"', '"0"', '"0"'), false, false],
    ["switches null", settings("1", "null", "null"), true, true],
    ["no settings object", '{"status":"success","data":{}}', true, true],
  ])("%s", async (_, body, needAgree, checkPasswordStrength) => {
    answers["api/general-setting"] = { body };
    await controller.initData();
    expect([controller.needAgree, controller.checkPasswordStrength]).toEqual([
      needAgree,
      checkPasswordStrength,
    ]);
    // Registration is 1 or absent in these rows, so the screen has to stay open.
    expect(navigation.calls).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it("keeps the countries in received order and stores the settings as read", async () => {
    await controller.initData();
    // Compared as an ordered list, so sorting the countries by name would break this.
    expect(controller.countryList.map((c) => [c.country, c.dialCode, c.countryCode])).toEqual([
      ["United States", "1", "US"],
      ["Germany", "49", "DE"],
    ]);
    const stored = JSON.parse(preferences.getString("general-setting-key") ?? "{}");
    // Checks just the listed keys. The switches were sent as the number 1 and are stored as the
    // text "1", while id stays a number; preloader_title was not sent and is stored as the text
    // "null".
    expect(stored.data.general_setting).toMatchObject({
      id: 1,
      registration: "1",
      agree: "1",
      preloader_title: "null",
    });
    // The third key sent was cur_text, yet preloader_title comes third here: the stored copy
    // follows the key order of the model, not that of the answer.
    expect(Object.keys(stored.data.general_setting).slice(0, 3)).toEqual([
      "id",
      "site_name",
      "preloader_title",
    ]);
  });

  // Zero as a number and zero as a text must both close registration.
  it.each([["0"], ['"0"']])("registration %s closes the screen for the login screen", async (value) => {
    answers["api/general-setting"] = { body: settings(value, "1", "1") };
    // Input that is already there does not keep the screen open.
    controller.usernameController.text = "typed already";
    await controller.initData();
    expect(errors()).toEqual(["Registration is currently disabled"]);
    expect(navigation.routes).toEqual(["clearAndShow /login_screen"]);
  });

  // The controller compares with "0" alone, so the word false does not count as switched off.
  it("keeps registration open for the text false", async () => {
    answers["api/general-setting"] = { body: settings('"false"', "1", "1") };
    await controller.initData();
    expect(navigation.calls).toEqual([]);
  });

  // The first row turns the success message into an error message, so that the server's own text
  // is shown; the other two carry no usable text and fall back to the general one.
  it.each([
    [
      "a refusal",
      settings("1", "1", "1", "error").replace('"success":["General setting"]', '"error":["Maintenance"]'),
      "Maintenance",
    ],
    ["a refusal without texts", '{"status":"error"}', "Something went wrong"],
    ["a page that is not JSON", "<html>down</html>", "Something went wrong"],
  ])("%s leaves the initial switches and stores nothing", async (_, body, text) => {
    answers["api/general-setting"] = { body };
    await controller.initData();
    expect(errors()).toEqual([text]);
    // These are the initial field values. The policy stays off here although a settings answer
    // without the switch would turn it on, because a failed answer returns before the switches are
    // set.
    expect([controller.needAgree, controller.checkPasswordStrength]).toEqual([true, false]);
    expect(preferences.containsKey("general-setting-key")).toBe(false);
  });

  it("reports a failed country request and leaves the chooser empty", async () => {
    answers["api/get-countries"] = { body: "boom", status: 500 };
    await controller.initData();
    expect(errors()).toEqual(["Server Error"]);
    expect(controller.countryList).toEqual([]);
    // The policy is off initially, so true proves that the settings were still loaded after the
    // country request had failed.
    expect(controller.checkPasswordStrength).toBe(true);
  });

  it("reports no connection", async () => {
    answers["api/get-countries"] = "offline";
    answers["api/general-setting"] = "offline";
    await controller.initData();
    // The message appears twice because initData makes two requests in turn, and the failure of
    // the first does not cancel the second.
    expect(errors()).toEqual(["No internet connection", "No internet connection"]);
  });
});

describe("field validators", () => {
  // The length limit is tested on both sides: five characters are refused, six pass. An empty name
  // gets its own message before the length is looked at.
  it.each([
    ["", "Enter username"],
    ["abcde", "Username must be 6 character"],
    ["abcdef", undefined],
  ])("username %j", (text, message) => {
    expect(validateUsername(text)).toBe(message);
  });

  // Covers a missing domain, a space inside the name, and dots both in the name and in a two-part
  // ending.
  it.each([
    ["", "Enter email address"],
    ["newbie", "Enter valid email"],
    ["new bie@example.com", "Enter valid email"],
    ["newbie@example.com", undefined],
    ["first.last@example.co.uk", undefined],
  ])("e-mail %j", (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it.each([
    ["Secret%1", "Secret%1", undefined],
    // As typed, letter case included: the same rule as the reset screen's.
    ["Secret%1", "sECRET%1", "Password doesn't match"],
    ["Secret%1", "Secret%2", "Password doesn't match"],
    ["Secret%1", "", "Password doesn't match"],
  ])("confirmation of %j with %j", (password, confirmation, message) => {
    expect(validateConfirmPassword(password, confirmation)).toBe(message);
  });
});

describe("password policy", () => {
  // The last column holds hasError for the five rules in checklist order: uppercase, lowercase,
  // digit, special character, length. "Secret1" breaks just the fourth. "ab" has a lowercase
  // letter and nothing else, so the second alone is false. The last password shows that a double
  // quote counts as special and that six characters are enough.
  it.each([
    ["Secret%1", true, undefined, [false, false, false, false, false]],
    [
      "Secret1",
      true,
      "Password must be contain 1 special character and number",
      [false, false, false, true, false],
    ],
    ["ab", true, "Password must be contain 1 special character and number", [true, false, true, true, true]],
    ["", true, "Please enter password", [true, true, true, true, true]],
    ["ab", false, undefined, undefined],
    ["", false, "Please enter password", undefined],
    ['Aa1"xy', true, undefined, [false, false, false, false, false]],
  ])("%j with the policy %s", (password, policy, message, rules) => {
    // Set directly, which spares these cases a settings request.
    controller.checkPasswordStrength = policy;
    expect(controller.validatePassword(password)).toBe(message);
    // Rows with the policy off have no expected list, because updateValidationList does not look
    // at the switch.
    if (rules) {
      controller.updateValidationList(password);
      expect(controller.passwordValidationRules.map((r) => r.hasError)).toEqual(rules);
    }
  });

  // The list is built from an empty password when the controller is created, so it can be shown
  // before anything is typed.
  it("starts with every rule unmet, in order", () => {
    expect(controller.passwordValidationRules.map((r) => [r.text, r.hasError])).toEqual([
      ["Has uppercase letter", true],
      ["Has lowercase letter", true],
      ["Has digit", true],
      ["Has special character", true],
      ["Min of 6 characters", true],
    ]);
  });
});

describe("registerUser", () => {
  it("sends the form with the Accept header only; the confirmation repeats the password", async () => {
    fillForm();
    await controller.registerUser();
    const request = sent.find((s) => s.path === "api/register");
    expect(request?.method).toBe("POST");
    // An exact match, so an additional header such as an authorization would fail the test.
    expect(request?.headers).toEqual({ accept: "application/json" });
    // Comparing entries instead of the object pins the order of the fields as well as their
    // values. The agreement flag travels as text.
    expect(Object.entries(request?.fields ?? {})).toEqual([
      ["mobile", "5550111222"],
      ["email", "newbie@example.com"],
      ["agree", "false"],
      ["username", "newbie"],
      ["password", "Secret%1"],
      ["password_confirmation", "Secret%1"],
      ["country_code", "US"],
      ["country", "United States"],
      ["mobile_code", "1"],
    ]);
  });

  it("sends agree true once the box is ticked", async () => {
    fillForm();
    // One call flips the initial false to true; a second would untick the box again.
    controller.updateAgreeTC();
    await controller.registerUser();
    expect(sent.at(-1)?.fields.agree).toBe("true");
  });

  // With both inputs missing, one notification carries the two messages on separate lines, which
  // is why that row expects a single text.
  it.each([
    ["no country and no phone", false, "", ["Select Country\nEnter your phone number"]],
    ["no country", false, "555", ["Select Country"]],
    ["no phone", true, "", ["Enter your phone number"]],
  ])("stops with %s", async (_, country, phone, texts) => {
    controller.mobileController.text = phone;
    // The country counts as missing until this has been called, since the check looks at the
    // chosen name.
    if (country) controller.setCountryNameAndCode("Germany", "DE", "49");
    await controller.registerUser();
    expect(errors()).toEqual(texts);
    // Nothing was loaded in this test, so an empty list means the checks stopped the call before
    // the request.
    expect(sent).toEqual([]);
  });

  // A flag of 1, as number or text, means verified. E-mail comes first and takes along whether SMS
  // is still owed; the SMS screen is told the remaining two flags, and the profile screen gets no
  // argument.
  it.each([
    ["both pending", "0", "0", "/email_verify_screen", steps(true, true, false)],
    ["e-mail pending", "0", "1", "/email_verify_screen", steps(false, true, false)],
    [
      "SMS pending",
      '"1"',
      "0",
      "/sms_verify_screen",
      { isProfileIncomplete: true, isTwoFactorPending: false },
    ],
    ["nothing pending", "1", "1", "/profile_complete_screen", undefined],
  ])("%s opens the next step", async (_, ev, sv, route, argument) => {
    answers["api/register"] = { body: registered(ev, sv) };
    fillForm();
    await controller.registerUser();
    expect(successes()).toEqual(["Registration successful"]);
    expect(navigation.calls).toEqual([{ op: "replace", name: route, ...(argument ? { argument } : {}) }]);
    // The phone number stored is the one in the answer, 15550111222, not the typed 5550111222.
    expect(
      ["user_id", "access_token", "access_type", "user_email", "user_name", "user_phone_number"].map((k) =>
        preferences.getString(k),
      ),
    ).toEqual(["7", "tok-7", "Bearer", "newbie@example.com", "newbie", "15550111222"]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("writes the session one value after the other, the name before the phone number, before routing", async () => {
    const order: string[] = [];
    // Counts the writes in progress. It must be zero whenever a new write starts.
    let writing = 0;
    vi.spyOn(preferences, "setString").mockImplementation(async (key: string) => {
      expect(writing).toBe(0);
      writing++;
      // The delay keeps a write open for a moment. If the code under test did not await it, the
      // next write would start meanwhile and find the counter at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(key);
      writing--;
    });
    // Logged into the same list as the writes, so one comparison also proves that routing comes
    // last.
    vi.spyOn(navigation, "replace").mockImplementation(() => {
      order.push("route");
    });
    fillForm();
    await controller.registerUser();
    expect(order).toEqual([
      "user_id",
      "access_token",
      "access_type",
      "user_email",
      "user_name",
      "user_phone_number",
      "route",
    ]);
  });

  it("reads an id sent as digits and a numeric token leniently", async () => {
    // The id is a text, the token a number and token_type is missing. They are expected as "7",
    // "12345" and the text "null"; with ev and sv at 1 the profile screen follows.
    answers["api/register"] = {
      body: '{"status":"success","data":{"access_token":12345,"user":{"id":"7","ev":1,"sv":1}}}',
    };
    fillForm();
    await controller.registerUser();
    expect(["user_id", "access_token", "access_type"].map((k) => preferences.getString(k))).toEqual([
      "7",
      "12345",
      "null",
    ]);
    expect(navigation.routes).toEqual(["replace /profile_complete_screen"]);
  });

  it("stores placeholders for an answer without data and asks for both codes", async () => {
    // The capital S is accepted as success here. Without a user neither flag equals "1", so both
    // verifications are taken as owed, and the stored id becomes "-1" with empty texts beside it.
    answers["api/register"] = { body: '{"status":"Success"}' };
    fillForm();
    await controller.registerUser();
    expect(successes()).toEqual(["Request Success"]);
    expect(navigation.calls).toEqual([
      { op: "replace", name: "/email_verify_screen", argument: steps(true, true, false) },
    ]);
    expect(
      ["user_id", "access_token", "access_type", "user_email", "user_name", "user_phone_number"].map((k) =>
        preferences.getString(k),
      ),
    ).toEqual(["-1", "", "", "", "", ""]);
  });

  // The rows cover a refusal with and without texts, a body that cannot be parsed, a user of the
  // wrong shape and an HTTP error. All must leave the form ready for another attempt.
  it.each([
    [
      "a refusal",
      '{"remark":"validation_error","status":"error","message":{"error":["The username has already been taken."]}}',
      200,
      "The username has already been taken.",
    ],
    ["a refusal without texts", '{"status":"error"}', 200, "Something went wrong"],
    ["a page that is not JSON", "<html>oops</html>", 200, "Something went wrong"],
    ["a list as the user", '{"status":"success","data":{"user":[1]}}', 200, "Something went wrong"],
    ["a server error", "boom", 500, "Server Error"],
  ])("%s keeps the inputs and frees the button", async (_, body, status, text) => {
    answers["api/register"] = { body, status };
    fillForm();
    await controller.registerUser();
    expect(errors()).toEqual([text]);
    expect(controller.isSubmitLoading).toBe(false);
    expect(controller.usernameController.text).toBe("newbie");
    expect(navigation.calls).toEqual([]);
    // The session is written only after an accepted answer, so no token may be left behind.
    expect(preferences.containsKey("access_token")).toBe(false);
  });

  it("does not navigate once the screen has gone", async () => {
    fillForm();
    // Deliberately not awaited, so that the screen can change while the registration is still
    // running.
    const pending = controller.registerUser();
    // The back arrow: the stack is cleared down to a new login screen.
    navigation.clearAndShow("/login_screen");
    await pending;
    expect(navigation.routes).toEqual(["clearAndShow /login_screen"]);
    // The account exists by then, so its session is stored even though the navigation is dropped.
    expect(preferences.getString("access_token")).toBe("tok-7");
  });

  it("sends one request however often it is started", async () => {
    fillForm();
    // Both calls start before an answer can arrive, as with a double tap; the second has to be
    // ignored while the first is running.
    await Promise.all([controller.registerUser(), controller.registerUser()]);
    expect(sent.filter((s) => s.path === "api/register")).toHaveLength(1);
  });
});
