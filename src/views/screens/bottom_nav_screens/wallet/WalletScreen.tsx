/*
 * Shows the coin balances as cards and opens the address sheet for one of them. The controller
 * owns the list, the loading and failure state and the address field; the screen and its cards
 * read from it and call back into it. Opening the screen and retrying a failure both run
 * loadWalletData, while a pull or a second tap on the tab runs refreshWalletData. A card and its
 * sheet refer to a balance by its position in walletList.
 */
import { useScreen } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { WalletController, type WalletView } from "../../../../data/controller/wallet/wallet_controller";
import { wireWallets } from "../../../../data/controller/wallet/wallet_wiring";
import type { CoinBalances } from "../../../../data/model/wallet/wallet_response_model";
import editIcon from "../../../assets/wallet/edit.svg";
import { CardField } from "../../../components/CardField";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { CustomCard } from "../../../components/CustomCard";
import { CustomDivider } from "../../../components/CustomDivider";
import { PullToRefresh } from "../../../components/pull_refresh/PullToRefresh";
import { RecordList } from "../../../components/RecordList";
import { useReloadAfterMoneyMoves } from "../../../components/reload_after_money_moves";
import { WillPopWidget } from "../../../components/WillPopWidget";
import { WalletUpdateBottomSheet } from "./WalletUpdateBottomSheet";
import { balanceText } from "./wallet_texts";
import "../../../components/buttons.css";
import "../../../components/cards.css";
import "./WalletScreen.css";
import { CustomAppBar } from "../../../components/CustomAppBar";
import { failedLoad } from "../../../components/LoadFailure";

function WalletCard({
  wallet,
  index,
  controller,
}: {
  wallet: CoinBalances;
  index: number;
  controller: WalletView;
}) {
  // Used twice: as the heading and, after the word for editing, as the button's accessible name.
  // Several cards thus have distinct buttons, such as "Edit BTC Wallet" and "Edit ETH Wallet".
  const title = `${wallet.coinCode} ${tr("Wallet")}`;
  return (
    <CustomCard>
      <div className="record-card__band">
        <h2 className="wallet-card__title">{title}</h2>
        <button
          type="button"
          className="icon-button wallet-card__edit"
          aria-label={`${tr("Edit")} ${title}`}
          onClick={() => {
            // The field is filled before the sheet opens because all cards share one
            // addressController. Without this step the sheet would start with whatever text the
            // last edit left there.
            controller.setTextFieldData(index);
            WalletUpdateBottomSheet.bottomSheet(controller, index);
          }}
        >
          <span className="wallet-card__edit-badge">
            <img src={editIcon} width={16} height={16} alt="" />
          </span>
        </button>
      </div>
      <CustomDivider space={10} />
      <div className="wallet-card__band">
        <CardField caption="Balance" value={balanceText(wallet)} />
        <CardField caption="Wallet Address" value={wallet.wallet} end className="wallet-card__address" />
      </div>
    </CustomCard>
  );
}

export function WalletScreen() {
  const controller = useScreen<WalletView>(wireWallets, WalletController, (c) => void c.loadWalletData());
  // Shared by the pull gesture and the bottom bar. The gesture is only drawn while isLoading is
  // false, so a pull cannot start during a load that sets this flag.
  const refresh = () => controller.refreshWalletData();
  useReloadAfterMoneyMoves(controller);

  return (
    <WillPopWidget nextRoute="/Home_screen">
      <div className="wallet-screen">
        <CustomAppBar title="Wallets" isShowBackButton={false} />
        {!controller.isLoading && <PullToRefresh onRefresh={refresh} />}
        <main className="wallet-screen__body">
          <RecordList
            label={tr("Wallets")}
            items={controller.walletList}
            isLoading={controller.isLoading}
            failure={failedLoad(controller.loadFailure, () => controller.loadWalletData())}
            renderItem={(wallet, index) => (
              <WalletCard wallet={wallet} index={index} controller={controller} />
            )}
          />
        </main>
        <CustomBottomNav currentIndex={1} onReselect={refresh} />
      </div>
    </WillPopWidget>
  );
}
