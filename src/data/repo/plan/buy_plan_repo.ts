import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class BuyPlanRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBuyPlanData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/plans"), "get", undefined, true);
  }

  /** `paymentMethod` "1" pays from the balance, "2" leaves the order for a gateway. */
  planPurchase(paymentMethod: string, planId: string): Promise<ResponseModel> {
    return this.apiClient.request(
      AppConfig.url("api/plan/purchase"),
      "post",
      { plan_id: planId, payment_method: paymentMethod },
      true,
    );
  }
}
