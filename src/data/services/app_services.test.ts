/*
 * Runs the start-up registrations against storage held in memory and checks what the registry then
 * hands out: the opened store, one shared client and a settings repository over the same store.
 * Each test sets its platform before calling `init`, because `initPlatform` returns a platform
 * that is already set instead of creating one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/di_service/service_registry";
import { PrefKeys } from "../../core/utils/shared_preference_keys";
import { type Platform, platform, setPlatform } from "../../platform";
import { MemoryStorage } from "../../platform/memory_storage";
import { GeneralSettingRepo } from "../repo/general_setting/general_setting_repo";
import { ApiClient } from "./api_client";
import { init } from "./app_services";
import { PreferenceStore } from "./preference_store";

function platformWith(keyValue: Platform["keyValue"]): Platform {
  return { ...platform(), keyValue, secureStorage: new MemoryStorage() };
}

afterEach(() => registry.reset());

describe("init", () => {
  it("opens the store first and builds the client and the settings repository on it, once", async () => {
    // `b:` marks a boolean, so `b:true` decodes to true; a bare `true` has no mark, would be
    // dropped on opening and would read as false.
    setPlatform(platformWith(new MemoryStorage({ "remember me": "b:true" })));
    const preferences = await init();
    expect(preferences.getBool("remember me")).toBe(true);
    expect(registry.find(PreferenceStore)).toBe(preferences);
    const client = registry.find(ApiClient);
    expect(registry.find(ApiClient)).toBe(client);
    // The settings repository reads the store that was opened.
    await preferences.setString(PrefKeys.generalSetting, '{"data":{"general_setting":{"cur_text":"EUR"}}}');
    expect(registry.find(GeneralSettingRepo).getGSData().generalSetting?.curText).toBe("EUR");
  });

  it("goes on with a store in memory when the platform's refuses to open", async () => {
    const refusing = new MemoryStorage();
    vi.spyOn(refusing, "readAll").mockRejectedValue(new Error("storage disabled"));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    setPlatform(platformWith(refusing));
    const preferences = await init();
    await preferences.setBool("remember me", true);
    expect(preferences.getBool("remember me")).toBe(true);
    // The write went to the replacement store's own storage, so the one that refused stays empty.
    expect(refusing.values).toEqual({});
    expect(debug).toHaveBeenCalledOnce();
  });
});
