import { registry } from "../../../../core/di_service/service_registry";
import { MiningTracksController } from "../../../../data/controller/plan/mining_tracks_controller";
import { openOrderDetails } from "../../mining_history/OrderDetailsSheet";

/** The details sheet of the investment tracks. */
export const MiningTrackBottomSheet = {
  bottomSheet(index: number): () => void {
    return openOrderDetails(
      registry.find(MiningTracksController),
      index,
      "tracks",
      "Investment Tracks Details",
    );
  },
};
