import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import { MemoryStorage } from "../../../platform/memory_storage";
import { LoginResponseModel } from "../../model/auth/login_response_model";
import { LoginRepo } from "../../repo/auth/login_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { LoginController } from "./login_controller";

type Flag = 0 | 1 | "0" | "1";

/** A login answer as the server writes it: flags as numbers, the mobile number as digits. */
function loginAnswer(ev: Flag, sv: Flag, tv: Flag, profileComplete: Flag, status = "success"): string {
  return `{"remark":"login_success","status":"${status}","message":{"success":["Login Successful"]},
    "data":{"user":{"id":42,"firstname":null,"lastname":null,"username":"dana","email":"dana@example.com",
      "country_code":"US","mobile":15550100001,"balance":10.00,"ev":${JSON.stringify(ev)},
      "sv":${JSON.stringify(sv)},"tv":${JSON.stringify(tv)},"profile_complete":${JSON.stringify(profileComplete)}},
    "access_token":"tok-42","token_type":"Bearer"}}`;
}

function jsonResponse(body: string, status = 200): Response {
  return new Response(body, { status, headers: { "content-type": "application/json; charset=utf-8" } });
}

function fakeNavigation(): Navigation {
  return {
    show: vi.fn(),
    replace: vi.fn(),
    clearAndShow: vi.fn(),
    back: vi.fn(() => true),
    current: { key: 1, name: "/login_screen", argument: undefined },
  };
}

let preferences: PreferenceStore;
let navigation: Navigation;
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;
let controller: LoginController;
let errors: MockInstance<typeof CustomSnackBar.error>;

beforeEach(async () => {
  preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  navigation = fakeNavigation();
  fetcher = vi.fn<typeof fetch>(async () => jsonResponse(loginAnswer(1, 1, 1, 1)));
  const client = new ApiClient(preferences, navigation, fetcher);
  controller = new LoginController(new LoginRepo(client), navigation);
  errors = vi.spyOn(CustomSnackBar, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function stored() {
  return {
    rememberMe: preferences.getBool("remember me"),
    userId: preferences.getString("user_id"),
    token: preferences.getString("access_token"),
    tokenType: preferences.getString("access_type"),
    email: preferences.getString("user_email"),
    phone: preferences.getString("user_phone_number"),
    name: preferences.getString("user_name"),
  };
}

async function signIn(body: string, status = 200): Promise<void> {
  fetcher.mockResolvedValueOnce(jsonResponse(body, status));
  controller.usernameController.text = "dana";
  controller.passwordController.text = "Demo@1234";
  await controller.loginUser();
}

describe("checkAndGotoNextStep routing", () => {
  it.each([
    ["everything done", loginAnswer(1, 1, 1, 1), "/Home_screen", undefined],
    ["only the profile missing", loginAnswer(1, 1, 1, 0), "/profile_complete_screen", undefined],
    ["e-mail and SMS pending", loginAnswer(0, 0, 1, 0), "/email_verify_screen", [true, true, false]],
    [
      "e-mail, SMS and the code pending",
      loginAnswer(0, 0, 0, 1),
      "/email_verify_screen",
      [true, false, true],
    ],
    ["SMS pending", loginAnswer(1, 0, 0, 0), "/sms_verify_screen", [true, true]],
    ["SMS pending, flags as texts", loginAnswer("1", "0", "1", "1"), "/sms_verify_screen", [false, false]],
    ["e-mail pending", loginAnswer(0, 1, 1, 1), "/email_verify_screen", [false, false, false]],
    ["e-mail and the code pending", loginAnswer(0, 1, 0, 0), "/email_verify_screen", [false, true, true]],
    ["the code pending", loginAnswer(1, 1, 0, 1), "/two-factor-screen", false],
    ["the code pending, profile incomplete", loginAnswer(1, 1, 0, 0), "/two-factor-screen", true],
  ])("%s → %s", async (_, body, route, argument) => {
    const model = decodeBody(body, LoginResponseModel.fromJson);
    if (!model) throw new Error("fixture does not decode");
    await controller.checkAndGotoNextStep(model);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(route, ...(argument === undefined ? [] : [argument]));
    expect(stored()).toEqual({
      rememberMe: false,
      userId: "42",
      token: "tok-42",
      tokenType: "Bearer",
      email: "dana@example.com",
      phone: "15550100001",
      name: "dana",
    });
  });

  it("stores placeholders for an answer without data and asks for every verification", async () => {
    await signIn('{"remark":"login_success","status":"success"}');
    expect(navigation.replace).toHaveBeenCalledWith("/email_verify_screen", [true, false, true]);
    expect(stored()).toEqual({
      rememberMe: false,
      userId: "-1",
      token: "",
      tokenType: "",
      email: "",
      phone: "",
      name: "",
    });
  });

  it("stores the text null for a user without an id", async () => {
    await signIn('{"status":"success","data":{"user":{"ev":1,"sv":1,"tv":1},"access_token":"t"}}');
    expect(stored().userId).toBe("null");
    expect(stored().email).toBe("null");
    expect(stored().tokenType).toBe("");
    expect(navigation.replace).toHaveBeenCalledWith("/Home_screen");
  });

  it("writes the values one after the other, in order, before routing", async () => {
    const order: string[] = [];
    let writing = 0;
    const write = async (key: string) => {
      expect(writing).toBe(0);
      writing++;
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(key);
      writing--;
    };
    vi.spyOn(preferences, "setBool").mockImplementation(write);
    vi.spyOn(preferences, "setString").mockImplementation(write);
    vi.mocked(navigation.replace).mockImplementation(() => {
      order.push("route");
    });
    await signIn(loginAnswer(1, 1, 1, 1));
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
  it("sends the fields as typed in a form body without headers", async () => {
    controller.usernameController.text = " dana ";
    controller.passwordController.text = "p&ss=1 ";
    await controller.loginUser();
    const [url, init] = fetcher.mock.calls[0];
    expect(String(url)).toMatch(/api\/login$/);
    expect(init?.method).toBe("POST");
    expect(init?.headers).toEqual({});
    expect(String(init?.body)).toBe(
      new URLSearchParams({ username: " dana ", password: "p&ss=1 " }).toString(),
    );
  });

  it.each([["Success"], ["SUCCESS"], ["success"]])("accepts the status %s", async (status) => {
    await signIn(loginAnswer(1, 1, 1, 1, status));
    expect(navigation.replace).toHaveBeenCalledWith("/Home_screen");
    expect(errors).not.toHaveBeenCalled();
  });

  it("stores remember me as true and unticks the box afterwards", async () => {
    controller.changeRememberMe();
    expect(controller.rememberMe).toBe(true);
    await signIn(loginAnswer(1, 1, 1, 1));
    expect(preferences.getBool("remember me")).toBe(true);
    expect(controller.rememberMe).toBe(false);
  });

  it("shows the loading button only while the request runs", async () => {
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isSubmitLoading));
    await signIn(loginAnswer(1, 1, 1, 1));
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it.each([
    [
      "wrong credentials",
      '{"remark":"unauthorized","status":"error","message":{"error":["These credentials do not match our records."]}}',
      200,
      ["[These credentials do not match our records.]"],
    ],
    ["an error without messages", '{"remark":"login_error","status":"error"}', 200, ["Request Failed"]],
    ["a number as the status", '{"status":1,"data":{}}', 200, []],
    ["a list as the user", '{"status":"success","data":{"user":["demo"]}}', 200, []],
    ["a number as the token", '{"status":"success","data":{"access_token":123}}', 200, []],
    ["a text as the data", '{"status":"success","data":"none"}', 200, []],
    ["a page that is not JSON", "<html>Maintenance</html>", 200, []],
    ["a server error", "boom", 500, ["Server Error"]],
    ["a missing route", "not found", 404, ["Something went wrong"]],
  ])(
    "%s ends loading with a message, keeps the fields and stores nothing",
    async (_, body, status, shown) => {
      await signIn(body, status);
      expect(errors).toHaveBeenCalledWith(shown);
      expect(controller.isSubmitLoading).toBe(false);
      expect(controller.usernameController.text).toBe("dana");
      expect(controller.passwordController.text).toBe("Demo@1234");
      expect(preferences.containsKey("access_token")).toBe(false);
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  );

  it("reports no connection when the request cannot be sent", async () => {
    fetcher.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await controller.loginUser();
    expect(errors).toHaveBeenCalledWith(["No internet connection"]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("ends loading with a message when a value cannot be stored", async () => {
    vi.spyOn(preferences, "setString").mockRejectedValue(new Error("storage full"));
    await signIn(loginAnswer(1, 1, 1, 1));
    expect(errors).toHaveBeenCalledWith([]);
    expect(controller.isSubmitLoading).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("sends one request however often it is started", async () => {
    await Promise.all([controller.loginUser(), controller.loginUser()]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});

describe("remember me and forgot password", () => {
  it("clears the form and opens password recovery above the login screen", () => {
    controller.usernameController.text = "dana";
    controller.passwordController.text = "secret";
    controller.changeRememberMe();
    controller.clearData();
    controller.forgetPassword();
    expect([controller.usernameController.text, controller.passwordController.text]).toEqual(["", ""]);
    expect(controller.rememberMe).toBe(false);
    expect(navigation.show).toHaveBeenCalledWith("/forgot_password_screen");
  });
});
