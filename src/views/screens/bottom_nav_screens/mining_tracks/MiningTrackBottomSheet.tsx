/*
 * Opens an order's details with the tracks list and its heading filled in, and returns the
 * function openOrderDetails gives back.
 */
import type { MiningTracksController } from "../../../../data/controller/plan/mining_tracks_controller";
import { openOrderDetails } from "../../mining_history/OrderDetailsSheet";

/** The details sheet of the investment tracks. */
export const MiningTrackBottomSheet = {
  bottomSheet(controller: MiningTracksController, index: number): () => void {
    return openOrderDetails(controller, index, "tracks", "Investment Tracks Details");
  },
};
