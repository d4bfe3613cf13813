/*
 * Checks how a new password is judged and what a reset sends, shows and opens. A helper builds the
 * controller with a cached settings answer, a fixed address and code, and one scripted answer for
 * whatever is requested. The first group calls the validators and the checklist directly; the
 * second runs the whole reset and looks at the messages, the routes and the request.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { LoginRepo } from "../../repo/auth/login_repo";
import { ResetPasswordController } from "./reset_password_controller";

const shown = captureNotifications();

/**
 * Without an answer the client acts as offline, which suits cases that should not reach the
 * server. The policy is on by default, through the number 1.
 */
async function setUp(answer: ScriptedAnswer | undefined, securePassword: unknown = 1) {
  const server = await testClient(() => answer ?? "offline", "/reset_password_screen");
  // Written before the controller is built, so the cached setting is there whenever it is read.
  // Just the one switch the tests need is included.
  await server.preferences.setString(
    PrefKeys.generalSetting,
    JSON.stringify({ status: "success", data: { general_setting: { secure_password: securePassword } } }),
  );
  const controller = new ResetPasswordController(
    new LoginRepo(server.client, server.preferences),
    { email: "demo@example.com", code: "123456" },
    server.navigation,
  );
  return { controller, navigation: server.navigation, requests: server.sent };
}

/**
 * Pairs the text with the error flag, so a success shown as an error would fail too.
 */
const texts = () => shown.map((m) => [m.text, m.isError]);

describe("the new password", () => {
  // "Abcdef1" lacks only a special character. "Abcde%1" meets all the rules, and the last row does
  // so with a double quote as its special character.
  it.each([
    ["", "Enter your password"],
    ["abc", "Password must be contain 1 special character and number"],
    ["Abcdef1", "Password must be contain 1 special character and number"],
    ["Abcde%1", undefined],
    ['Ab1"xyz', undefined],
  ])("with the policy on, %j gives %s", async (password, message) => {
    const { controller } = await setUp(undefined);
    expect(controller.validPassword(password)).toBe(message);
  });

  // As on the registration screen, zero in either type turns the policy off, and null leaves it
  // on.
  it.each([
    [0, false],
    ["0", false],
    [1, true],
    [null, true],
  ])("the cached setting secure_password %j turns the policy %s", async (setting, on) => {
    const { controller } = await setUp(undefined, setting);
    expect(controller.checkPasswordStrength).toBe(on);
    // One lowercase letter breaks the policy but is not empty, so the answer shows directly
    // whether the policy is applied.
    expect(controller.validPassword("a")).toBe(
      on ? "Password must be contain 1 special character and number" : undefined,
    );
  });

  it("ticks the checklist rule by rule, and leaves it alone with the policy off", async () => {
    const { controller } = await setUp(undefined);
    const broken = () => controller.passwordValidationRules.filter((r) => r.hasError).map((r) => r.text);
    expect(broken()).toHaveLength(5);
    // "ab1" has lowercase letters and a digit, which leaves three rules broken.
    controller.updateValidationList("ab1");
    expect(broken()).toEqual(["Has uppercase letter", "Has special character", "Min of 6 characters"]);
    controller.updateValidationList("Abcde%1");
    expect(broken()).toEqual([]);

    const off = (await setUp(undefined, "0")).controller;
    off.updateValidationList("Abcde%1");
    // The same password met all the rules above, so a list still fully unmet shows that the update
    // was skipped.
    expect(off.passwordValidationRules.every((r) => r.hasError)).toBe(true);
  });

  // The confirmation is compared with the text of passController, so that has to be filled first.
  it("asks for the same confirmation, letter case included", async () => {
    const { controller } = await setUp(undefined);
    controller.passController.text = "Abcde%1";
    expect(controller.validConfirmPassword("Abcde%1")).toBeUndefined();
    expect(controller.validConfirmPassword("abcde%1")).toBe("Password doesn't match");
  });
});

describe("resetting", () => {
  // Several success texts are joined with a comma. An error text in an accepted answer is not
  // shown, and entries that are not strings count as none; the reset still succeeds with an empty
  // message.
  it.each([
    [
      "its success text",
      '{"status":"success","message":{"success":["Changed","Sign in again"]}}',
      "Changed, Sign in again",
    ],
    ["an empty text when it has none", '{"status":"success","message":{"error":["ignored"]}}', ""],
    [
      "an empty text for success texts that are not texts",
      '{"status":"success","message":{"success":[1]}}',
      "",
    ],
  ])("tells a reset the server took with %s", async (_, body, text) => {
    const { controller, navigation } = await setUp({ status: 200, body });
    controller.passController.text = "New#Pass1";
    controller.confirmPassController.text = "New#Pass1";
    await controller.resetPassword();
    expect(texts()).toEqual([[text, false]]);
    expect(navigation.routes).toEqual(["replace /login_screen"]);
  });

  it("sends code, address and the password twice, then opens a new login screen", async () => {
    const { controller, navigation, requests } = await setUp({
      status: 200,
      body: '{"remark":"password_changed","status":"success","message":{"success":["Password changed successfully"]}}',
    });
    controller.passController.text = "New#Pass1";
    controller.confirmPassController.text = "New#Pass1";
    await controller.resetPassword();

    // Compared as entries, so the order of the fields matters too. The code given to the
    // constructor is sent under the name token.
    expect(Object.entries(requests[0]?.fields ?? {})).toEqual([
      ["token", "123456"],
      ["email", "demo@example.com"],
      ["password", "New#Pass1"],
      ["password_confirmation", "New#Pass1"],
    ]);
    expect(requests[0]?.headers).toEqual({ accept: "application/json" });
    expect(texts()).toEqual([["Password changed successfully", false]]);
    expect(navigation.routes).toEqual(["replace /login_screen"]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  // The status must be written in lower case here: "Success" is taken as a refusal and, having no
  // text, shows "unknown error". The 502 with an unreadable body gets the general message.
  it.each([
    [
      "a refusal",
      { status: 200, body: '{"status":"error","message":{"error":["The password is too weak."]}}' },
      "The password is too weak.",
    ],
    ["a status of Success in capitals", { status: 200, body: '{"status":"Success"}' }, "unknown error"],
    ["a body that is not JSON", { status: 502, body: "Bad gateway" }, "Something went wrong"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("stays with the inputs kept after %s", async (_, answer, message) => {
    const { controller, navigation } = await setUp(answer);
    controller.passController.text = "New#Pass1";
    controller.confirmPassController.text = "New#Pass1";
    await controller.resetPassword();
    expect(texts()).toEqual([[message, true]]);
    expect(navigation.calls).toEqual([]);
    // The password stays in its field and the button is free again, so the user can retry without
    // typing.
    expect([controller.passController.text, controller.isSubmitLoading]).toEqual(["New#Pass1", false]);
  });

  // "abc" matches its confirmation but breaks the policy; the second pair meets the policy and
  // differs in the last character. Either reason alone must stop the request.
  it.each([
    ["a weak password", "abc", "abc"],
    ["a confirmation that differs", "New#Pass1", "New#Pass2"],
  ])("sends nothing with %s", async (_, password, confirm) => {
    const { controller, requests } = await setUp(undefined);
    controller.passController.text = password;
    controller.confirmPassController.text = confirm;
    await controller.resetPassword();
    expect(requests).toEqual([]);
  });
});
