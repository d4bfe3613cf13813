import { PlanPaymentInsertData } from "../../model/plan/plan_payment_insert_response_model";
import { PlanPaymentMethodData } from "../../model/plan/plan_payment_method_response_model";
import { PurchasedPlanPage } from "../../model/plan/purchased_plan_response_model";
import type { Answer } from "../../services/answer";
import { CurrencyRepo } from "../currency_repo";

/** The user's investment orders and the gateway payment of an unpaid one. */
export class PurchasedPlanRepo extends CurrencyRepo {
  /** One page of every order the user has placed. */
  getPurchasedPlanData(page: number): Promise<Answer<PurchasedPlanPage>> {
    return this.apiClient.answer(
      { path: "api/purchased-plan", query: { page }, headers: "auth" },
      PurchasedPlanPage.fromJson,
    );
  }

  /** The gateway currencies; a success is told by a success message. */
  getPlanPaymentMethod(): Promise<Answer<PlanPaymentMethodData>> {
    return this.apiClient.answer(
      { path: "api/deposit/methods", headers: "auth" },
      PlanPaymentMethodData.fromJson,
    );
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
