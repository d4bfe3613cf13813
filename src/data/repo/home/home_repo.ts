import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class HomeRepo {
  constructor(readonly apiClient: ApiClient) {}

  getDashboardData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/dashboard"), "get", undefined, true);
  }
}
