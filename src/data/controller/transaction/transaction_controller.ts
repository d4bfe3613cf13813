import { Notifier } from "../../../core/utils/notifier";
import { TextEditingController } from "../../../core/utils/text_editing";
import {
  Remarks,
  type TransactionData,
  type TransactionPageData,
} from "../../model/transaction/transaction_response_model";
import type { TransactionRepo } from "../../repo/transaction/transaction_repo";
import { PagedList, reloadList } from "../paged_list";

function usableRemark(remark: string | undefined): remark is string {
  return remark !== undefined && remark !== "" && remark.toLowerCase() !== "null";
}

const ALL = "All";

/** The account's movements a page at a time, filtered by direction, remark and transaction number. */
export class TransactionController extends Notifier {
  /** A full reload is running. */
  isLoading = true;
  /** A reload for new filters is running. */
  isSearching = false;
  isSearchOpen = false;
  readonly trxTypeList: readonly string[] = [ALL, "Plus", "Minus"];
  selectedTrxType = ALL;
  remarkList: Remarks[] = [new Remarks(ALL)];
  selectedRemark = ALL;
  /** The transaction-number field; it filters only once applied. */
  readonly searchController = new TextEditingController();
  /** The transaction number the list is filtered by. */
  appliedSearch = "";
  private readonly paging: PagedList<TransactionData, TransactionPageData>;

  constructor(readonly transactionRepo: TransactionRepo) {
    super();
    this.paging = new PagedList<TransactionData, TransactionPageData>({
      // The filters are read as each page starts, so later pages keep the filters of the first.
      fetch: (page) =>
        transactionRepo.getTransactionList(
          page,
          this.selectedRemark.toLowerCase(),
          this.appliedSearch,
          this.selectedTrxType.toLowerCase(),
        ),
      pageOf: (data) => data?.transactions,
      beforeRequest: (page) => {
        if (page === 1) this.remarkList = [new Remarks(ALL)];
      },
      onSuccess: (answer, page) => {
        if (page !== 1) return;
        const received = (answer.data?.remarks ?? []).filter((r) => usableRemark(r.remark));
        this.remarkList = [...this.remarkList, ...received];
      },
    });
  }

  get page(): number {
    return this.paging.page;
  }

  get nextPageLink(): string | undefined {
    return this.paging.nextPageLink;
  }

  get transactionList(): readonly TransactionData[] {
    return this.paging.items;
  }

  get searchText(): string {
    return this.searchController.text;
  }

  /** Clears every filter and reloads from page 1. */
  async initialSelectedValue(): Promise<void> {
    this.selectedRemark = ALL;
    this.selectedTrxType = ALL;
    this.searchController.clear();
    this.appliedSearch = "";
    await this.reload("full");
  }

  /** Loads the next page with the current filters; a call while one is loading joins it. */
  async loadTransaction(): Promise<void> {
    await this.paging.loadNext();
    this.refresh();
  }

  /** The scroll trigger at the end of the list. */
  async fetchData(): Promise<void> {
    await this.loadTransaction();
  }

  /** Pull to refresh: page 1 again with the filters kept, the rows staying until it answers. */
  async reloadFirstPage(): Promise<void> {
    await this.paging.reloadFirstPage();
    this.refresh();
  }

  /** Applies the chosen filters and the typed number, and reloads from page 1. */
  async filterData(): Promise<void> {
    this.appliedSearch = this.searchText;
    await this.reload("search");
  }

  changeSelectedTrxType(type: string): void {
    this.selectedTrxType = type;
    this.refresh();
  }

  changeSelectedRemark(remark: string): void {
    this.selectedRemark = remark;
    this.refresh();
  }

  /** Opens or closes the filter panel; closing it clears the filters and reloads. */
  async changeSearchIcon(): Promise<void> {
    this.isSearchOpen = !this.isSearchOpen;
    this.refresh();
    if (!this.isSearchOpen) await this.initialSelectedValue();
  }

  /** Why the last page failed to load, until a page loads; the next load asks for it again. */
  get loadFailure(): string | undefined {
    return this.paging.failure;
  }

  hasNext(): boolean {
    return this.paging.hasNext();
  }

  private reload(kind: "full" | "search"): Promise<void> {
    return reloadList(this.paging, kind, this, () => this.refresh());
  }
}
