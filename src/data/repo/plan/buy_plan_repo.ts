import { BuyPlanData } from "../../model/plan/buy_plan_response_model";
import { BuyPlanSubmitData } from "../../model/plan/buy_plan_submit_response_model";
import type { Answer } from "../../services/answer";
import { CurrencyRepo } from "../currency_repo";

export class BuyPlanRepo extends CurrencyRepo {
  /** The coins on sale, each with its plans. */
  getBuyPlanData(): Promise<Answer<BuyPlanData>> {
    return this.apiClient.answer({ path: "api/plans", headers: "auth" }, BuyPlanData.fromJson);
  }

  /** `paymentMethod` "1" pays from the balance, "2" leaves the order for a gateway. */
  planPurchase(paymentMethod: string, planId: string): Promise<Answer<BuyPlanSubmitData>> {
    return this.apiClient.answer(
      {
        path: "api/plan/purchase",
        method: "post",
        form: { plan_id: planId, payment_method: paymentMethod },
        headers: "auth",
      },
      BuyPlanSubmitData.fromJson,
    );
  }
}
