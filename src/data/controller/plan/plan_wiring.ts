import { registry } from "../../../core/di_service/service_registry";
import { navigator, type RouteEntry } from "../../../core/route/app_navigator";
import { platform } from "../../../platform";
import { BuyPlanRepo } from "../../repo/plan/buy_plan_repo";
import { MiningTrackRepo } from "../../repo/plan/mining_track_repo";
import { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import { ApiClient } from "../../services/api_client";
import { moneyMoves } from "../../services/money_moves";
import { BuyPlanController } from "./buy_plan_controller";
import { MiningTracksController } from "./mining_tracks_controller";
import { PaymentPageController } from "./payment_page_controller";
import { PlanPaymentMethodController } from "./plan_payment_method_controller";
import { PurchasedPlanController } from "./purchased_plan_controller";

// The history and the checkout share one repository.
function purchasedPlanRepo(): PurchasedPlanRepo {
  // The new repository is constructed on every call, before put runs; callers must use the
  // returned one to end up sharing it.
  return registry.put(PurchasedPlanRepo, new PurchasedPlanRepo(registry.find(ApiClient)));
}

/** The plan catalogue's services. */
export function wireBuyPlan(): void {
  const repo = registry.put(BuyPlanRepo, new BuyPlanRepo(registry.find(ApiClient)));
  registry.put(BuyPlanController, new BuyPlanController(repo, moneyMoves));
}

/** The checkout's services, for the order its route carries. */
export function wireCheckout(route: RouteEntry): void {
  registry.put(
    PlanPaymentMethodController,
    new PlanPaymentMethodController(
      purchasedPlanRepo(),
      route.arguments["/plan_payment_method_screen"],
      moneyMoves,
    ),
  );
}

/** The payment page's services, for the gateway page its route carries. */
export function wirePaymentPage(route: RouteEntry): void {
  // This controller takes no repository.
  registry.put(
    PaymentPageController,
    new PaymentPageController(route.arguments["/deposit_web_screen"], platform().paymentBrowser, navigator),
  );
}

/** The investment history's services. */
export function wireInvestmentHistory(): void {
  registry.put(PurchasedPlanController, new PurchasedPlanController(purchasedPlanRepo(), moneyMoves));
}

/** The investment tracks' services. */
export function wireInvestmentTracks(): void {
  const repo = registry.put(MiningTrackRepo, new MiningTrackRepo(registry.find(ApiClient)));
  registry.put(MiningTracksController, new MiningTracksController(repo, moneyMoves));
}
