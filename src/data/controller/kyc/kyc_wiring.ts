/*
 * Builds the repository on the registered `ApiClient` and hands it to the controller, whose file
 * picker is looked up only when a file is picked.
 */
import { registry } from "../../../core/di_service/service_registry";
import { platform } from "../../../platform";
import { KycRepo } from "../../repo/kyc/kyc_repo";
import { ApiClient } from "../../services/api_client";
import { KycController } from "./kyc_controller";

/** The identity verification screen's services. */
export function wireKyc(): void {
  const repo = registry.put(KycRepo, new KycRepo(registry.find(ApiClient)));
  registry.put(KycController, new KycController(repo, () => platform().filePicker));
}
