/*
 * Shows the referral bonuses as a list of cards fed by one controller, which is asked for its
 * first data when the screen starts. The list view receives the controller along with its items
 * and loading state, and draws each log through a callback that adds the currency. A button in the
 * bar leads to the list of referred users.
 */
import { useCallback } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { ReferralLogController } from "../../../data/controller/referral/referral_log_controller";
import { wireReferralLog } from "../../../data/controller/referral/referral_wiring";
import type { ReferralData } from "../../../data/model/referral/referral_log_response_model";
import { CustomAppBar } from "../../components/CustomAppBar";
import { ControllerListView } from "../../components/paged_list/ControllerListView";
import { ReferralLogCard } from "./ReferralLogCard";
import "../../components/screen_layout.css";
import "./referral_screens.css";

export function ReferralBonusLogsScreen() {
  const controller = useScreen(wireReferralLog, ReferralLogController, (c) => void c.initData());
  // The currency is read from the controller when a row is drawn, not when the callback is made,
  // so a value that arrives with the data is picked up although the function stays the same.
  const renderItem = useCallback(
    (log: ReferralData) => <ReferralLogCard log={log} currency={controller.currency} />,
    [controller],
  );

  return (
    <div className="list-screen">
      <CustomAppBar
        title="Referral Bonus Logs"
        action={
          <button type="button" className="bar-pill" onClick={() => navigator.show("/my_referral_screen")}>
            <span className="bar-pill__pill referral-screen__action-pill">{tr("My Referrals")}</span>
          </button>
        }
      />
      <main className="list-screen__body">
        <ControllerListView
          controller={controller}
          items={controller.referralLogList}
          isLoading={controller.isLoading}
          renderItem={renderItem}
          label={tr("Referral Bonus Logs")}
          estimateSize={128}
        />
      </main>
    </div>
  );
}
