/*
 * Lists the user's transactions, with a filter panel that the app bar button opens and closes. The
 * filter values, the open state, the loading flags and the list all live in one
 * TransactionController, which the panel, the bottom sheets and the list view share. Choices and
 * searches go to that controller, and the screen redraws from what it then holds.
 */
import { useCallback } from "react";
import { useScreen, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import { MyUtils } from "../../../core/utils/my_utils";
import { TransactionController } from "../../../data/controller/transaction/transaction_controller";
import { wireTransactions } from "../../../data/controller/transaction/transaction_wiring";
import type { TransactionData } from "../../../data/model/transaction/transaction_response_model";
import closeIcon from "../../assets/transaction/close.svg";
import filterIcon from "../../assets/transaction/filter.svg";
import searchIcon from "../../assets/transaction/search.svg";
import { useBackClosesPanel } from "../../components/back_closes_panel";
import { CustomAppBar } from "../../components/CustomAppBar";
import { CustomTextField } from "../../components/CustomTextField";
import { FilteredListBody, ListLoader } from "../../components/FilteredListBody";
import { ControllerListView } from "../../components/paged_list/ControllerListView";
import { CustomTransactionCard } from "./CustomTransactionCard";
import { FilterRowWidget } from "./FilterRowWidget";
import { showTrxBottomSheet } from "./showTrxBottomSheet";
import "../../components/buttons.css";
import "../../components/screen_layout.css";
import "./TransactionScreen.css";
import { useReloadAfterMoneyMoves } from "../../components/reload_after_money_moves";

/**
 * Edits the controller's filters and holds none itself. Type and remark are chosen in a bottom
 * sheet that receives the controller, while the transaction number is typed into its
 * searchController and the search button runs filterData.
 */
function FilterPanel({ controller }: { controller: TransactionController }) {
  // An empty string stands for no chosen remark and is shown as "Any"; other remarks have their
  // underscores replaced for display only, so the controller keeps the raw value.
  const remark = controller.selectedRemark;
  return (
    <section className="trx-filter" aria-label={tr("Filter")}>
      <div className="trx-filter__row">
        <div className="trx-filter__type">
          <FilterRowWidget
            caption="Type"
            text={controller.selectedTrxType === "" ? tr("Trx type") : controller.selectedTrxType}
            press={() => showTrxBottomSheet(controller.trxTypeList, 1, controller)}
          />
        </div>
        <div className="trx-filter__remark">
          <FilterRowWidget
            caption="Remark"
            text={remark === "" ? tr("Any") : MyConverter.replaceUnderscoreWithSpace(remark)}
            press={() =>
              showTrxBottomSheet(
                controller.remarkList.map((r) => r.remark ?? ""),
                2,
                controller,
              )
            }
          />
        </div>
      </div>
      <div className="trx-filter__search">
        <div className="trx-filter__field">
          <CustomTextField
            labelText={tr("Transaction No")}
            hintText={tr("Enter transaction no.")}
            controller={controller.searchController}
            needOutlineBorder
            inputAction="done"
            autoComplete="off"
          />
        </div>
        <button
          type="button"
          className="trx-filter__search-button"
          aria-label={tr("Search")}
          onClick={() => void controller.filterData()}
        >
          <img src={searchIcon} width={22} height={22} alt="" />
        </button>
      </div>
    </section>
  );
}

/**
 * The hooks tie the controller to the screen's life: the first load, reloading after money moves,
 * and the back action that closes an open panel.
 */
export function TransactionScreen() {
  // Unlocked again on leaving, as the withdrawal history does, or one visit would hold the whole app upright.
  useStartAndDispose(MyUtils.makePortraitOnly, () => {
    MyUtils.allScreenUtil();
    MyUtils.makePortraitAndLandscape();
  });
  // The start callback sets the load going without waiting for it; the flags read below tell how
  // far it has come.
  const controller = useScreen(wireTransactions, TransactionController, (c) => void c.initialSelectedValue());
  useReloadAfterMoneyMoves(controller);
  // changeSearchIcon is a toggle, the same call the app bar button uses to open and to close. The
  // isSearchOpen condition therefore matters: run with the panel closed, it would open it.
  useBackClosesPanel(controller.isSearchOpen, () => void controller.changeSearchIcon());
  // The empty dependency list keeps one function identity across renders. That holds while the
  // callback uses nothing but its argument; once it reads the controller or other render values,
  // they must be listed or it would keep old ones.
  const renderItem = useCallback((t: TransactionData) => <CustomTransactionCard transaction={t} />, []);

  // Two flags cover two waits: isLoading goes to FilteredListBody for the body as a whole, while
  // isSearching swaps just the list for a loader and leaves the panel in place. The list view is
  // therefore told isLoading={false}, as it is drawn only when no search is running. With the
  // panel closed, `&&` passes false, which React renders as nothing.
  return (
    <div className="list-screen">
      <CustomAppBar
        title="Transactions"
        action={
          <button
            type="button"
            className="icon-button bar-round transaction-screen__toggle"
            aria-label={controller.isSearchOpen ? tr("Close filter") : tr("Filter")}
            aria-expanded={controller.isSearchOpen}
            onClick={() => void controller.changeSearchIcon()}
          >
            <span className="bar-round__badge">
              <img src={controller.isSearchOpen ? closeIcon : filterIcon} width={20} height={20} alt="" />
            </span>
          </button>
        }
      />
      <FilteredListBody
        isLoading={controller.isLoading}
        panel={controller.isSearchOpen && <FilterPanel controller={controller} />}
      >
        {controller.isSearching ? (
          <ListLoader />
        ) : (
          <ControllerListView
            controller={controller}
            items={controller.transactionList}
            isLoading={false}
            renderItem={renderItem}
            label={tr("Transactions")}
            estimateSize={168}
          />
        )}
      </FilteredListBody>
    </div>
  );
}
