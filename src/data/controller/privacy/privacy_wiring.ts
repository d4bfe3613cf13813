/*
 * Registers the policy screen's repository, built on the registry's ApiClient, and then the
 * controller that loads its pages through that repository.
 */
import { registry } from "../../../core/di_service/service_registry";
import { PrivacyRepo } from "../../repo/privacy/privacy_repo";
import { ApiClient } from "../../services/api_client";
import { PrivacyController } from "./privacy_controller";

/** The policy screen's services. */
export function wirePrivacy(): void {
  const repo = registry.put(PrivacyRepo, new PrivacyRepo(registry.find(ApiClient)));
  registry.put(PrivacyController, new PrivacyController(repo));
}
