import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { MemoryStorage } from "../../../platform/memory_storage";
import { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { TwoFactorRepo } from "../../repo/auth/two_factor_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { EmailVerificationController } from "./email_verification_controller";
import { SmsVerificationController } from "./sms_verification_controller";
import { TwoFactorController } from "./two_factor_controller";

const ACCEPTED = (text: string) =>
  `{"remark":"verified","status":"success","message":{"success":["${text}"]}}`;
const REFUSED =
  '{"remark":"invalid_code","status":"error","message":{"error":["Verification code doesn\'t match."]}}';

function jsonResponse(body: string, status = 200): Response {
  return new Response(body, { status, headers: { "content-type": "application/json; charset=utf-8" } });
}

function fakeNavigation(): Navigation {
  return {
    show: vi.fn(),
    replace: vi.fn(),
    clearAndShow: vi.fn(),
    back: vi.fn(() => true),
    current: { key: 3, name: "/email_verify_screen", argument: undefined },
  };
}

let navigation: Navigation;
let fetcher: ReturnType<typeof vi.fn<typeof fetch>>;
let client: ApiClient;
let errors: string[];
let successes: string[];

beforeEach(async () => {
  const preferences = await PreferenceStore.open(
    new MemoryStorage({ access_type: "Bearer" }),
    new MemoryStorage({ access_token: "tok-9" }),
  );
  navigation = fakeNavigation();
  fetcher = vi.fn<typeof fetch>(async () => jsonResponse(ACCEPTED("Verified")));
  client = new ApiClient(preferences, navigation, fetcher);
  errors = [];
  successes = [];
  CustomSnackBar.setPresenter((m) => (m.isError ? errors : successes).push(m.text));
});
afterEach(() => {
  CustomSnackBar.setPresenter(undefined);
  vi.restoreAllMocks();
});

function answerNext(body: string, status = 200): void {
  fetcher.mockResolvedValueOnce(jsonResponse(body, status));
}

function lastRequest() {
  const [url, init] = fetcher.mock.calls.at(-1) ?? [];
  return { url: String(url), init };
}

describe("the chain after a checked code", () => {
  it.each([
    [[true, false, true], "/sms_verify_screen", [false, true]],
    [[true, true, false], "/sms_verify_screen", [true, false]],
    [[false, true, true], "/two-factor-screen", true],
    [[false, false, true], "/two-factor-screen", false],
    [[false, true, false], "/profile_complete_screen", undefined],
    [[false, false, false], "/Home_screen", undefined],
  ] as const)("e-mail screen with %j → %s", async ([sms, profile, twoFactor], route, argument) => {
    const controller = new EmailVerificationController(new SmsEmailVerificationRepo(client), navigation);
    controller.setFlags(sms, profile, twoFactor);
    controller.currentCode = "123456";
    await controller.verifyEmail();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(route, ...(argument === undefined ? [] : [argument]));
  });

  it.each([
    [[false, true], "/two-factor-screen", false],
    [[true, true], "/two-factor-screen", true],
    [[true, false], "/profile_complete_screen", undefined],
    [[false, false], "/Home_screen", undefined],
    ["not a list", "/Home_screen", undefined],
    [[1, "true"], "/Home_screen", undefined],
  ] as const)("SMS screen with %j → %s", async (argument, route, next) => {
    const controller = new SmsVerificationController(new SmsEmailVerificationRepo(client), navigation);
    controller.readArgument(argument);
    controller.currentCode = "654321";
    await controller.verifyYourSms();
    expect(navigation.replace).toHaveBeenCalledWith(route, ...(next === undefined ? [] : [next]));
  });

  it.each([
    [true, "/profile_complete_screen"],
    [false, "/Home_screen"],
    [undefined, "/Home_screen"],
  ])("two-factor screen with %s → %s", async (argument, route) => {
    const controller = new TwoFactorController(new TwoFactorRepo(client), navigation);
    controller.readArgument(argument);
    controller.currentCode = "111222";
    await controller.verifyYourSms();
    expect(navigation.replace).toHaveBeenCalledWith(route);
    expect(successes).toEqual(["Verified"]);
  });
});

describe("code checks", () => {
  const screens = {
    email: () => {
      const c = new EmailVerificationController(new SmsEmailVerificationRepo(client), navigation);
      return { submit: (code: string) => c.verifyEmail(code), busy: () => c.isSubmitLoading };
    },
    sms: () => {
      const c = new SmsVerificationController(new SmsEmailVerificationRepo(client), navigation);
      return { submit: (code: string) => c.verifyYourSms(code), busy: () => false };
    },
    twoFactor: () => {
      const c = new TwoFactorController(new TwoFactorRepo(client), navigation);
      return { submit: (code: string) => c.verifyYourSms(code), busy: () => c.isSubmitLoading };
    },
  };

  it.each([
    ["email", "api/verify-email"],
    ["sms", "api/verify-mobile"],
    ["twoFactor", "api/verify-g2fa"],
  ] as const)("%s sends the code as typed, with the stored login", async (screen, path) => {
    await screens[screen]().submit("12");
    const { url, init } = lastRequest();
    expect(url.endsWith(path)).toBe(true);
    expect(init?.method).toBe("POST");
    expect(init?.headers).toEqual({ Accept: "application/json", Authorization: "Bearer tok-9" });
    expect(String(init?.body)).toBe("code=12");
  });

  it.each([
    ["email", "Otp field can't be empty"],
    ["sms", "Otp field can't be empty"],
    ["twoFactor", "OTP field can't be empty"],
  ] as const)("%s never sends an empty code", async (screen, shown) => {
    await screens[screen]().submit("");
    expect(fetcher).not.toHaveBeenCalled();
    expect(errors).toEqual([shown]);
  });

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
  ] as const)("%s with %s (%i) shows %j and stays", async (screen, body, status, shown) => {
    const controller = screens[screen]();
    answerNext(body, status);
    await controller.submit("123456");
    expect(errors).toEqual([shown]);
    expect(successes).toEqual([]);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(controller.busy()).toBe(false);
  });

  it.each([
    ["email", "Email Verification Success"],
    ["sms", "SMS Verification Success"],
    ["twoFactor", "Request Success"],
  ] as const)("%s without success texts says %j", async (screen, shown) => {
    answerNext('{"status":"success"}');
    await screens[screen]().submit("123456");
    expect(successes).toEqual([shown]);
  });

  it("reports no connection", async () => {
    fetcher.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await screens.email().submit("123456");
    expect(errors).toEqual(["No internet connection"]);
  });

  it("the SMS screen shows no waiting state, so two taps send two checks", async () => {
    const controller = new SmsVerificationController(new SmsEmailVerificationRepo(client), navigation);
    controller.currentCode = "123456";
    await Promise.all([controller.verifyYourSms(), controller.verifyYourSms()]);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("the e-mail screen shows the loading button while the check runs", async () => {
    const controller = new EmailVerificationController(new SmsEmailVerificationRepo(client), navigation);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isSubmitLoading));
    await controller.verifyEmail("123456");
    expect(seen).toEqual([true, false]);
  });
});

describe("the opening code request", () => {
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
  ])("%s", async (_, body, status, result, shown) => {
    answerNext(body, status);
    const repo = new SmsEmailVerificationRepo(client);
    expect(await repo.sendAuthorizationRequest()).toBe(result);
    expect(errors).toEqual(shown);
    const { url, init } = lastRequest();
    expect(url.endsWith("api/authorization")).toBe(true);
    expect(init?.headers).toEqual({ Accept: "application/json", Authorization: "Bearer tok-9" });
  });

  it("the SMS screen shows only its loader until the request has ended", async () => {
    const controller = new SmsVerificationController(new SmsEmailVerificationRepo(client), navigation);
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));
    fetcher.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await controller.loadBefore();
    expect(seen).toEqual([true, false]);
    expect(errors).toEqual([]);
  });

  it("the e-mail screen keeps its form during the request", async () => {
    const controller = new EmailVerificationController(new SmsEmailVerificationRepo(client), navigation);
    await controller.loadData();
    expect(controller.isSubmitLoading).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});
