/*
 * Builds the repository on the API client found in the registry and hands that same repository to
 * the controller, so the client must be registered before this runs.
 */
import { registry } from "../../../core/di_service/service_registry";
import { ChangePasswordRepo } from "../../repo/account/change_password_repo";
import { ApiClient } from "../../services/api_client";
import { ChangePasswordController } from "./change_password_controller";

/** The password change screen's services. */
export function wireChangePassword(): void {
  const repo = registry.put(ChangePasswordRepo, new ChangePasswordRepo(registry.find(ApiClient)));
  registry.put(ChangePasswordController, new ChangePasswordController(repo));
}
