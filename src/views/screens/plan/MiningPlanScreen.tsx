import { type ReactNode, useEffect } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { BuyPlanController } from "../../../data/controller/plan/buy_plan_controller";
import { wireBuyPlan } from "../../../data/controller/plan/plan_wiring";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomLoader } from "../../components/CustomLoader";
import { failedLoad } from "../../components/LoadFailure";
import { NoDataFound } from "../../components/NoDataFound";
import { PullToRefresh } from "../../components/pull_refresh/PullToRefresh";
import { BuyPlanBottomSheet } from "./BuyPlanBottomSheet";
import { PlanCard } from "./PlanCard";
import "./MiningPlanScreen.css";

/** The plan catalogue: one chip per coin, the coin's plans below. */
export function MiningPlanScreen() {
  const controller = useScreen(wireBuyPlan, BuyPlanController, (c) => void c.loadBuyPlanData());
  useEffect(() => () => controller.sheet.close(), [controller]);

  let body: ReactNode;
  if (controller.isLoading) {
    body = <CustomLoader isFullScreen />;
  } else if (controller.minerList.length === 0) {
    body = <NoDataFound failure={failedLoad(controller.loadFailure, () => controller.loadBuyPlanData())} />;
  } else {
    body = (
      <>
        <fieldset className="mining-plan-screen__chips">
          <legend className="visually-hidden">{tr("Coins")}</legend>
          {controller.minerList.map((miner, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: coins are shown in the server's order
              key={index}
              type="button"
              className={`mining-plan-screen__chip${
                index === controller.selectedMinerIndex ? " mining-plan-screen__chip--selected" : ""
              }`}
              aria-pressed={index === controller.selectedMinerIndex}
              onClick={() => controller.changeWallet(index)}
            >
              {miner.name}
            </button>
          ))}
        </fieldset>
        <div className="mining-plan-screen__plans">
          {controller.planList.map((plan, index) => (
            <PlanCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whenever the coin changes
              key={`${controller.selectedMinerIndex}-${index}`}
              title={plan.title}
              priceText={controller.priceText(plan)}
              periodText={controller.periodText(plan)}
              features={plan.features}
              expanded={controller.expandedPlanIndex === index}
              onToggle={() => controller.toggleCard(index)}
              onStartInvestment={() => BuyPlanBottomSheet.bottomSheet(controller, index)}
            />
          ))}
        </div>
      </>
    );
  }

  return (
    <div className="mining-plan-screen">
      <CustomAppBar title="Investment Plan" />
      {!controller.isLoading && <PullToRefresh onRefresh={() => controller.refreshBuyPlanData()} />}
      <main className="mining-plan-screen__body">{body}</main>
    </div>
  );
}
