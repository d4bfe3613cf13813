/*
 * Edits the address of one coin balance in a sheet. The opener hands over the controller and a
 * list position; the sheet looks the balance up on each draw and binds its input to the
 * controller's shared addressController. That field must already hold the right text, since
 * nothing here fills it. Submitting passes on just the id, as a string that is empty when the
 * balance has none.
 */
import { useRedrawOn } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import type { WalletView } from "../../../../data/controller/wallet/wallet_controller";
import { openControllerSheet } from "../../../components/BottomSheet";
import { CustomDivider } from "../../../components/CustomDivider";
import { CustomTextField } from "../../../components/CustomTextField";
import { CheckedForm } from "../../../components/form_validation";
import { SubmitAction } from "../../../components/SubmitOutcomeText";
import { balanceText } from "./wallet_texts";
import "./WalletUpdateBottomSheet.css";

function WalletUpdateSheet({ controller, index }: { controller: WalletView; index: number }) {
  // Subscribes the sheet itself, so field errors and changes of the submit state show while it is
  // open. The hook has to stay above the early return below.
  useRedrawOn(controller);
  const wallet = controller.walletList[index];
  // A reload may leave the list shorter than this index; the sheet then draws nothing.
  if (!wallet) return null;
  return (
    <CheckedForm form={controller} className="wallet-sheet">
      <h2 className="wallet-sheet__title">{`${wallet.coinCode} ${tr("Wallet")}`}</h2>
      <p className="wallet-sheet__balance">{`${tr("Balance: ")}${balanceText(wallet)}`}</p>
      <CustomDivider space={12} />
      <div className="wallet-sheet__field">
        <CustomTextField
          labelText={tr("Wallet Address")}
          controller={controller.addressController}
          needOutlineBorder
          inputAction="done"
          autoComplete="off"
          errorText={controller.fieldErrors.of("address")}
          required
        />
      </div>
      <div className="wallet-sheet__action">
        <SubmitAction
          form={controller}
          text={tr("Update Wallet")}
          press={() => void controller.updateWallet(wallet.id === undefined ? "" : String(wallet.id))}
        />
      </div>
    </CheckedForm>
  );
}

/** The address update of one coin balance, over the wallets screen. */
export const WalletUpdateBottomSheet = {
  bottomSheet(controller: WalletView, index: number): void {
    // Read once, at opening, for the sheet's name.
    const coinCode = controller.walletList[index]?.coinCode ?? "";
    openControllerSheet(
      controller.sheet,
      () => <WalletUpdateSheet controller={controller} index={index} />,
      `${coinCode} ${tr("Wallet")}`,
    );
  },
};
