import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { MemoryStorage } from "../../../platform/memory_storage";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { SplashController } from "./splash_controller";

const SETTINGS =
  '{"remark":"general_setting","status":"success","message":{"success":["ok"]},"data":{"general_setting":{"id":1,"site_name":"Tavrino","cur_text":"USD","cur_sym":"$","secure_password":0,"agree":"1","registration":"1","sys_version":1.10}}}';

function fakeNavigation(): Navigation {
  return {
    show: vi.fn(),
    replace: vi.fn(),
    clearAndShow: vi.fn(),
    back: vi.fn(() => true),
    current: undefined,
  };
}

async function start(stored: Record<string, string>, status: number, body: string) {
  const preferences = await PreferenceStore.open(new MemoryStorage(stored), new MemoryStorage());
  const navigation = fakeNavigation();
  const fetcher = vi.fn(
    async () =>
      new Response(body, { status, headers: { "content-type": "application/json; charset=utf-8" } }),
  );
  const client = new ApiClient(preferences, navigation, fetcher);
  const controller = new SplashController(new GeneralSettingRepo(client), navigation);
  await vi.runAllTimersAsync();
  return { controller, navigation, preferences, fetcher };
}

describe("SplashController", () => {
  let errors: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    errors = [];
    CustomSnackBar.setPresenter((m) => m.isError && errors.push(m.text));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the first start, even with remember-me", { "remember me": "b:true" }, "show", "/onboard_screen"],
    [
      "a remembered login",
      { "remember me": "b:true", app_opening_status: "b:true" },
      "replace",
      "/Home_screen",
    ],
    ["a start without remember-me", { app_opening_status: "b:true" }, "replace", "/login_screen"],
  ] as const)("routes %s", async (_, stored, operation, route) => {
    const { navigation } = await start({ ...stored } as Record<string, string>, 200, SETTINGS);
    expect(navigation[operation]).toHaveBeenCalledWith(route);
    expect(errors).toEqual([]);
  });

  it("waits a second before the login screen", async () => {
    const preferences = await PreferenceStore.open(
      new MemoryStorage({ app_opening_status: "b:true" }),
      new MemoryStorage(),
    );
    const navigation = fakeNavigation();
    const client = new ApiClient(
      preferences,
      navigation,
      async () => new Response(SETTINGS, { status: 200 }),
    );
    new SplashController(new GeneralSettingRepo(client), navigation);
    await vi.advanceTimersByTimeAsync(900);
    expect(navigation.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(navigation.replace).toHaveBeenCalledWith("/login_screen");
  });

  it("stores the settings in the key order they were read, keeping number texts", async () => {
    const { preferences } = await start({ app_opening_status: "b:true" }, 200, SETTINGS);
    const stored = preferences.getString("general-setting-key") ?? "";
    expect(
      stored.startsWith('{"code":null,"status":"success","message":{"success":["[ok]"],"error":null},'),
    ).toBe(true);
    expect(stored).toContain(
      '"general_setting":{"id":1,"dark_template":"null","api_token":"null","site_name":"Tavrino"',
    );
    expect(stored).toContain('"secure_password":"0"');
    expect(stored).toContain('"sys_version":"1.1"');
  });

  it.each([
    ["an error status", 200, '{"status":"error","message":{"error":["Maintenance"]}}', "Maintenance"],
    ["an error status without messages", 200, '{"status":"error"}', "Something went wrong"],
    ["a body that is not JSON", 200, "<html>", "Something went wrong"],
    [
      "wrong types",
      200,
      '{"status":"success","data":{"general_setting":{"id":"one"}}}',
      "Something went wrong",
    ],
    ["a server error", 500, "", "Server Error"],
  ])("stays on the splash with a message after %s", async (_, status, body, message) => {
    const { navigation, preferences } = await start({ app_opening_status: "b:true" }, status, body);
    expect(errors).toEqual([message]);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.show).not.toHaveBeenCalled();
    expect(preferences.containsKey("general-setting-key")).toBe(false);
  });
});
