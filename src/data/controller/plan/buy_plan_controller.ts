import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { OpenSheet } from "../../../core/utils/open_sheet";
import type { ActivePlans, BuyPlanData, Miners } from "../../model/plan/buy_plan_response_model";
import type { BuyPlanRepo } from "../../repo/plan/buy_plan_repo";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";
import { rowsLoad } from "../whole_list";

export const SELECT_ONE = "Select One";
export const FROM_BALANCE = "From Balance";
export const DIRECT_PAYMENT = "Direct Payment";

/** The word of a plan's period unit code. */
export function periodUnitWord(code: string): string {
  if (code === "2") return "Years";
  if (code === "1") return "Months";
  return "Days";
}

/** The payment method code sent for a choice; undefined while nothing is chosen. */
export function paymentMethodCode(choice: string): string | undefined {
  if (choice === FROM_BALANCE) return "1";
  if (choice === DIRECT_PAYMENT) return "2";
  return undefined;
}

/** The plan catalogue and its purchase sheet. */
export class BuyPlanController extends FormController implements ShowsMoney {
  override isLoading = true;
  /** Why the last load failed; undefined once one succeeds. */
  loadFailure: string | undefined;
  minerList: Miners[] = [];
  selectedMinerIndex = 0;
  planList: ActivePlans[] = [];
  expandedPlanIndex = -1;
  readonly paymentMethodList = [SELECT_ONE, FROM_BALANCE, DIRECT_PAYMENT];
  selectedPaymentMethod = SELECT_ONE;
  /** What the purchase sheet's last check found. */
  readonly fieldErrors = new FieldErrors<"gateway">(() => this.refresh());
  currencyText = "";
  /** The purchase sheet that is open, if any. */
  readonly sheet = new OpenSheet();

  constructor(
    readonly buyPlanRepo: BuyPlanRepo,
    readonly moneyMoves: MoneyMoves,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  loadBuyPlanData(): Promise<void> {
    this.currencyText = this.buyPlanRepo.currencyText();
    return this.loading(this.catalogue, "loader");
  }

  /**
   * Asks for the catalogue again while it stays: an answer that succeeds replaces it (on the same coin
   * when it is still there); a failure keeps it after its notification (an empty catalogue says why).
   */
  refreshBuyPlanData(): Promise<void> {
    return this.loading(this.catalogue, "keeping");
  }

  /** The catalogue shows no balance; asked again, it tells that the server answers once more. */
  reloadAfterMoneyMoves(): Promise<void> {
    return this.refreshBuyPlanData();
  }

  private readonly catalogue = rowsLoad<BuyPlanData>(this, {
    request: () => this.buyPlanRepo.getBuyPlanData(),
    rowCount: () => this.minerList.length,
    take: (data) => {
      this.minerList = [...(data?.miners ?? [])];
      this.changeWallet(this.selectedMinerIndex < this.minerList.length ? this.selectedMinerIndex : 0);
    },
  });

  changeWallet(index: number): void {
    this.selectedMinerIndex = index;
    this.planList = [...(this.minerList[index]?.activePlans ?? [])];
    this.expandedPlanIndex = -1;
    this.refresh();
  }

  changeIndex(index: number): void {
    this.expandedPlanIndex = index;
    this.refresh();
  }

  /** The arrow of card `index`: opens it, or closes it when it is the open one. */
  toggleCard(index: number): void {
    this.changeIndex(this.expandedPlanIndex === index ? -1 : index);
  }

  setPaymentMethod(value: string): void {
    this.selectedPaymentMethod = value;
    this.refresh();
  }

  priceText(plan: ActivePlans): string {
    return `${MyConverter.twoDecimalPlaceFixedWithoutRounding(plan.price)} ${this.currencyText}`;
  }

  periodText(plan: ActivePlans): string {
    return `${plan.period} ${tr(periodUnitWord(plan.periodUnit))}`;
  }

  /** "Submit" of the sheet for plan `index`. */
  async submitPurchase(index: number): Promise<void> {
    const paymentMethod = paymentMethodCode(this.selectedPaymentMethod);
    const errors = this.fieldErrors.report(
      paymentMethod === undefined ? [["gateway", tr("Please select a gateway")]] : [],
    );
    if (paymentMethod === undefined) {
      CustomSnackBar.error(errors);
      return;
    }
    await this.planPurchase(paymentMethod, this.planList[index]?.id ?? 0);
  }

  async planPurchase(paymentMethod: string, planId: number): Promise<void> {
    await this.submitting(
      async (onTop) => {
        const sent = await this.buyPlanRepo.planPurchase(paymentMethod, String(planId));
        const answer = this.told(sent.settle({ fallback: "Request Failed" }));
        if (!answer.ok) return;
        // A new order, and a balance paid from at once.
        this.moneyMoves.moved();
        if (paymentMethod === "1") {
          this.sheet.close();
          CustomSnackBar.success(answer.envelope.successTexts(tr("Request Success")));
          return;
        }
        const order = answer.data?.order;
        if (!order) {
          // Taken without the order, there is nothing for the checkout to pay.
          this.refuse([]);
          return;
        }
        this.sheet.close();
        // Left meanwhile, the catalogue must not push the checkout over wherever the user went.
        if (!onTop()) return;
        this.navigation.show("/plan_payment_method_screen", {
          planTitle: order.planTitle ?? "",
          amount: order.amount,
          orderId: order.orderId,
        });
      },
      { moneyShownBy: this },
    );
  }
}
