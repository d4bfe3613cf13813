import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar, type SnackBarMessage } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { MemoryStorage } from "../../../platform/memory_storage";
import { ProfileCompleteRepo } from "../../repo/profile_complete/profile_complete_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { ProfileCompleteController } from "./profile_complete_controller";

type Answer = { status: number; body: string } | "offline";

let shown: SnackBarMessage[] = [];
beforeEach(() => {
  shown = [];
  CustomSnackBar.setPresenter((message) => shown.push(message));
});
afterEach(() => CustomSnackBar.setPresenter(undefined));

async function setUp(answer?: Answer) {
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  await preferences.setString(PrefKeys.accessToken, "token-1");
  await preferences.setString(PrefKeys.accessType, "Token");
  const navigation: Navigation = {
    show: vi.fn(),
    replace: vi.fn(),
    clearAndShow: vi.fn(),
    back: () => false,
    current: undefined,
  };
  const requests: RequestInit[] = [];
  const fetcher = async (_url: string | URL | Request, init?: RequestInit) => {
    requests.push(init ?? {});
    if (!answer || answer === "offline") throw new TypeError("Failed to fetch");
    return new Response(answer.body, {
      status: answer.status,
      headers: { "content-type": "application/json" },
    });
  };
  const client = new ApiClient(preferences, navigation, fetcher as typeof fetch);
  const controller = new ProfileCompleteController(
    new ProfileCompleteRepo(client, fetcher as typeof fetch),
    navigation,
  );
  return { controller, navigation, requests };
}

const texts = () => shown.map((m) => [m.text, m.isError]);

describe("completing the profile", () => {
  it("sends the six parts with the Bearer token, even empty ones, and opens the dashboard alone", async () => {
    const t = await setUp({
      status: 200,
      body: '{"remark":"profile_completed","status":"SUCCESS","message":{"success":["Profile completed successfully"]}}',
    });
    t.controller.firstNameController.text = "Ina";
    t.controller.lastNameController.text = "Complete";
    t.controller.cityController.text = "New York";
    await t.controller.updateProfile();

    expect(new Headers(t.requests[0]?.headers).get("authorization")).toBe("Bearer token-1");
    expect([...((t.requests[0]?.body as FormData | undefined) ?? new FormData()).entries()]).toEqual([
      ["firstname", "Ina"],
      ["lastname", "Complete"],
      ["address", ""],
      ["zip", ""],
      ["state", ""],
      ["city", "New York"],
    ]);
    expect(texts()).toEqual([["Profile completed successfully", false]]);
    expect(t.navigation.clearAndShow).toHaveBeenCalledWith("/Home_screen");
  });

  it.each([
    ["", "", "Please enter your first name"],
    ["", "Complete", "Please enter your first name"],
    ["Ina", "", "Please enter your last name"],
  ])("with first name %j and last name %j says only %s", async (first, last, message) => {
    const t = await setUp();
    t.controller.firstNameController.text = first;
    t.controller.lastNameController.text = last;
    await t.controller.updateProfile();
    expect(t.requests).toEqual([]);
    expect(texts()).toEqual([[message, true]]);
  });

  it.each([
    [
      "a refusal",
      {
        status: 200,
        body: '{"status":"error","message":{"error":["The firstname may not be greater than 40 characters."]}}',
      },
      "The firstname may not be greater than 40 characters.",
    ],
    ["a refusal without texts", { status: 200, body: '{"status":"error"}' }, "Request Fail"],
    [
      "a 401 envelope",
      { status: 401, body: '{"status":"error","message":{"error":["Unauthenticated."]}}' },
      "Unauthenticated.",
    ],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Something went wrong"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("keeps the form and the button after %s", async (_, answer, message) => {
    const t = await setUp(answer);
    t.controller.firstNameController.text = "Ina";
    t.controller.lastNameController.text = "Complete";
    await t.controller.updateProfile();
    expect(texts()).toEqual([[message, true]]);
    expect(t.navigation.clearAndShow).not.toHaveBeenCalled();
    expect([t.controller.firstNameController.text, t.controller.isSubmitLoading]).toEqual(["Ina", false]);
  });
});
