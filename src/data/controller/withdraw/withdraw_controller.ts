import { Notifier } from "../../../core/utils/notifier";
import { TextEditingController } from "../../../core/utils/text_editing";
import type { WithdrawData, WithdrawHistoryPage } from "../../model/withdraw/withdraw_response_model";
import type { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import { PagedList, reloadList } from "../paged_list";

/** The withdrawal history, a page at a time, searchable by transaction number. */
export class WithdrawController extends Notifier {
  /** A full reload is running. */
  isLoading = true;
  /** The search panel is shown. */
  isSearchOpen = false;
  /** A search is running. */
  isSearching = false;
  /** The search field; its current text goes with every page request, searched for or not. */
  readonly searchText = new TextEditingController();
  private readonly paging: PagedList<WithdrawData, WithdrawHistoryPage>;

  constructor(readonly withdrawRepo: WithdrawRepo) {
    super();
    this.paging = new PagedList({
      fetch: (page) => withdrawRepo.getWithdrawHistory(page, this.searchText.text),
      pageOf: (data) => data?.withdraws,
    });
  }

  get withdrawList(): readonly WithdrawData[] {
    return this.paging.items;
  }

  get page(): number {
    return this.paging.page;
  }

  get nextPageLink(): string | undefined {
    return this.paging.nextPageLink;
  }

  /** Why the last page failed to load, until a page loads; the next load asks for it again. */
  get loadFailure(): string | undefined {
    return this.paging.failure;
  }

  hasNext(): boolean {
    return this.paging.hasNext();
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

  async loadPaginationData(): Promise<void> {
    await this.loadWithdrawHistory();
    this.refresh();
  }

  /** Pull to refresh: page 1 again with the current search, the rows staying until it answers. */
  async reloadFirstPage(): Promise<void> {
    await this.paging.reloadFirstPage();
    this.refresh();
  }

  /** Searches for the field's text from page 1; an empty field lists everything. */
  async filterData(): Promise<void> {
    await this.reload("search");
  }

  /** Opens or closes the search panel; closing it clears the search and reloads the whole list. */
  async changeSearchStatus(): Promise<void> {
    this.isSearchOpen = !this.isSearchOpen;
    this.refresh();
    if (!this.isSearchOpen) await this.initialSelectedValue();
  }

  private reload(kind: "full" | "search"): Promise<void> {
    return reloadList(this.paging, kind, this, () => this.refresh());
  }
}
