import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { SplashController } from "./splash_controller";

/**
 * The splash's services. Start-up wires them before React's first frame, so the splash screen's own
 * wiring finds them in place.
 */
export function wireSplash(): SplashController {
  const repo = registry.put(
    GeneralSettingRepo,
    new GeneralSettingRepo(registry.find(ApiClient), registry.find(PreferenceStore)),
  );
  return registry.put(SplashController, new SplashController(repo, navigator));
}
