// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../core/di_service/di_services";
import { registry } from "../core/di_service/service_registry";
import { CustomSnackBar } from "../core/helper/custom_snackbar";
import { navigator } from "../core/route/app_navigator";
import { GeneralSettingRepo } from "../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../data/services/api_client";
import { PreferenceStore } from "../data/services/preference_store";
import { MemoryStorage } from "../platform/memory_storage";
import { MyApp } from "./MyApp";

// The splash's settings request never answers, so the splash stays and raises nothing itself.
const silentServer = () => new Promise<Response>(() => {});

beforeAll(() => bindRegistryToNavigator());

beforeEach(async () => {
  registry.reset();
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  registry.put(ApiClient, new ApiClient(preferences, navigator, silentServer), { permanent: true });
  registry.lazyPut(GeneralSettingRepo, () => new GeneralSettingRepo(registry.find(ApiClient)));
  navigator.clearAndShow("/splash_screen");
});

afterEach(cleanup);

describe("the shell's notifications", () => {
  it("raised before the notification library has loaded are shown once it has, in order", async () => {
    CustomSnackBar.error(["Maintenance mode"]);
    CustomSnackBar.success(["Back soon"]);
    render(<MyApp />);
    expect(await screen.findByText("Maintenance mode", {}, { timeout: 5_000 })).toBeTruthy();
    // One at a time: the second waits for the first to go.
    expect(screen.queryByText("Back soon")).toBeNull();
    expect(screen.getByRole("img", { name: "Tavrino" })).toBeTruthy();
  });
});
