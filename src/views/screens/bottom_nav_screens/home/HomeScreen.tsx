/*
 * Draws the home dashboard from two controllers, one for the dashboard data and one for the user's
 * profile. Opening the screen starts both loads, and retrying, pulling down or tapping the current
 * tab again asks for both once more. While the dashboard is loading, a full-screen loader replaces
 * the content. Afterwards the profile section stays on top, with either the dashboard sections or
 * a failure notice with a retry below it.
 */
import { useScreen, useStartAndDispose } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { navigator } from "../../../../core/route/app_navigator";
import { MyUtils } from "../../../../core/utils/my_utils";
import { HomeController } from "../../../../data/controller/home/home_controller";
import { wireHome } from "../../../../data/controller/home/home_wiring";
import { UserProfileController } from "../../../../data/controller/profile/user_profile_controller";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { CustomDivider } from "../../../components/CustomDivider";
import { CustomLoader } from "../../../components/CustomLoader";
import { CopyIcon } from "../../../components/icons";
import { LoadFailure } from "../../../components/LoadFailure";
import { NoDataFound } from "../../../components/NoDataFound";
import { PullToRefresh } from "../../../components/pull_refresh/PullToRefresh";
import { useReloadAfterMoneyMoves } from "../../../components/reload_after_money_moves";
import { ScreenHeading } from "../../../components/ScreenHeading";
import { WillPopWidget } from "../../../components/WillPopWidget";
import { HomeCardSection } from "./HomeCardSection";
import { HomeStatusCard } from "./HomeStatusCard";
import { HomeTopSection } from "./HomeTopSection";
import "../../../components/buttons.css";
import "../../../components/screen_layout.css";
import "../../../components/cards.css";
import "./HomeScreen.css";

/**
 * Fills the second argument of `useStartAndDispose`, as this screen has nothing to undo.
 */
function noop(): void {}

/**
 * The link sits in a read-only input, so it can be selected but not edited, and React accepts a
 * `value` without a change handler. The label finds the input by its id, which therefore has to be
 * unique on the page.
 */
function ReferralBox({ controller }: { controller: HomeController }) {
  return (
    <section className="home-screen__referral">
      <label className="home-screen__caption" htmlFor="home-referral-link">
        {tr("Referral Link")}
      </label>
      <div className="home-screen__referral-row">
        <input
          id="home-referral-link"
          className="home-screen__referral-link"
          value={controller.referralLinkText}
          readOnly
        />
        <button
          type="button"
          className="icon-button home-screen__copy"
          aria-label={tr("Copy referral link")}
          onClick={() => void controller.copyReferralLink()}
        >
          <CopyIcon size={22} />
        </button>
      </div>
    </section>
  );
}

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`. The label is translated here and
 * callers pass the untranslated key; the value is shown as given.
 */
function Cell({
  label,
  value,
  end = false,
  color,
}: {
  label: string;
  value: string;
  end?: boolean;
  /**
   * Applied inline to the value only. When absent, no style is set and the stylesheet's colour
   * stands.
   */
  color?: string;
}) {
  return (
    <div className={end ? "home-screen__cell home-screen__cell--end" : "home-screen__cell"}>
      <dt className="home-screen__cell-label">{tr(label)}</dt>
      <dd className="home-screen__cell-value" style={color ? { color } : undefined}>
        {value}
      </dd>
    </div>
  );
}

/**
 * Shows the empty notice instead of a list when there are no transactions; the heading and the
 * View All button remain in both cases.
 */
function LatestTransactions({ controller }: { controller: HomeController }) {
  return (
    <section className="home-screen__transactions" aria-labelledby="home-transactions-title">
      <div className="home-screen__transactions-head">
        <h2 id="home-transactions-title" className="home-screen__caption">
          {tr("Latest Transactions")}
        </h2>
        <button type="button" className="link-button" onClick={() => navigator.show("/transaction_screen")}>
          {tr("View All")}
        </button>
      </div>
      {controller.transactionList.length === 0 ? (
        <NoDataFound />
      ) : (
        <ul className="home-screen__transaction-list">
          {controller.transactionList.map((item, index) => {
            // The row texts and the amount's colour are both looked up by position, so this index
            // must stay that of `transactionList`. Sorting or filtering before the `map` would
            // pair items with other rows. An item without an id at index 3 gets the key "trx-3".
            const row = controller.transactionRow(index);
            return (
              <li key={item.id ?? `trx-${index}`} className="light-card home-screen__transaction">
                <dl className="home-screen__transaction-block">
                  <Cell label="TRX" value={row.trx} />
                  <Cell label="Date" value={row.date} end />
                </dl>
                <CustomDivider />
                <dl className="home-screen__transaction-block">
                  <Cell label="Amount" value={row.amount} color={controller.changeStatusColor(index)} />
                  <Cell label="Post Balance" value={row.postBalance} end />
                </dl>
                <CustomDivider />
                <dl className="home-screen__transaction-block">
                  <Cell label="Details" value={row.details} />
                </dl>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/** Everything the dashboard answer fills, or why it could not be loaded and a way to ask again. */
function DashboardBody({
  controller,
  reload,
}: {
  controller: HomeController;
  reload: () => Promise<unknown>;
}) {
  // Compared with `undefined` rather than tested for truth, so even an empty reason counts as a
  // failure. The failure replaces all the dashboard sections, and its retry runs the `reload` of
  // the screen, which also asks for the profile again.
  if (controller.loadFailure !== undefined) {
    return (
      <div className="home-screen__failure">
        <LoadFailure failure={{ reason: controller.loadFailure, retry: reload }} />
      </div>
    );
  }
  return (
    <>
      <HomeCardSection controller={controller} />
      <ReferralBox controller={controller} />
      <HomeStatusCard controller={controller} />
      <LatestTransactions controller={controller} />
    </>
  );
}

export function HomeScreen() {
  useStartAndDispose(MyUtils.allScreenUtil, noop);
  // Taken before the home controller because the start callback below uses it. It gets no start
  // callback of its own, so its first load depends on that one.
  const profile = useScreen(wireHome, UserProfileController);
  // Both loads run side by side; each redraws the screen when its answer is in.
  const controller = useScreen(wireHome, HomeController, (home) => {
    // Neither load is awaited, so a slow profile answer does not hold back the dashboard. The
    // loader follows only the home controller's `isLoading`, so the profile section can be drawn
    // before its data is in.
    void home.loadDashboardData();
    void profile.loadProfileInfo();
    // Runs straight after the two loads are started, without waiting for either answer.
    home.clearMinerList();
  });
  // Trying again and pulling down ask for both again; a pull keeps what is shown until the answers.
  const reload = () => Promise.all([controller.reloadDashboardData(), profile.loadProfileInfo()]);
  // Shared by the pull gesture and a second tap on the Home tab. The promise resolves when both
  // requests have resolved and rejects as soon as one rejects. It calls `refreshDashboardData`
  // where `reload` calls `reloadDashboardData`; swapping them would change what is shown during
  // the wait.
  const refresh = () => Promise.all([controller.refreshDashboardData(), profile.loadProfileInfo()]);
  useReloadAfterMoneyMoves(controller);
  return (
    <WillPopWidget nextRoute="">
      <div className="page-screen home-screen">
        {!controller.isLoading && <PullToRefresh onRefresh={refresh} />}
        <main className="home-screen__body">
          {/* The dashboard shows no title; its tab's name heads it for screen readers. */}
          <ScreenHeading className="visually-hidden">{tr("Home")}</ScreenHeading>
          {controller.isLoading ? (
            <CustomLoader isFullScreen />
          ) : (
            <>
              <HomeTopSection profile={profile} />
              <DashboardBody controller={controller} reload={reload} />
            </>
          )}
        </main>
        <CustomBottomNav currentIndex={0} onReselect={refresh} />
      </div>
    </WillPopWidget>
  );
}
