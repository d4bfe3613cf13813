import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class PurchasedPlanRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of every order the user has placed. */
  getPurchasedPlanData(page: number): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url(`api/purchased-plan?page=${page}`), "get", undefined, true);
  }
}
