import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar, type SnackBarMessage } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { MemoryStorage } from "../../../platform/memory_storage";
import { ChangePasswordRepo } from "../../repo/account/change_password_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { ChangePasswordController } from "./change_password_controller";

let shown: SnackBarMessage[] = [];
beforeEach(() => {
  shown = [];
  CustomSnackBar.setPresenter((message) => shown.push(message));
});
afterEach(() => CustomSnackBar.setPresenter(undefined));

async function setUp(answer: { status: number; body: string } | "offline") {
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  await preferences.setString(PrefKeys.accessToken, "token-1");
  const navigation: Navigation = {
    show: vi.fn(),
    replace: vi.fn(),
    clearAndShow: vi.fn(),
    back: () => false,
    current: undefined,
  };
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetcher = async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), init });
    if (answer === "offline") throw new TypeError("Failed to fetch");
    return new Response(answer.body, {
      status: answer.status,
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  };
  const client = new ApiClient(preferences, navigation, fetcher as typeof fetch);
  return { controller: new ChangePasswordController(new ChangePasswordRepo(client)), requests, navigation };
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
    const { controller, requests } = await setUp(accepted);
    type(controller, current, next, confirm);
    await controller.changePassword();
    expect(shown).toEqual([{ text: messages.join("\n"), isError: true, radius: 4 }]);
    expect(requests).toEqual([]);
    expect(inputs(controller)).toEqual([current, next, confirm]);
  });
});

describe("changing the password", () => {
  it("sends the new password twice, says so and empties the form", async () => {
    const { controller, requests } = await setUp(accepted);
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    await controller.changePassword();

    const [sent] = requests;
    expect(sent.url).toMatch(/api\/change-password$/);
    const headers = new Headers(sent.init?.headers);
    expect([headers.get("accept"), headers.get("authorization")]).toEqual([
      "application/json",
      "Bearer token-1",
    ]);
    expect([...new URLSearchParams(String(sent.init?.body)).entries()]).toEqual([
      ["current_password", "Demo@1234"],
      ["password", "NewPass@1"],
      ["password_confirmation", "NewPass@1"],
    ]);
    expect(shown.map((m) => [m.text, m.isError])).toEqual([["Password changed successfully", false]]);
    expect(inputs(controller)).toEqual(["", "", ""]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it.each([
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
  ] as const)("when %s", async (_, answer, message, emptied) => {
    const { controller } = await setUp(answer);
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    await controller.changePassword();
    expect(shown.map((m) => [m.text, m.isError])).toEqual([message]);
    expect(inputs(controller)).toEqual(emptied ? ["", "", ""] : ["Demo@1234", "NewPass@1", "NewPass@1"]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("leaves a refused login to the API client, which returns to the login screen", async () => {
    const { controller, navigation } = await setUp({ status: 401, body: '{"message":"Unauthenticated."}' });
    type(controller, "Demo@1234", "NewPass@1", "NewPass@1");
    await controller.changePassword();
    expect(navigation.clearAndShow).toHaveBeenCalledWith("/login_screen");
    expect(shown).toEqual([]);
    expect(controller.isSubmitLoading).toBe(false);
  });
});
