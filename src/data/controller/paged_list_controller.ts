import { ScreenController } from "../../core/utils/screen_controller";
import { type PagedList, type ReloadIndicators, reloadList } from "./paged_list";

/**
 * A controller whose screen is one server list arriving a page at a time: the paging state its screen
 * reads, the scroll trigger and pull to refresh. Each list names its rows and its page load itself.
 */
export abstract class PagedListController<T, D> extends ScreenController {
  protected abstract readonly paging: PagedList<T, D>;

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

  /** The scroll trigger at the end of the list (and a failed page's retry): the next page, then a redraw. */
  async loadPaginationData(): Promise<void> {
    await this.paging.loadNext();
    this.refresh();
  }

  /** Pull to refresh: page 1 again, asked for as the list asks now (filters kept); the rows stay until it answers. */
  async reloadFirstPage(): Promise<void> {
    await this.paging.reloadFirstPage();
    this.refresh();
  }

  /** For a list that shows money (`ShowsMoney`): after a move, page 1 again as a pull asks it. */
  reloadAfterMoneyMoves(): Promise<void> {
    return this.reloadFirstPage();
  }
}

/** A paged list under a search or filter panel: reloaded whole (its filters cleared) or for new filters. */
export abstract class FilteredPagedListController<T, D>
  extends PagedListController<T, D>
  implements ReloadIndicators
{
  /** A full reload is running. */
  override isLoading = true;
  /** A reload for new filters is running. */
  isSearching = false;
  /** The search or filter panel is shown. */
  isSearchOpen = false;

  /** Clears every filter and reloads the whole list from page 1. */
  abstract initialSelectedValue(): Promise<void>;

  /** Opens or closes the panel; closing it clears the filters and reloads the whole list. */
  protected async togglePanel(): Promise<void> {
    this.isSearchOpen = !this.isSearchOpen;
    this.refresh();
    if (!this.isSearchOpen) await this.initialSelectedValue();
  }

  protected reload(kind: "full" | "search"): Promise<void> {
    return reloadList(this.paging, kind, this, () => this.refresh());
  }
}
