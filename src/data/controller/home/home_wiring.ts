/*
 * Builds and registers the dashboard's repo and controller. ApiClient must already be in the
 * registry, because the repo takes it at once, whereas the platform's clipboard is looked up only
 * when needed.
 */
import { registry } from "../../../core/di_service/service_registry";
import { platform } from "../../../platform";
import { HomeRepo } from "../../repo/home/home_repo";
import { ApiClient } from "../../services/api_client";
import { moneyMoves } from "../../services/money_moves";
import { wireUserProfile } from "../profile/profile_wiring";
import { HomeController } from "./home_controller";

/** The dashboard's services: its own, and the profile's for the header. */
export function wireHome(): void {
  const repo = registry.put(HomeRepo, new HomeRepo(registry.find(ApiClient)));
  registry.put(HomeController, new HomeController(repo, moneyMoves, () => platform().clipboard));
  wireUserProfile();
}
