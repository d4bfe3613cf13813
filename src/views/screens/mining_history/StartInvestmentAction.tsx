/*
 * Draws a pill-shaped button with an icon and a translated label that opens the plan catalogue
 * route. It keeps no state and takes no props, and the icon's empty alt text leaves the label as
 * the button's name.
 */
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import startIcon from "../../assets/plan/start_investment_action.svg";
import "../../components/screen_layout.css";
import "./InvestmentOrderList.css";

/** The app bar's way to the plan catalogue. */
export function StartInvestmentAction() {
  return (
    <button
      type="button"
      className="bar-pill start-investment-action"
      onClick={() => navigator.show("/buy_plan_screen")}
    >
      <span className="bar-pill__pill start-investment-action__pill">
        <img src={startIcon} width={18} height={18} alt="" />
        {tr("Start Investment")}
      </span>
    </button>
  );
}
