import { PlanPaymentInsertData } from "../../model/plan/plan_payment_insert_response_model";
import { PlanPaymentMethodData } from "../../model/plan/plan_payment_method_response_model";
import { PurchasedPlanPage } from "../../model/plan/purchased_plan_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

/** The user's investment orders and the gateway payment of an unpaid one. */
export class PurchasedPlanRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of every order the user has placed. */
  getPurchasedPlanData(page: number): Promise<Answer<PurchasedPlanPage>> {
    return this.apiClient.answer(
      { path: "api/purchased-plan", query: { page }, headers: "auth" },
      PurchasedPlanPage.fromJson,
    );
  }

  /**
   * The gateway currencies, or undefined when the list cannot be had. The failure is reported here:
   * an empty gateway list alone would not tell the user why nothing can be chosen.
   */
  async getPlanPaymentMethod(): Promise<PlanPaymentMethodData | undefined> {
    const answer = await this.apiClient.answer(
      { path: "api/deposit/methods", headers: "auth" },
      PlanPaymentMethodData.fromJson,
    );
    const verdict = answer.settle({ success: "message", fallback: "Unknown Validation Error" });
    return verdict.ok ? verdict.data : undefined;
  }

  /** Registers a deposit of `amount` for order `orderId`; the answer holds the gateway's page. */
  insertPayment(
    amount: string,
    currency: string,
    methodCode: string,
    orderId: string,
  ): Promise<Answer<PlanPaymentInsertData>> {
    return this.apiClient.answer(
      {
        path: "api/deposit/insert",
        method: "post",
        form: { order: orderId, amount, method_code: methodCode, currency },
        headers: "auth",
      },
      PlanPaymentInsertData.fromJson,
    );
  }
}
