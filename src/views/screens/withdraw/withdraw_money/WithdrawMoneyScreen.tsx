import { useScreen } from "../../../../core/di_service/screen_hooks";
import { MyConverter } from "../../../../core/helper/my_converter";
import { tr } from "../../../../core/helper/translate";
import { WithdrawMoneyController } from "../../../../data/controller/withdraw/withdraw_money_controller";
import { wireWithdrawMoney } from "../../../../data/controller/withdraw/withdraw_wiring";
import type { WithdrawMethod } from "../../../../data/model/withdraw/withdraw_method_response_model";
import arrowIcon from "../../../assets/withdraw/arrow_down.svg";
import checkIcon from "../../../assets/withdraw/check.svg";
import { CustomAppBar } from "../../../components/CustomAppBar";
import { CustomDivider } from "../../../components/CustomDivider";
import { ExpandedSection } from "../../../components/ExpandedSection";
import { failedLoad } from "../../../components/LoadFailure";
import { RecordList } from "../../../components/RecordList";
import { RoundedButton } from "../../../components/RoundedButton";
import { useReloadAfterMoneyMoves } from "../../../components/reload_after_money_moves";
import { WithdrawMoneyBottomSheet } from "./WithdrawMoneyBottomSheet";
import "../../../components/cards.css";
import "./WithdrawMoneyScreen.css";

/** A coin amount as shown: eight places and the coin code. */
function coinAmount(value: string, coinCode: string): string {
  // The second argument asks for eight places, so the two places in the helper's name do not
  // describe this use.
  return `${MyConverter.twoDecimalPlaceFixedWithoutRounding(value, 8)} ${coinCode}`;
}

function CheckLine({ text }: { text: string }) {
  return (
    <p className="withdraw-card__line">
      <img src={checkIcon} width={18} height={18} alt="" className="withdraw-card__check" />
      <span className="withdraw-card__line-text">{text}</span>
    </p>
  );
}

interface WithdrawCardProps {
  method: WithdrawMethod;
  /**
   * Has to be the method's place in withdrawMethodList: it is compared with selectedIndex and
   * passed to the sheet, which looks the method up by it.
   */
  index: number;
  controller: WithdrawMoneyController;
}

function WithdrawCard({ method, index, controller }: WithdrawCardProps) {
  // The controller holds a single index, so at most one card is open: choosing card 1 while card 0
  // is open closes card 0.
  const expanded = controller.selectedIndex === index;
  const code = method.coinCode;
  // Links the toggle to the part it opens, with the index keeping the id unique, as in
  // `withdraw-card-0`. The id sits on the outer div, which is drawn whether or not the section is
  // expanded, so aria-controls has a target either way.
  const sectionId = `withdraw-card-${index}`;
  // To collapse, the toggle passes -1, which is no card's index; otherwise it passes its own. A
  // method without miner data still gets both limit lines, because the optional access hands the
  // formatter a fallback instead of throwing.
  return (
    <article className="record-card withdraw-card">
      <div className="record-card__band">
        <div className="withdraw-card__heading">
          <h2 className="withdraw-card__caption">{`${code} ${tr("Wallet")}`}</h2>
          <p className="withdraw-card__balance">{coinAmount(method.balance, code)}</p>
        </div>
        <button
          type="button"
          className={`withdraw-card__toggle${expanded ? " withdraw-card__toggle--open" : ""}`}
          aria-expanded={expanded}
          aria-controls={sectionId}
          aria-label={`${code} ${tr("Wallet")} ${tr("details")}`}
          onClick={() => controller.changeIndex(expanded ? -1 : index)}
        >
          <img src={arrowIcon} width={20} height={20} alt="" />
        </button>
      </div>
      <div id={sectionId}>
        <ExpandedSection expand={expanded}>
          <CustomDivider space={10} />
          <CheckLine text={`${tr("Address")}: ${method.wallet}`} />
          <CustomDivider space={8} />
          <CheckLine text={`${tr("Min Limit")}: ${coinAmount(method.miner?.minWithdrawLimit ?? "", code)}`} />
          <CustomDivider space={8} />
          <CheckLine text={`${tr("Max Limit")}: ${coinAmount(method.miner?.maxWithdrawLimit ?? "", code)}`} />
          <CustomDivider space={10} />
          <RoundedButton
            text={tr("Withdraw Now")}
            press={() => WithdrawMoneyBottomSheet.bottomSheet(controller, index)}
          />
        </ExpandedSection>
      </div>
    </article>
  );
}

export function WithdrawMoneyScreen() {
  const controller = useScreen(wireWithdrawMoney, WithdrawMoneyController, (c) => void c.initData());
  // After a request the server took, once its receipt has closed.
  useReloadAfterMoneyMoves(controller);

  return (
    <div className="withdraw-money-screen">
      <CustomAppBar title="Withdraw Money" />
      <main className="withdraw-money-screen__body">
        <RecordList
          label={tr("Withdraw Money")}
          items={controller.withdrawMethodList}
          isLoading={controller.isLoading}
          failure={failedLoad(controller.loadFailure, () => controller.loadWithdrawMethodData())}
          renderItem={(method, index) => (
            <WithdrawCard method={method} index={index} controller={controller} />
          )}
        />
      </main>
    </div>
  );
}
