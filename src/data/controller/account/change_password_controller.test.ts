/*
 * Runs the real password form controller and its repository against a test client that gives
 * scripted answers. A test fills the three inputs, calls changePassword() and then looks at what
 * came out: the requests recorded in `sent`, the notifications in `shown`, the routes, and whether
 * the inputs were kept or emptied. `shown` is shared by the whole module and compared as a
 * complete list, so it has to be empty when a test starts. The first group stops at the form's own
 * check; the second goes through to the server's answer.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { ChangePasswordRepo } from "../../repo/account/change_password_repo";
import { ChangePasswordController } from "./change_password_controller";

const shown = captureNotifications();

/**
 * The token is stored before the controller acts, which is why the request is later expected to
 * carry "Bearer token-1".
 */
async function setUp(...script: ScriptedAnswer[]) {
  const server = await testClient(script);
  await server.preferences.setString(PrefKeys.accessToken, "token-1");
  const controller = new ChangePasswordController(new ChangePasswordRepo(server.client));
  return { controller, sent: server.sent, navigation: server.navigation };
}

function type(c: ChangePasswordController, current: string, next: string, confirm: string) {
  c.currentPassController.text = current;
  c.passController.text = next;
  c.confirmPassController.text = confirm;
}

function inputs(c: ChangePasswordController) {
  return [c.currentPassController.text, c.passController.text, c.confirmPassController.text];
}

const accepted = {
  status: 200,
  body: '{"remark":"password_changed","status":"success","message":{"success":["Password changed successfully"]}}',
};

describe("checking the form", () => {
  // An empty new password with an empty confirmation yields no "Password not match", because the
  // two texts are equal. With "x" as the only input all three checks fail, and their messages
  // arrive joined by line breaks in the order current, new, confirm.
  it.each([
    ["everything empty", "", "", "", ["Current password field is empty", "New password field is empty"]],
    ["new and confirm empty", "Demo@1234", "", "", ["New password field is empty"]],
    ["a confirmation in another case", "Demo@1234", "NewPass@1", "newpass@1", ["Password not match"]],
    [
      "only the confirmation",
      "",
      "",
      "x",
      ["Current password field is empty", "New password field is empty", "Password not match"],
    ],
  ])("reports %s in one notification and sends nothing", async (_, current, next, confirm, messages) => {
    // An accepting answer is ready, so an empty `sent` shows that the check returned before the
    // repository was called, not that a request failed.
    const { controller, sent } = await setUp(accepted);
    type(controller, current, next, confirm);
    await controller.changePassword();
    expect(shown).toEqual([{ text: messages.join("\n"), isError: true }]);
    expect(sent).toEqual([]);
    expect(inputs(controller)).toEqual([current, next, confirm]);
  });
});

describe("changing the password", () => {
  it("sends the new password twice, says so and empties the form", async () => {
    const { controller, sent } = await setUp(accepted);
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    await controller.changePassword();

    expect(sent.map((r) => [r.method, r.path, r.headers.accept, r.headers.authorization])).toEqual([
      ["POST", "api/change-password", "application/json", "Bearer token-1"],
    ]);
    // In this order on the wire.
    expect(Object.entries(sent[0].fields)).toEqual([
      ["current_password", "Demo@1234"],
      ["password", "NewPass@1"],
      ["password_confirmation", "NewPass@1"],
    ]);
    // The text is the server's own success message; "Request Success" is the fallback for an
    // answer that brings none.
    expect(shown.map((m) => [m.text, m.isError])).toEqual([["Password changed successfully", false]]);
    expect(inputs(controller)).toEqual(["", "", ""]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  // The last column tells whether the inputs end up empty. That happens only for a successful
  // verdict, so after a refusal or a lost connection the user can try again without retyping. The
  // upper-case "SUCCESS" has to count as success too.
  it.each<[string, ScriptedAnswer, [string, boolean], boolean]>([
    [
      "accepted without messages",
      { status: 200, body: '{"status":"SUCCESS"}' },
      ["Request Success", false],
      true,
    ],
    [
      "refused with the server's reason",
      { status: 200, body: '{"status":"error","message":{"error":["The password doesn\'t match!"]}}' },
      ["The password doesn't match!", true],
      false,
    ],
    ["refused without reasons", { status: 200, body: '{"status":"error"}' }, ["Request Failed", true], false],
    [
      "answered with a page that is not JSON",
      { status: 200, body: "<html>oops</html>" },
      ["Something went wrong", true],
      false,
    ],
    ["answered with a server error", { status: 500, body: "boom" }, ["Server Error", true], false],
    ["not answered at all", "offline", ["No internet connection", true], false],
  ])("when %s", async (_, answer, message, emptied) => {
    const { controller } = await setUp(answer);
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    await controller.changePassword();
    expect(shown.map((m) => [m.text, m.isError])).toEqual([message]);
    expect(inputs(controller)).toEqual(emptied ? ["", "", ""] : ["Demo@1234", "NewPass@1", "NewPass@1"]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("sends one request for two taps in the same task", async () => {
    const { controller, sent } = await setUp(accepted, accepted);
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    // Both calls start before either can finish, so the second meets a submission under way and is
    // dropped. Two answers are scripted so that a second request, if made, would be answered and
    // counted.
    await Promise.all([controller.changePassword(), controller.changePassword()]);
    expect(sent).toHaveLength(1);
    expect(shown.map((m) => m.text)).toEqual(["Password changed successfully"]);
  });

  it("leaves a refused login to the API client, which returns to the login screen", async () => {
    const { controller, navigation } = await setUp({ status: 401, body: '{"message":"Unauthenticated."}' });
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    await controller.changePassword();
    expect(navigation.routes).toEqual(["clearAndShow /login_screen"]);
    // The controller settles a 401 with "silent", so the move to the login screen is not joined by
    // an error notification.
    expect(shown).toEqual([]);
    expect(controller.isSubmitLoading).toBe(false);
  });
});
