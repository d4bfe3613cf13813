/*
 * Builds the profile completion repo and controller and puts both in the registry. The repo needs
 * the ApiClient found there, so that must be registered first.
 */
import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { ProfileCompleteRepo } from "../../repo/profile_complete/profile_complete_repo";
import { ApiClient } from "../../services/api_client";
import { ProfileCompleteController } from "./profile_complete_controller";

/** The profile completion screen's services. */
export function wireProfileComplete(): void {
  const repo = registry.put(ProfileCompleteRepo, new ProfileCompleteRepo(registry.find(ApiClient)));
  registry.put(ProfileCompleteController, new ProfileCompleteController(repo, navigator));
}
