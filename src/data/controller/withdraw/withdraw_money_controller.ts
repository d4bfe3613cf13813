import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import { OpenSheet } from "../../../core/utils/open_sheet";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { WithdrawMethod, WithdrawMethodData } from "../../model/withdraw/withdraw_method_response_model";
import { withdrawStatus } from "../../model/withdraw/withdraw_status";
import type { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";
import { rowsLoad } from "../whole_list";

/** The four texts of the receipt shown after a request the server took. */
export interface WithdrawPreview {
  amount: string;
  trx: string;
  postBalance: string;
  status: string;
}

/** The coin balances to withdraw from, and the withdrawal request of one of them. */
export class WithdrawMoneyController extends FormController implements ShowsMoney {
  override isLoading = true;
  /** Why the last load failed; undefined once one succeeds. */
  loadFailure: string | undefined;
  withdrawMethodList: WithdrawMethod[] = [];
  /** The card that is expanded; -1 when none. */
  selectedIndex = -1;
  /** The amount field of the sheet. */
  readonly amountController = new TextEditingController();
  /** What the sheet's last check found. */
  readonly fieldErrors = new FieldErrors<"amount">(() => this.refresh());
  /** The amount sheet that is open, if any; closing it empties its amount. */
  readonly sheet = new OpenSheet(() => this.sheetClosed());

  constructor(
    readonly withdrawRepo: WithdrawRepo,
    readonly moneyMoves: MoneyMoves,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  get amountText(): string {
    return this.amountController.text;
  }

  /** The first load, under the loader. */
  initData(): Promise<void> {
    return this.loadWithdrawMethodData();
  }

  loadWithdrawMethodData(): Promise<void> {
    return this.loading(this.methods, "loader");
  }

  /**
   * Asks for the balances again while the cards stay (the one open stays open): an answer that
   * succeeds replaces them; a failure keeps them after its notification (an empty list says why).
   */
  refreshWithdrawMethodData(): Promise<void> {
    return this.loading(this.methods, "keeping");
  }

  reloadAfterMoneyMoves(): Promise<void> {
    return this.refreshWithdrawMethodData();
  }

  private readonly methods = rowsLoad<WithdrawMethodData>(this, {
    request: () => this.withdrawRepo.getWithdrawMethodData(),
    rowCount: () => this.withdrawMethodList.length,
    take: (data) => {
      this.withdrawMethodList = [...(data?.withdrawMethod ?? [])];
      if (this.selectedIndex >= this.withdrawMethodList.length) this.selectedIndex = -1;
    },
    rule: { notice: "custom" },
  });

  changeIndex(index: number): void {
    this.selectedIndex = index;
    this.refresh();
  }

  /** What the sheet does when it goes away, however it was closed. */
  sheetClosed(): void {
    this.amountController.clear();
    this.fieldErrors.clear();
    this.formEdited();
  }

  /**
   * Sends the request for the entry at `index`, whose identity is `id`. Only an empty amount is
   * refused here: limits and balance are the server's to judge. Resolves to the receipt when the
   * server took the request and Withdraw Money is still on top; elsewhere the notification alone
   * tells the user.
   */
  async submitWithdraw(id: number, index: number): Promise<WithdrawPreview | undefined> {
    const errors = this.fieldErrors.report(
      this.amountText === "" ? [["amount", tr("Please enter an amount")]] : [],
    );
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return undefined;
    }
    const coinCode = this.withdrawMethodList[index]?.coinCode ?? "";
    return this.submitting(
      async (onTop) => {
        const sent = await this.withdrawRepo.requestWithdraw(this.amountText, String(id));
        const answer = this.told(sent.settle({ notice: "custom", fallback: "Request Failed" }));
        if (!answer.ok) return undefined;
        this.moneyMoves.moved();
        this.sheet.close();
        CustomSnackBar.success([tr("Withdrawal request successfully submitted")]);
        this.amountController.clear();
        if (!onTop()) return undefined;
        const receipt = answer.data;
        return {
          amount: receipt ? `${receipt.amount} ${coinCode}` : "",
          trx: receipt ? receipt.trx : "",
          postBalance: receipt ? `${receipt.postBalance} ${coinCode}` : " ",
          status: this.getStatus(receipt ? receipt.status : "2"),
        };
      },
      { moneyShownBy: this },
    );
  }

  /** The status label of the history's table: the receipt shows a request as the history will. */
  getStatus(code: string): string {
    return withdrawStatus(code).label;
  }
}
