import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { FieldErrors, FormController } from "../../../core/utils/form_controller";
import type { Redraws } from "../../../core/utils/notifier";
import { OpenSheet } from "../../../core/utils/open_sheet";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { CoinBalances, WalletData } from "../../model/wallet/wallet_response_model";
import type { WalletRepo } from "../../repo/wallet/wallet_repo";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";
import { rowsLoad } from "../whole_list";

/** What the wallets screen and its update sheet read and call. */
export type WalletView = Redraws &
  Pick<
    WalletController,
    | "isLoading"
    | "loadFailure"
    | "walletList"
    | "loadWalletData"
    | "refreshWalletData"
    | "reloadAfterMoneyMoves"
    | "moneyMoves"
    | "setTextFieldData"
    | "addressController"
    | "fieldErrors"
    | "formEdited"
    | "isSubmitLoading"
    | "submitOutcome"
    | "sheet"
    | "updateWallet"
  >;

/** The coin balances and their payout addresses, and the address update of one of them. */
export class WalletController extends FormController implements ShowsMoney {
  override isLoading = true;
  /** Why the last load failed; undefined once one succeeds. */
  loadFailure: string | undefined;
  walletList: CoinBalances[] = [];
  /** The address field of the update sheet. */
  readonly addressController = new TextEditingController();
  /** What the update sheet's last check found. */
  readonly fieldErrors = new FieldErrors<"address">(() => this.refresh());
  /** The update sheet that is open, if any. */
  readonly sheet = new OpenSheet();

  constructor(
    readonly walletRepo: WalletRepo,
    readonly moneyMoves: MoneyMoves,
  ) {
    super();
  }

  get addressText(): string {
    return this.addressController.text;
  }

  loadWalletData(): Promise<void> {
    return this.loading(this.rows, "loader");
  }

  /**
   * Asks for the list again while it stays: an answer that succeeds replaces it; a failure keeps it
   * after its notification (an empty list says why).
   */
  refreshWalletData(): Promise<void> {
    return this.loading(this.rows, "keeping");
  }

  reloadAfterMoneyMoves(): Promise<void> {
    return this.refreshWalletData();
  }

  private readonly rows = rowsLoad<WalletData>(this, {
    request: () => this.walletRepo.getWalletData(),
    rowCount: () => this.walletList.length,
    take: (data) => {
      this.walletList = [...(data?.coinBalances ?? [])];
    },
  });

  /** Puts the stored address of the balance at `index` into the field. */
  setTextFieldData(index: number): void {
    this.addressController.text = this.walletList[index]?.wallet ?? "";
    this.fieldErrors.clear();
    this.formEdited();
  }

  async updateWallet(id: string): Promise<void> {
    // Only an empty field is refused here; blanks and the rest are the server's to judge.
    const errors = this.fieldErrors.report(
      this.addressText === "" ? [["address", tr("Wallet address can't be empty")]] : [],
    );
    if (errors.length > 0) {
      CustomSnackBar.error(errors);
      return;
    }
    await this.submitting(
      async () => {
        const sent = await this.walletRepo.updateWalletAddress(id, this.addressText);
        const answer = this.told(
          sent.settle({ fallback: "Request Failed", otherStatus: { notice: "custom" } }),
        );
        if (!answer.ok) return;
        // The list reloads here; the other screens that show the addresses do when next seen.
        this.moneyMoves.moved(this);
        await this.loadWalletData();
        this.sheet.close();
        this.addressController.clear();
        CustomSnackBar.success(answer.envelope.successTexts(tr("Request Success")));
      },
      { moneyShownBy: this },
    );
  }
}
