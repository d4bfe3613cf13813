import { useCallback } from "react";
import { useScreen } from "../../../../core/di_service/screen_hooks";
import { MiningTracksController } from "../../../../data/controller/plan/mining_tracks_controller";
import { wireInvestmentTracks } from "../../../../data/controller/plan/plan_wiring";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { InvestmentOrdersPage } from "../../mining_history/InvestmentOrdersPage";
import { MiningTrackBottomSheet } from "./MiningTrackBottomSheet";

/** The third tab: the orders still in play. Also where a paid checkout lands. */
export function MiningTracksScreen() {
  const controller = useScreen(wireInvestmentTracks, MiningTracksController, (c) => void c.initData());
  const openDetails = useCallback(
    (index: number) => void MiningTrackBottomSheet.bottomSheet(controller, index),
    [controller],
  );
  return (
    <InvestmentOrdersPage
      controller={controller}
      list="tracks"
      title="Investment Tracks"
      openDetails={openDetails}
      isShowBackButton={false}
      footer={<CustomBottomNav currentIndex={2} />}
    />
  );
}
