import { useCallback } from "react";
import { useController, useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { ReferralLogController } from "../../../data/controller/referral/referral_log_controller";
import type { ReferralData } from "../../../data/model/referral/referral_log_response_model";
import { ReferralLogRepo } from "../../../data/repo/referral/referral_log_repo";
import { ApiClient } from "../../../data/services/api_client";
import { CustomAppBar } from "../../components/CustomAppBar";
import { PagedListView } from "../../components/paged_list/PagedListView";
import { ReferralLogCard } from "./ReferralLogCard";
import "./referral_screens.css";

function wire(): void {
  const client = registry.find(ApiClient);
  registry.put(ReferralLogRepo, new ReferralLogRepo(client));
  registry.put(ReferralLogController, new ReferralLogController(registry.find(ReferralLogRepo)));
}

export function ReferralBonusLogsScreen() {
  useScreenWiring(wire, () => void registry.find(ReferralLogController).initData());
  const controller = useController(ReferralLogController);
  const onEndReached = useCallback(() => void controller.loadPaginationData(), [controller]);
  const renderItem = useCallback(
    (log: ReferralData) => <ReferralLogCard log={log} currency={controller.currency} />,
    [controller],
  );

  return (
    <div className="referral-screen">
      <CustomAppBar
        title="Referral Bonus Logs"
        action={
          <button
            type="button"
            className="referral-screen__action"
            onClick={() => navigator.show("/my_referral_screen")}
          >
            <span className="referral-screen__action-pill">{tr("My Referrals")}</span>
          </button>
        }
      />
      <main className="referral-screen__body">
        <PagedListView
          items={controller.referralLogList}
          isLoading={controller.isLoading}
          hasNext={controller.hasNext()}
          onEndReached={onEndReached}
          renderItem={renderItem}
          label={tr("Referral Bonus Logs")}
          estimateSize={128}
        />
      </main>
    </div>
  );
}
