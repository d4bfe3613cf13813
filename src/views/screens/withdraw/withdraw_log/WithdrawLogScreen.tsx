/*
 * Draws the withdrawal history: a bar with search and new-withdrawal buttons, a search panel when
 * it is open, and a paged list of cards. The list and the search state live in the controller
 * obtained through useScreen; the bar, panel and list call its methods and draw what it holds. The
 * callback given to useScreen asks for the first load. Opening a card's details hands the row's
 * position to the bottom sheet, which reads the row from the same controller.
 */
import { useCallback } from "react";
import { useScreen, useStartAndDispose } from "../../../../core/di_service/screen_hooks";
import { tr } from "../../../../core/helper/translate";
import { navigator } from "../../../../core/route/app_navigator";
import { MyUtils } from "../../../../core/utils/my_utils";
import {
  WithdrawController,
  type WithdrawHistoryView,
} from "../../../../data/controller/withdraw/withdraw_controller";
import { wireWithdrawHistory } from "../../../../data/controller/withdraw/withdraw_wiring";
import type { WithdrawData } from "../../../../data/model/withdraw/withdraw_response_model";
import addIcon from "../../../assets/withdraw/log_add.svg";
import closeIcon from "../../../assets/withdraw/log_close.svg";
import searchIcon from "../../../assets/withdraw/log_search.svg";
import { useBackClosesPanel } from "../../../components/back_closes_panel";
import { CustomAppBar } from "../../../components/CustomAppBar";
import { FilteredListBody } from "../../../components/FilteredListBody";
import { ControllerListView } from "../../../components/paged_list/ControllerListView";
import { WithdrawLogBottomSheet } from "./WithdrawLogBottomSheet";
import { WithdrawLogCard } from "./WithdrawLogCard";
import { WithdrawLogTop } from "./WithdrawLogTop";
import "../../../components/buttons.css";
import "../../../components/screen_layout.css";
import "./WithdrawLog.css";
import { useReloadAfterMoneyMoves } from "../../../components/reload_after_money_moves";

function BarActions({ controller }: { controller: WithdrawHistoryView }) {
  const open = controller.isSearchOpen;
  return (
    <div className="withdraw-log-screen__actions">
      <button
        type="button"
        className="icon-button bar-round withdraw-log-screen__round"
        aria-label={tr(open ? "Close search" : "Open search")}
        aria-expanded={open}
        onClick={() => void controller.changeSearchStatus()}
      >
        <span className="bar-round__badge">
          <img src={open ? closeIcon : searchIcon} width={18} height={18} alt="" />
        </span>
      </button>
      <button
        type="button"
        className="icon-button bar-round withdraw-log-screen__round"
        aria-label={tr("Withdraw Money")}
        onClick={() => navigator.show("/withdraw_money_screen")}
      >
        <span className="bar-round__badge">
          <img src={addIcon} width={18} height={18} alt="" />
        </span>
      </button>
    </div>
  );
}

/** The withdrawal requests, searchable by transaction number. */
export function WithdrawLogScreen() {
  // The portrait restriction made on start has its counterpart in the second callback, so that it
  // does not outlast this screen.
  useStartAndDispose(
    () => MyUtils.makePortraitOnly(),
    () => {
      MyUtils.allScreenUtil();
      MyUtils.makePortraitAndLandscape();
    },
  );
  // The controller is looked up by its class but typed as the view the screen needs, so a plain
  // object of that shape can be registered in its place, as the screen's test does.
  const controller = useScreen<WithdrawHistoryView>(
    wireWithdrawHistory,
    WithdrawController,
    (c) => void c.initialSelectedValue(),
  );
  useReloadAfterMoneyMoves(controller);
  // While the panel is open, going back closes it through the same method as the bar's button, so
  // both ways leave the controller in the same state.
  useBackClosesPanel(controller.isSearchOpen, () => void controller.changeSearchStatus());
  // Keeps the same function between redraws until the controller changes. The index must be a
  // position in withdrawList, because the sheet looks the row up there; items sorted or filtered
  // on the way to the list would open the wrong details.
  const renderItem = useCallback(
    (row: WithdrawData, index: number) => (
      <WithdrawLogCard
        row={row}
        onOpenDetails={() => void WithdrawLogBottomSheet.bottomSheet(controller, index)}
      />
    ),
    [controller],
  );

  return (
    <div className="list-screen">
      <CustomAppBar title="Withdraw History" action={<BarActions controller={controller} />} />
      <FilteredListBody
        isLoading={controller.isLoading}
        panel={controller.isSearchOpen && <WithdrawLogTop controller={controller} />}
      >
        <ControllerListView
          controller={controller}
          items={controller.withdrawList}
          isLoading={controller.isSearching}
          renderItem={renderItem}
          itemKey={(row, index) => row.id ?? `row-${index}`}
          label={tr("Withdraw History")}
          estimateSize={190}
        />
      </FilteredListBody>
    </div>
  );
}
