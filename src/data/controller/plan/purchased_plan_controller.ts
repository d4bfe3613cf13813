import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import type { PageAnswer } from "../../../core/utils/paging/paged_list";
import {
  type PurchasedPlanData,
  PurchasedPlanResponseModel,
} from "../../model/plan/purchased_plan_response_model";
import type { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import { InvestmentOrdersController } from "./investment_orders_controller";

function pageAnswer(body: string): PageAnswer<PurchasedPlanData> | undefined {
  const model = decodeBody(body, PurchasedPlanResponseModel.fromJson);
  if (!model) return undefined;
  return {
    status: model.status ?? "null",
    errors: model.message?.error,
    items: model.data?.orders?.data,
    nextPageUrl: model.data?.orders?.nextPageUrl,
  };
}

/** The investment history: every order placed, a page at a time. */
export class PurchasedPlanController extends InvestmentOrdersController<PurchasedPlanData> {
  constructor(
    readonly purchasedPlanRepo: PurchasedPlanRepo,
    navigation: Navigation = navigator,
  ) {
    super(
      {
        apiClient: purchasedPlanRepo.apiClient,
        fetch: (page) => purchasedPlanRepo.getPurchasedPlanData(page),
        decode: pageAnswer,
        // The history never shows the server's own refusal texts.
        failureMessages: () => [tr("Something went wrong")],
      },
      navigation,
    );
  }

  async loadPurchasedPlanData(): Promise<void> {
    await this.paging.loadNext();
    this.refresh();
  }

  protected loadPage(): Promise<void> {
    return this.loadPurchasedPlanData();
  }
}
