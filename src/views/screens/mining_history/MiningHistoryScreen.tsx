/*
 * Connects the investment history controller to the shared orders page, which draws the list and
 * opens the details sheet for a tapped row.
 */
import { useScreen } from "../../../core/di_service/screen_hooks";
import { wireInvestmentHistory } from "../../../data/controller/plan/plan_wiring";
import { PurchasedPlanController } from "../../../data/controller/plan/purchased_plan_controller";
import { InvestmentOrdersPage } from "./InvestmentOrdersPage";
import { MiningHistoryBottomSheet } from "./MiningHistoryBottomSheet";

/** Every order the user has placed, reached from the menu. */
export function MiningHistoryScreen() {
  // Starts loading without waiting for it; the page draws at once and follows the controller's
  // state.
  const controller = useScreen(wireInvestmentHistory, PurchasedPlanController, (c) => void c.initData());
  return (
    <InvestmentOrdersPage
      controller={controller}
      list="history"
      title="Investment History"
      openDetails={MiningHistoryBottomSheet.bottomSheet}
    />
  );
}
