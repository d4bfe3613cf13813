/*
 * Shows the shared orders page for the "tracks" list, with its own details sheet and the bottom
 * bar at index 2.
 */
import { useScreen } from "../../../../core/di_service/screen_hooks";
import { MiningTracksController } from "../../../../data/controller/plan/mining_tracks_controller";
import { wireInvestmentTracks } from "../../../../data/controller/plan/plan_wiring";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { InvestmentOrdersPage } from "../../mining_history/InvestmentOrdersPage";
import { MiningTrackBottomSheet } from "./MiningTrackBottomSheet";

/** The third tab: the orders still in play. Also where a paid checkout lands. */
export function MiningTracksScreen() {
  // `void` drops the promise of initData: drawing does not wait for the first load. Selecting the
  // tab again calls reloadFirstPage on this same controller.
  const controller = useScreen(wireInvestmentTracks, MiningTracksController, (c) => void c.initData());
  return (
    <InvestmentOrdersPage
      controller={controller}
      list="tracks"
      title="Investment Tracks"
      openDetails={MiningTrackBottomSheet.bottomSheet}
      isShowBackButton={false}
      footer={<CustomBottomNav currentIndex={2} onReselect={() => controller.reloadFirstPage()} />}
    />
  );
}
