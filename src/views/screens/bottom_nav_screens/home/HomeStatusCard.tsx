/*
 * Reads four counts from the home controller, turns each into text with formatCount and lays them
 * out as two rows of two cells with a divider between. It keeps no state, so the numbers change
 * when the parent redraws after a load.
 */
import { tr } from "../../../../core/helper/translate";
import { formatCount, type HomeController } from "../../../../data/controller/home/home_controller";
import pendingIcon from "../../../assets/home/pending.svg";
import rejectedIcon from "../../../assets/home/rejected.svg";
import runningIcon from "../../../assets/home/running.svg";
import unpaidIcon from "../../../assets/home/unpaid.svg";
import { CustomDivider } from "../../../components/CustomDivider";
import { CardListItem } from "./CardListItem";
import "../../../components/cards.css";
import "./HomeStatusCard.css";

/** How many investment orders are in each status; the orders the server calls approved are running. */
export function HomeStatusCard({ controller }: { controller: HomeController }) {
  // Titles are passed untranslated because CardListItem calls tr on them; translating here too
  // would look up an already translated text. With 1 rejected and 7 approved orders the first row
  // reads 01 and 07.
  return (
    <section className="home-status-card" aria-labelledby="home-status-card-title">
      <h2 id="home-status-card-title" className="home-status-card__caption">
        {tr("Investment Tracks Info")}
      </h2>
      <div className="light-card home-status-card__panel">
        <div className="home-status-card__row">
          <CardListItem icon={rejectedIcon} title="Rejected" value={formatCount(controller.rejectedCount)} />
          <CardListItem icon={runningIcon} title="Running" value={formatCount(controller.approvedCount)} />
        </div>
        <CustomDivider />
        <div className="home-status-card__row">
          <CardListItem icon={pendingIcon} title="Pending" value={formatCount(controller.pendingCount)} />
          <CardListItem
            icon={unpaidIcon}
            title="Unpaid"
            value={formatCount(controller.unpaidCount)}
            isUnpaid
          />
        </div>
      </div>
    </section>
  );
}
