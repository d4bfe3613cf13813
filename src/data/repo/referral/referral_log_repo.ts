import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class ReferralLogRepo {
  constructor(readonly apiClient: ApiClient) {}

  getReferralLogData(page: number): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url(`api/referral/log?page=${page}`), "get", undefined, true);
  }
}
