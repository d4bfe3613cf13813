/*
 * Draws the menu tab as two cards: one built from a fixed table of routes, the other with the
 * privacy policy and the logout. Pressing a row of the table shows its route through the
 * navigator; logging out goes through MyMenuController instead. The controller's isLoading is the
 * one piece of state that changes the page, replacing the logout row with a spinner.
 */
import { Fragment } from "react";
import { useScreen } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { navigator } from "../../../../core/route/app_navigator";
import type { RouteName } from "../../../../core/route/route_names";
import { wireMenu } from "../../../../data/controller/menu/menu_wiring";
import { MyMenuController } from "../../../../data/controller/menu/my_menu_controller";
import appLockIcon from "../../../assets/menu/app_lock.svg";
import changePasswordIcon from "../../../assets/menu/change_password.svg";
import investmentHistoryIcon from "../../../assets/menu/investment_history.svg";
import logoutIcon from "../../../assets/menu/logout.svg";
import privacyIcon from "../../../assets/menu/privacy.svg";
import profileIcon from "../../../assets/menu/profile.svg";
import referralsIcon from "../../../assets/menu/referrals.svg";
import startInvestmentIcon from "../../../assets/menu/start_investment.svg";
import transactionsIcon from "../../../assets/menu/transactions.svg";
import withdrawHistoryIcon from "../../../assets/menu/withdraw_history.svg";
import { CustomBottomNav } from "../../../components/CustomBottomNav";
import { CustomCard } from "../../../components/CustomCard";
import { CustomDivider } from "../../../components/CustomDivider";
import { WillPopWidget } from "../../../components/WillPopWidget";
import { MenuItems } from "./MenuItems";
import "../../../components/loaders.css";
import "./MenuScreen.css";
import { CustomAppBar } from "../../../components/CustomAppBar";

/**
 * A row that does nothing but open a screen. A row with any other action, such as the logout, does
 * not fit this shape and is written out in the page.
 */
interface MenuRoute {
  /**
   * Also the key for translation: MenuItems passes it through tr.
   */
  label: string;
  image: string;
  /**
   * Typed as RouteName, so a misspelled route fails at compile time; it also serves as the row's
   * React key and must therefore be unique in the table.
   */
  route: RouteName;
}

/**
 * The order here is the order on screen. A divider is drawn before each row but the first, so
 * these eight rows get seven dividers, and a row can be added or moved without touching the
 * markup.
 */
const ACCOUNT_ROWS: readonly MenuRoute[] = [
  { label: "Profile", image: profileIcon, route: "/profile_screen" },
  { label: "Change Password", image: changePasswordIcon, route: "/change_password_screen" },
  { label: "App Lock", image: appLockIcon, route: "/app_lock_settings_screen" },
  { label: "Start Investment", image: startInvestmentIcon, route: "/buy_plan_screen" },
  { label: "Withdraw History", image: withdrawHistoryIcon, route: "/withdraw_log_screen" },
  { label: "Investment History", image: investmentHistoryIcon, route: "/mining_history_screen" },
  { label: "Referrals", image: referralsIcon, route: "/referral_bonus_log_screen" },
  { label: "Transactions", image: transactionsIcon, route: "/transaction_screen" },
];

export function MenuScreen() {
  // No start callback is passed: the rows are fixed, and the controller is needed just for the
  // logout and its progress.
  const controller = useScreen(wireMenu, MyMenuController);

  // While isLoading is true the logout button is not in the page at all, so a second press cannot
  // start another logout. The spinner carries a translated label because it has no text of its
  // own.
  return (
    <WillPopWidget nextRoute="/Home_screen">
      <div className="menu-screen">
        <CustomAppBar title="Menu" isShowBackButton={false} />
        <main className="menu-screen__body">
          <CustomCard verticalPadding={6}>
            <div className="menu-screen__rows">
              {ACCOUNT_ROWS.map((row, index) => (
                <Fragment key={row.route}>
                  {index > 0 && <CustomDivider />}
                  <MenuItems
                    image={row.image}
                    label={row.label}
                    onPressed={() => navigator.show(row.route)}
                  />
                </Fragment>
              ))}
            </div>
          </CustomCard>
          <CustomCard verticalPadding={6}>
            <MenuItems
              image={privacyIcon}
              label="Privacy & Policies"
              onPressed={() => navigator.show("/privacy_policy_screen")}
            />
            <CustomDivider />
            {controller.isLoading ? (
              <div className="menu-screen__progress" role="progressbar" aria-label={tr("Logging out")}>
                <span className="spinner menu-screen__spinner" />
              </div>
            ) : (
              <MenuItems image={logoutIcon} label="Logout" onPressed={() => void controller.logout()} />
            )}
          </CustomCard>
        </main>
        <CustomBottomNav currentIndex={3} />
      </div>
    </WillPopWidget>
  );
}
