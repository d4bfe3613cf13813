import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { TextEditingController } from "../../../core/utils/text_editing";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import { type CoinBalances, WalletResponseModel } from "../../model/wallet/wallet_response_model";
import type { WalletRepo } from "../../repo/wallet/wallet_repo";

/** The coin balances and their payout addresses, and the address update of one of them. */
export class WalletController extends Notifier {
  isLoading = true;
  isSubmitLoading = false;
  walletList: CoinBalances[] = [];
  /** The address field of the update sheet. */
  readonly addressController = new TextEditingController();
  /** Closes the update sheet that is open, if any; set by the sheet. */
  closeSheet: (() => void) | undefined;

  constructor(readonly walletRepo: WalletRepo) {
    super();
  }

  get addressText(): string {
    return this.addressController.text;
  }

  async loadWalletData(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    try {
      const response = await this.walletRepo.getWalletData();
      this.walletList = [];
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = decodeBody(response.responseJson, WalletResponseModel.fromJson);
      if (!model) {
        CustomSnackBar.error([]);
        return;
      }
      if (model.status.toLowerCase() === "success") {
        this.walletList = [...(model.data?.coinBalances ?? [])];
      } else {
        const errors = model.message?.error;
        CustomSnackBar.error(errors && errors.length > 0 ? errors : [tr("Something went wrong")]);
      }
    } finally {
      this.isLoading = false;
      this.refresh();
    }
  }

  /** Puts the stored address of the balance at `index` into the field. */
  setTextFieldData(index: number): void {
    this.addressController.text = this.walletList[index]?.wallet ?? "";
  }

  async updateWallet(id: string): Promise<void> {
    // Only an empty field is refused here; blanks and the rest are the server's to judge.
    if (this.addressText === "") {
      CustomSnackBar.error([tr("Wallet address can't be empty")]);
      return;
    }
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const response = await this.walletRepo.updateWalletAddress(id, this.addressText);
      if (response.statusCode !== 200) {
        CustomSnackBar.showCustomSnackBar([response.message], true);
        return;
      }
      const model = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
      if (!model) {
        CustomSnackBar.error([]);
        return;
      }
      if (model.isSuccess()) {
        await this.loadWalletData();
        this.closeSheet?.();
        this.addressController.clear();
        const success = model.message?.success;
        CustomSnackBar.success(success && success.length > 0 ? success : [tr("Request Success")]);
      } else {
        const errors = model.message?.error;
        CustomSnackBar.error(errors && errors.length > 0 ? errors : [tr("Request Failed")]);
      }
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }
}
