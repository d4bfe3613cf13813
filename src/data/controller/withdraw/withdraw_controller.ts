import type { Redraws } from "../../../core/utils/notifier";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { WithdrawData, WithdrawHistoryPage } from "../../model/withdraw/withdraw_response_model";
import type { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";
import { PagedList } from "../paged_list";
import { FilteredPagedListController } from "../paged_list_controller";

/** What the withdrawal history, its search panel and its details sheet read and call. */
export type WithdrawHistoryView = Redraws &
  Pick<
    WithdrawController,
    | "isLoading"
    | "isSearching"
    | "isSearchOpen"
    | "withdrawList"
    | "searchText"
    | "changeSearchStatus"
    | "filterData"
    | "initialSelectedValue"
    | "hasNext"
    | "loadPaginationData"
    | "loadFailure"
    | "reloadFirstPage"
    | "reloadAfterMoneyMoves"
    | "moneyMoves"
  >;

/** The withdrawal history, a page at a time, searchable by transaction number. */
export class WithdrawController
  extends FilteredPagedListController<WithdrawData, WithdrawHistoryPage>
  implements ShowsMoney
{
  /** The search field; its current text goes with every page request, searched for or not. */
  readonly searchText = new TextEditingController();
  protected readonly paging: PagedList<WithdrawData, WithdrawHistoryPage>;

  constructor(
    readonly withdrawRepo: WithdrawRepo,
    readonly moneyMoves: MoneyMoves,
  ) {
    super();
    this.paging = new PagedList({
      fetch: (page) => withdrawRepo.getWithdrawHistory(page, this.searchText.text),
      pageOf: (data) => data?.withdraws,
    });
  }

  get withdrawList(): readonly WithdrawData[] {
    return this.paging.items;
  }

  /** Starts over unfiltered from page 1. */
  async initialSelectedValue(): Promise<void> {
    this.searchText.clear();
    await this.reload("full");
  }

  /** Loads the next page; a call while one is loading joins it. Does not redraw. */
  async loadWithdrawHistory(): Promise<void> {
    await this.paging.loadNext();
  }

  /** Searches for the field's text from page 1; an empty field lists everything. */
  async filterData(): Promise<void> {
    await this.reload("search");
  }

  /** Opens or closes the search panel; closing it clears the search and reloads the whole list. */
  changeSearchStatus(): Promise<void> {
    return this.togglePanel();
  }
}
