/*
 * Draws two fixed cards from the controller's ready-made texts, then one card for each entry of
 * minerList in list order. Only the coin cards are marked as network images, so they alone load
 * lazily and switch to the error picture when loading fails.
 */
import { tr } from "../../../../core/helper/translate";
import type { HomeController } from "../../../../data/controller/home/home_controller";
import balanceIcon from "../../../assets/home/balance.svg";
import rewardIcon from "../../../assets/home/reward.svg";
import { MinerCardItem } from "./MinerCardItem";
import "./HomeCardSection.css";

/** The sideways strip: balance, referral bonus, then one card per coin. */
export function HomeCardSection({ controller }: { controller: HomeController }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard must be able to scroll the strip sideways
    <ul className="home-card-section" aria-label={tr("Balances")} tabIndex={0}>
      <MinerCardItem image={balanceIcon} title={tr("Balance              ")} value={controller.balanceText} />
      <MinerCardItem image={rewardIcon} title={tr("Referral Bonus")} value={controller.referralBonusText} />
      {controller.minerList.map((miner, index) => {
        // Looked up by position, so index must be the one in minerList itself. A second entry
        // without an id gets the key coin-1.
        const card = controller.coinCard(index);
        return (
          <MinerCardItem
            key={miner.id ?? `coin-${index}`}
            image={card.imageUrl}
            title={card.title}
            value={card.value}
            isNetworkImage
          />
        );
      })}
    </ul>
  );
}
