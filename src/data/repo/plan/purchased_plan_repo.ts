import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import type { ResponseModel } from "../../model/global/response_model";
import { PlanPaymentMethodResponseModel } from "../../model/plan/plan_payment_method_response_model";
import type { ApiClient } from "../../services/api_client";

/** The user's investment orders and the gateway payment of an unpaid one. */
export class PurchasedPlanRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of every order the user has placed. */
  getPurchasedPlanData(page: number): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url(`api/purchased-plan?page=${page}`), "get", undefined, true);
  }

  /** The gateway currencies; a failed request or an answer without a success message is reported here. */
  async getPlanPaymentMethod(): Promise<PlanPaymentMethodResponseModel> {
    const response = await this.apiClient.request(
      AppConfig.url("api/deposit/methods"),
      "get",
      undefined,
      true,
    );
    if (response.statusCode !== 200) {
      // An empty gateway list alone would not tell the user why nothing can be chosen.
      CustomSnackBar.error([response.message]);
      return PlanPaymentMethodResponseModel.empty();
    }
    const model = decodeBody(response.responseJson, PlanPaymentMethodResponseModel.fromJson);
    if (!model) {
      CustomSnackBar.error([]);
      return PlanPaymentMethodResponseModel.empty();
    }
    if (!model.isSuccess()) CustomSnackBar.error(model.message?.error ?? [tr("Unknown Validation Error")]);
    return model;
  }

  insertPayment(
    amount: string,
    currency: string,
    methodCode: string,
    orderId: string,
  ): Promise<ResponseModel> {
    return this.apiClient.request(
      AppConfig.url("api/deposit/insert"),
      "post",
      { order: orderId, amount, method_code: methodCode, currency },
      true,
    );
  }
}
