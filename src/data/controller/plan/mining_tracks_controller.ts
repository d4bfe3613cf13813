import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import type { PageAnswer } from "../../../core/utils/paging/paged_list";
import { type MiningTrackData, MiningTrackResponseModel } from "../../model/plan/mining_track_response_model";
import type { MiningTrackRepo } from "../../repo/plan/mining_track_repo";
import { InvestmentOrdersController } from "./investment_orders_controller";

function pageAnswer(body: string): PageAnswer<MiningTrackData> | undefined {
  const model = decodeBody(body, MiningTrackResponseModel.fromJson);
  if (!model) return undefined;
  return {
    status: model.status ?? "null",
    errors: model.message?.error,
    items: model.data?.orders?.data,
    nextPageUrl: model.data?.orders?.nextPageUrl,
  };
}

/** The investment tracks: the orders still in play, a page at a time. */
export class MiningTracksController extends InvestmentOrdersController<MiningTrackData> {
  constructor(
    readonly miningTrackRepo: MiningTrackRepo,
    navigation: Navigation = navigator,
  ) {
    super(
      {
        apiClient: miningTrackRepo.apiClient,
        fetch: (page) => miningTrackRepo.getMiningTracksData(page),
        decode: pageAnswer,
      },
      navigation,
    );
  }

  async loadMiningTrackData(): Promise<void> {
    await this.paging.loadNext();
  }

  protected loadPage(): Promise<void> {
    return this.loadMiningTrackData();
  }
}
