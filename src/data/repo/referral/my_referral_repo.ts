import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class MyReferralRepo {
  constructor(readonly apiClient: ApiClient) {}

  getMyReferralData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/referral"), "get", undefined, true);
  }
}
