import type { Navigation } from "../../../core/route/app_navigator";
import type { PurchasedPlanData } from "../../model/plan/purchased_plan_response_model";
import type { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import type { MoneyMoves } from "../../services/money_moves";
import { InvestmentOrdersController } from "./investment_orders_controller";

/** The investment history: every order placed, a page at a time. */
export class PurchasedPlanController extends InvestmentOrdersController<PurchasedPlanData> {
  constructor(
    readonly purchasedPlanRepo: PurchasedPlanRepo,
    moneyMoves: MoneyMoves,
    navigation?: Navigation,
  ) {
    super(purchasedPlanRepo, (page) => purchasedPlanRepo.getPurchasedPlanData(page), {
      moneyMoves,
      navigation,
      // The history never shows the server's own refusal texts.
      rule: { refusalTexts: "fallback" },
    });
  }

  /** Loads the next page and redraws; a call while one is loading joins it. */
  async loadPurchasedPlanData(): Promise<void> {
    await this.paging.loadNext();
    this.refresh();
  }
}
