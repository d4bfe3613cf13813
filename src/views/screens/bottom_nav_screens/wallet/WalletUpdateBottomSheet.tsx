import { useRedrawOn } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import type { WalletView } from "../../../../data/controller/wallet/wallet_controller";
import { openBottomSheet } from "../../../components/BottomSheet";
import { CustomDivider } from "../../../components/CustomDivider";
import { CustomTextField } from "../../../components/CustomTextField";
import { CheckedForm } from "../../../components/form_validation";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../../components/RoundedLoadingBtn";
import { SubmitOutcomeText } from "../../../components/SubmitOutcomeText";
import { balanceText } from "./wallet_texts";
import "./WalletUpdateBottomSheet.css";

function WalletUpdateSheet({ controller, index }: { controller: WalletView; index: number }) {
  useRedrawOn(controller);
  const wallet = controller.walletList[index];
  if (!wallet) return null;
  return (
    <CheckedForm
      className="wallet-sheet"
      failedChecks={controller.fieldErrors.failedChecks}
      onEdit={() => controller.formEdited()}
    >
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
        {controller.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton
            text={tr("Update Wallet")}
            press={() => void controller.updateWallet(wallet.id === undefined ? "" : String(wallet.id))}
          />
        )}
        <SubmitOutcomeText outcome={controller.submitOutcome} />
      </div>
    </CheckedForm>
  );
}

/** The address update of one coin balance, over the wallets screen. */
export const WalletUpdateBottomSheet = {
  bottomSheet(controller: WalletView, index: number): void {
    const coinCode = controller.walletList[index]?.coinCode ?? "";
    controller.sheet.open((closed) =>
      openBottomSheet(() => <WalletUpdateSheet controller={controller} index={index} />, {
        label: `${coinCode} ${tr("Wallet")}`,
        onClosed: closed,
      }),
    );
  },
};
