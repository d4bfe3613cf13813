import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class MiningTrackRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the orders still in play. */
  getMiningTracksData(page: number): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url(`api/mining-track?page=${page}`), "get", undefined, true);
  }
}
