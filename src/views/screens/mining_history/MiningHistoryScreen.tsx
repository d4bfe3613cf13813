import { useCallback } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { wireInvestmentHistory } from "../../../data/controller/plan/plan_wiring";
import { PurchasedPlanController } from "../../../data/controller/plan/purchased_plan_controller";
import { CustomAppBar } from "../../components/CustomAppBar";
import { WillPopWidget } from "../../components/WillPopWidget";
import { InvestmentOrderList } from "./InvestmentOrderList";
import { MiningHistoryBottomSheet } from "./MiningHistoryBottomSheet";
import { StartInvestmentAction } from "./StartInvestmentAction";
import "../../components/screen_layout.css";
import "./InvestmentOrderList.css";
import { useReloadAfterMoneyMoves } from "../../components/reload_after_money_moves";

/** Every order the user has placed, reached from the menu. */
export function MiningHistoryScreen() {
  const controller = useScreen(wireInvestmentHistory, PurchasedPlanController, (c) => void c.initData());
  useReloadAfterMoneyMoves(controller, () => controller.reloadFirstPage());
  const openDetails = useCallback(
    (index: number) => void MiningHistoryBottomSheet.bottomSheet(controller, index),
    [controller],
  );

  return (
    <WillPopWidget nextRoute="/Home_screen">
      <div className="list-screen">
        <CustomAppBar title="Investment History" action={<StartInvestmentAction />} />
        <main className="list-screen__body">
          <InvestmentOrderList
            controller={controller}
            list="history"
            label="Investment History"
            openDetails={openDetails}
          />
        </main>
      </div>
    </WillPopWidget>
  );
}
