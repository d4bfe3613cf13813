import { registry } from "../../../core/di_service/service_registry";
import { PurchasedPlanController } from "../../../data/controller/plan/purchased_plan_controller";
import { openOrderDetails } from "./OrderDetailsSheet";

/** The details sheet of the investment history. */
export const MiningHistoryBottomSheet = {
  bottomSheet(index: number): () => void {
    return openOrderDetails(registry.find(PurchasedPlanController), index, "history", "Investment Details");
  },
};
