import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { CheckoutOrder } from "../../../core/route/route_arguments";
import { FieldErrors, FormController, type MoneyScreen } from "../../../core/utils/form_controller";
import { Methods } from "../../model/plan/plan_payment_method_response_model";
import type { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import { type AnswerRule, failureReason } from "../../services/answer";
import type { MoneyMoves } from "../../services/money_moves";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; 0 when it is empty or not a decimal number. */
export function readDecimal(value: string | undefined): number {
  const trimmed = (value ?? "").trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : 0;
}

/** Shortest decimal form; a whole number keeps one decimal place (100 → "100.0"). */
export function shortestDecimal(value: number): string {
  const written = String(value);
  return /[.e]/.test(written) || !Number.isFinite(value) ? written : `${written}.0`;
}

function fixed(value: number, precision = 4): string {
  return MyConverter.twoDecimalPlaceFixedWithoutRounding(String(value), precision);
}

/** How the gateway list's answer is judged after a deposit request whose answer was lost. */
const GATEWAYS_AGAIN: AnswerRule = { success: "message", fallback: "Unknown Validation Error" };

/** The gateway checkout of one unpaid order. */
export class PlanPaymentMethodController extends FormController implements MoneyScreen {
  override isLoading = true;
  /** Why the gateway list could not be loaded; undefined once it comes. */
  loadFailure: string | undefined;
  currencyText = "";
  methodList: Methods[] = [];
  selectedMethod = Methods.placeholder();
  /** What the last check of the checkout found. */
  readonly fieldErrors = new FieldErrors<"gateway">(() => this.refresh());
  amountValue = 0;
  rateValue = 1;
  depositLimitText = "";
  chargeText = "";
  payableText = "";
  conversionRateText = "";
  inAmountText = "";

  /** The order to pay, from the route; shown without one, every text of it is empty. */
  readonly order: CheckoutOrder;

  constructor(
    readonly purchasedPlanRepo: PurchasedPlanRepo,
    order: CheckoutOrder | undefined,
    readonly moneyMoves: MoneyMoves,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
    this.order = order ?? { planTitle: "", amount: "", orderId: "" };
  }

  get orderAmount(): string {
    return this.order.amount;
  }

  beforeInitLoadData(): Promise<void> {
    this.currencyText = this.purchasedPlanRepo.currencyText();
    return this.loading(async () => {
      // Said when it fails: an empty gateway list alone would not tell the user why nothing can be chosen.
      const answer = await this.purchasedPlanRepo.getPlanPaymentMethod();
      const gateways = answer.settle({ success: "message", fallback: "Unknown Validation Error" });
      this.methodList = [Methods.placeholder(), ...(gateways.ok ? (gateways.data?.methods ?? []) : [])];
      this.selectedMethod = this.methodList[0];
      this.loadFailure = gateways.ok ? undefined : failureReason(gateways);
    });
  }

  /**
   * After a deposit request whose answer was lost: the gateways asked again while the checkout
   * stays, the choice kept with what the server now gives for it. A failure keeps them all.
   */
  reloadAfterMoneyMoves(): Promise<void> {
    return this.loading(async () => {
      const answer = (await this.purchasedPlanRepo.getPlanPaymentMethod()).settle(GATEWAYS_AGAIN);
      if (!answer.ok) return;
      this.methodList = [Methods.placeholder(), ...(answer.data?.methods ?? [])];
      const chosen = this.selectedMethod.isPlaceholder()
        ? undefined
        : this.methodList.find((method) => method.id === this.selectedMethod.id);
      if (chosen) this.setPaymentMethod(chosen);
      else this.selectedMethod = this.methodList[0];
    }, "keeping");
  }

  setPaymentMethod(method: Methods): void {
    this.selectedMethod = method;
    this.amountValue = readDecimal(this.orderAmount);
    const limit = (value: string | undefined) =>
      MyConverter.twoDecimalPlaceFixedWithoutRounding(value ?? "0");
    this.depositLimitText = `${limit(method.minAmount)} - ${limit(method.maxAmount)} ${this.currencyText}`;
    this.changeInfoWidgetValue(this.amountValue);
    this.refresh();
  }

  changeInfoWidgetValue(amount: number): void {
    const method = this.selectedMethod;
    if (method.isPlaceholder()) return;
    this.amountValue = amount;
    const charge = (amount * readDecimal(method.percentCharge)) / 100 + readDecimal(method.fixedCharge);
    this.chargeText = `${fixed(charge)} ${this.currencyText}`;
    const payable = charge + amount;
    this.payableText = `${fixed(payable, 8)} ${this.currencyText}`;
    this.rateValue = readDecimal(method.rate);
    this.conversionRateText = `1 ${this.currencyText} = ${shortestDecimal(this.rateValue)} ${method.currency ?? ""}`;
    this.inAmountText = fixed(payable * this.rateValue);
    this.refresh();
  }

  /** The conversion rows show for a rate above 1 into a currency other than the platform's. */
  isShowRate(): boolean {
    return (
      this.rateValue > 1 &&
      this.currencyText.toLowerCase() !== (this.selectedMethod.currency ?? "").toLowerCase()
    );
  }

  async submitPayment(amount: string, orderId: string): Promise<void> {
    const errors = this.fieldErrors.report(
      String(this.selectedMethod.id) === "-1" ? [["gateway", tr("Please select a gateway")]] : [],
    );
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    const { currency, methodCode } = this.selectedMethod;
    await this.submitting(
      async (onTop) => {
        const inserted = await this.purchasedPlanRepo.insertPayment(
          amount,
          currency ?? "",
          methodCode ?? "",
          orderId,
        );
        const answer = this.told(
          inserted.settle({ fallback: "Try again", otherStatus: { text: "Response Error" } }),
        );
        if (!answer.ok) return;
        const url = answer.data?.redirectUrl;
        if (!url) {
          // Taken without the gateway's page, the payment has nowhere to go.
          this.refuse([]);
          return;
        }
        // Left meanwhile, the payment page would replace whatever screen the user went to.
        if (onTop()) this.showWebView(url);
      },
      { moneyShownBy: this },
    );
  }

  showWebView(url: string): void {
    this.navigation.replace("/deposit_web_screen", { url });
  }
}
