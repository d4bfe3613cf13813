/*
 * Binds the shared order details sheet to the "history" list and its title, and returns the
 * function that closes it.
 */
import type { PurchasedPlanController } from "../../../data/controller/plan/purchased_plan_controller";
import { openOrderDetails } from "./OrderDetailsSheet";

/** The details sheet of the investment history. */
export const MiningHistoryBottomSheet = {
  bottomSheet(controller: PurchasedPlanController, index: number): () => void {
    return openOrderDetails(controller, index, "history", "Investment Details");
  },
};
