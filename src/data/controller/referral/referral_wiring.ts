/*
 * Registers the repo and controller for the bonus log screen and for the referred users screen,
 * with a separate function for each. Neither function needs the other, but both look up the
 * ApiClient in the registry, so it must be there before either is called.
 */
import { registry } from "../../../core/di_service/service_registry";
import { MyReferralRepo } from "../../repo/referral/my_referral_repo";
import { ReferralLogRepo } from "../../repo/referral/referral_log_repo";
import { ApiClient } from "../../services/api_client";
import { MyReferralController } from "./my_referral_controller";
import { ReferralLogController } from "./referral_log_controller";

/** The referral bonus log screen's services. */
export function wireReferralLog(): void {
  const repo = registry.put(ReferralLogRepo, new ReferralLogRepo(registry.find(ApiClient)));
  registry.put(ReferralLogController, new ReferralLogController(repo));
}

/** The referred users screen's services. */
export function wireMyReferral(): void {
  const repo = registry.put(MyReferralRepo, new MyReferralRepo(registry.find(ApiClient)));
  registry.put(MyReferralController, new MyReferralController(repo));
}
