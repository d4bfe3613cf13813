import { useScreen } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { WalletController } from "../../../../data/controller/wallet/wallet_controller";
import { wireWallets } from "../../../../data/controller/wallet/wallet_wiring";
import type { CoinBalances } from "../../../../data/model/wallet/wallet_response_model";
import editIcon from "../../../assets/wallet/edit.svg";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { CustomCard } from "../../../components/CustomCard";
import { CustomDivider } from "../../../components/CustomDivider";
import { CustomLoader } from "../../../components/CustomLoader";
import { NoDataFound } from "../../../components/NoDataFound";
import { PullToRefresh } from "../../../components/pull_refresh/PullToRefresh";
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
  controller: WalletController;
}) {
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
        <div className="wallet-card__field">
          <span className="wallet-card__caption">{tr("Balance")}</span>
          <span className="wallet-card__value">{balanceText(wallet)}</span>
        </div>
        <div className="wallet-card__field wallet-card__field--end">
          <span className="wallet-card__caption">{tr("Wallet Address")}</span>
          <span className="wallet-card__value wallet-card__address">{wallet.wallet}</span>
        </div>
      </div>
    </CustomCard>
  );
}

export function WalletScreen() {
  const controller = useScreen(wireWallets, WalletController, (c) => void c.loadWalletData());
  const refresh = () => controller.refreshWalletData();
  useReloadAfterMoneyMoves(controller, refresh);

  let body = (
    <ul className="record-list" aria-label={tr("Wallets")}>
      {controller.walletList.map((wallet, index) => (
        <li key={wallet.id ?? `i${index}`}>
          <WalletCard wallet={wallet} index={index} controller={controller} />
        </li>
      ))}
    </ul>
  );
  if (controller.isLoading) body = <CustomLoader isFullScreen />;
  else if (controller.walletList.length === 0) {
    body = <NoDataFound failure={failedLoad(controller.loadFailure, () => controller.loadWalletData())} />;
  }

  return (
    <WillPopWidget nextRoute="/Home_screen">
      <div className="wallet-screen">
        <CustomAppBar title="Wallets" isShowBackButton={false} />
        {!controller.isLoading && <PullToRefresh onRefresh={refresh} />}
        <main className="wallet-screen__body">{body}</main>
        <CustomBottomNav currentIndex={1} />
      </div>
    </WillPopWidget>
  );
}
