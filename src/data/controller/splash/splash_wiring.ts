import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import type { StartPlan } from "../../../core/route/start_decision";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { SplashController } from "./splash_controller";

/** The splash's services, wired by start-up before React's first frame for the start it decided. */
export function wireSplash(plan: StartPlan): SplashController {
  const repo = registry.put(
    GeneralSettingRepo,
    new GeneralSettingRepo(registry.find(ApiClient), registry.find(PreferenceStore)),
  );
  return registry.put(SplashController, new SplashController(repo, navigator, plan));
}

/** Shows the splash and takes its steps toward the screen start-up decided; resolves as `start` does. */
export function showSplash(plan: StartPlan): Promise<void> {
  navigator.show("/splash_screen");
  return wireSplash(plan).start();
}

/** The splash screen's own wiring: nothing to do, start-up has wired the splash already. */
export function splashWired(): void {}
