/*
 * Fetches mining tracks one page at a time; no page number is kept between calls, so the caller
 * counts pages and asks for the next.
 */
import { MiningTrackPage } from "../../model/plan/mining_track_response_model";
import type { Answer } from "../../services/answer";
import { CurrencyRepo } from "../currency_repo";

export class MiningTrackRepo extends CurrencyRepo {
  /** One page of the orders still in play. */
  getMiningTracksData(page: number): Promise<Answer<MiningTrackPage>> {
    return this.apiClient.answer(
      { path: "api/mining-track", query: { page }, headers: "auth" },
      MiningTrackPage.fromJson,
    );
  }
}
