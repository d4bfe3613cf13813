/*
 * Lists the users referred by the account, each with an ordinal level. The controller is told to
 * load when the screen starts, and its state then selects one of three bodies: a loader, an empty
 * view that can carry a load failure, or the rows. Pulling to refresh works in both the empty view
 * and the list and goes through the same refresh call.
 */
import { type ReactNode, useRef } from "react";
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { MyReferralController } from "../../../data/controller/referral/my_referral_controller";
import { wireMyReferral } from "../../../data/controller/referral/referral_wiring";
import avatar from "../../assets/referral/avatar.svg";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomLoader } from "../../components/CustomLoader";
import { failedLoad } from "../../components/LoadFailure";
import { NoDataFound } from "../../components/NoDataFound";
import { PullToRefresh } from "../../components/pull_refresh/PullToRefresh";
import { ordinalLevel } from "./referral_level_text";
import "../../components/cards.css";
import "../../components/screen_layout.css";
import "./referral_screens.css";

export function MyReferralScreen() {
  const controller = useScreen(wireMyReferral, MyReferralController, (c) => void c.loadMyReferralData());
  // Shared between the list element and PullToRefresh, which receives it as its scroll box. It is
  // null while the loader or the empty view is shown.
  const list = useRef<HTMLUListElement>(null);
  const refresh = () => controller.refreshMyReferralData();

  let body: ReactNode;
  // Loading is tested before the length, or a list still empty during the load would be shown as
  // having no data.
  if (controller.isLoading) body = <CustomLoader isFullScreen />;
  else if (controller.referralList.length === 0) {
    // An empty list and a failed load share this view, and failedLoad receives the failure
    // together with the retry to offer. The key differs from the one in the list view, so React
    // mounts a fresh PullToRefresh when the body changes instead of reusing one set up without a
    // scroll box.
    body = (
      <>
        <PullToRefresh key="empty" onRefresh={refresh} />
        <NoDataFound failure={failedLoad(controller.loadFailure, () => controller.loadMyReferralData())} />
      </>
    );
  } else {
    body = (
      <>
        <PullToRefresh key="rows" onRefresh={refresh} scrollBox={list} />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard must reach a scroll box whose rows hold no control */}
        <ul ref={list} className="my-referral-screen__list" aria-label={tr("My Referred Users")} tabIndex={0}>
          {controller.referralList.map((referral, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded whole and never reordered
            <li key={index} className="record-card my-referral-screen__card">
              <img src={avatar} width={48} height={48} alt="" className="my-referral-screen__avatar" />
              <div className="my-referral-screen__grid">
                <span className="my-referral-screen__caption">{tr("User")}</span>
                <span className="my-referral-screen__caption my-referral-screen__end">{tr("Level")}</span>
                <span className="my-referral-screen__value">{referral.username ?? ""}</span>
                <span className="my-referral-screen__value my-referral-screen__end">
                  {ordinalLevel(referral.level)}
                </span>
              </div>
            </li>
          ))}
        </ul>
      </>
    );
  }

  return (
    <div className="list-screen">
      <CustomAppBar title="My Referred Users" />
      <main className="list-screen__body">{body}</main>
    </div>
  );
}
