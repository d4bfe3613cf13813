import { MiningTrackPage } from "../../model/plan/mining_track_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class MiningTrackRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The platform's currency text, from the stored settings. */
  currencyText(): string {
    return this.apiClient.getCurrencyOrUsername();
  }

  /** One page of the orders still in play. */
  getMiningTracksData(page: number): Promise<Answer<MiningTrackPage>> {
    return this.apiClient.answer(
      { path: "api/mining-track", query: { page }, headers: "auth" },
      MiningTrackPage.fromJson,
    );
  }
}
