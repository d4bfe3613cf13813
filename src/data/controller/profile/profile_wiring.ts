import { registry } from "../../../core/di_service/service_registry";
import { UserProfileRepo } from "../../repo/profile/user_profile_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { UserProfileController } from "./user_profile_controller";

/**
 * What the profile, its editor and the dashboard's header share; a controller registered by a
 * screen below is the one used.
 */
export function wireUserProfile(): void {
  const repo = registry.put(
    UserProfileRepo,
    new UserProfileRepo(registry.find(ApiClient), registry.find(PreferenceStore)),
  );
  registry.put(UserProfileController, new UserProfileController(repo));
}
