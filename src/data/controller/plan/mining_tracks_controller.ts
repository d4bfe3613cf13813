import type { Navigation } from "../../../core/route/app_navigator";
import type { MiningTrackData } from "../../model/plan/mining_track_response_model";
import type { MiningTrackRepo } from "../../repo/plan/mining_track_repo";
import type { MoneyMoves } from "../../services/money_moves";
import { InvestmentOrdersController } from "./investment_orders_controller";

/** The investment tracks: the orders still in play, a page at a time. */
export class MiningTracksController extends InvestmentOrdersController<MiningTrackData> {
  constructor(
    readonly miningTrackRepo: MiningTrackRepo,
    moneyMoves: MoneyMoves,
    navigation?: Navigation,
  ) {
    super(miningTrackRepo, (page) => miningTrackRepo.getMiningTracksData(page), { moneyMoves, navigation });
  }

  /** Loads the next page; a call while one is loading joins it. Does not redraw. */
  async loadMiningTrackData(): Promise<void> {
    await this.paging.loadNext();
  }
}
