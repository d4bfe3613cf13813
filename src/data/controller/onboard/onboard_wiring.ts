import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { ApiClient } from "../../services/api_client";
import { OnboardController } from "./onboard_controller";

/** The onboarding screen's services; `images` are the page illustrations, in page order. */
export function wireOnboard(images: readonly string[]): void {
  registry.put(OnboardController, new OnboardController(registry.find(ApiClient), images, navigator));
}
