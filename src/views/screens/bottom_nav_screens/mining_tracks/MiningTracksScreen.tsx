import { useCallback } from "react";
import { useScreen } from "../../../../core/di_service/screen_hooks";
import { MiningTracksController } from "../../../../data/controller/plan/mining_tracks_controller";
import { wireInvestmentTracks } from "../../../../data/controller/plan/plan_wiring";
import { CustomAppBar } from "../../../components/CustomAppBar";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { WillPopWidget } from "../../../components/WillPopWidget";
import { InvestmentOrderList } from "../../mining_history/InvestmentOrderList";
import { StartInvestmentAction } from "../../mining_history/StartInvestmentAction";
import { MiningTrackBottomSheet } from "./MiningTrackBottomSheet";
import "../../../components/screen_layout.css";
import { useReloadAfterMoneyMoves } from "../../../components/reload_after_money_moves";

/** The third tab: the orders still in play. Also where a paid checkout lands. */
export function MiningTracksScreen() {
  const controller = useScreen(wireInvestmentTracks, MiningTracksController, (c) => void c.initData());
  useReloadAfterMoneyMoves(controller, () => controller.reloadFirstPage());
  const openDetails = useCallback(
    (index: number) => void MiningTrackBottomSheet.bottomSheet(controller, index),
    [controller],
  );

  return (
    <WillPopWidget nextRoute="/Home_screen">
      <div className="list-screen">
        <CustomAppBar title="Investment Tracks" isShowBackButton={false} action={<StartInvestmentAction />} />
        <main className="list-screen__body">
          <InvestmentOrderList
            controller={controller}
            list="tracks"
            label="Investment Tracks"
            openDetails={openDetails}
          />
        </main>
        <CustomBottomNav currentIndex={2} />
      </div>
    </WillPopWidget>
  );
}
