import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { SplashController } from "./splash_controller";

/** The splash's services; building the controller starts loading the settings. */
export function wireSplash(): void {
  const repo = registry.put(GeneralSettingRepo, new GeneralSettingRepo(registry.find(ApiClient)));
  registry.put(SplashController, new SplashController(repo, navigator));
}
