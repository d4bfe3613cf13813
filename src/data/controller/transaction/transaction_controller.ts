import { TextEditingController } from "../../../core/utils/text_editing";
import {
  Remarks,
  type TransactionData,
  type TransactionPageData,
} from "../../model/transaction/transaction_response_model";
import type { TransactionRepo } from "../../repo/transaction/transaction_repo";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";
import { PagedList } from "../paged_list";
import { FilteredPagedListController } from "../paged_list_controller";

function usableRemark(remark: string | undefined): remark is string {
  return remark !== undefined && remark !== "" && remark.toLowerCase() !== "null";
}

const ALL = "All";

/** The account's movements a page at a time, filtered by direction, remark and transaction number. */
export class TransactionController
  extends FilteredPagedListController<TransactionData, TransactionPageData>
  implements ShowsMoney
{
  readonly trxTypeList: readonly string[] = [ALL, "Plus", "Minus"];
  selectedTrxType = ALL;
  remarkList: Remarks[] = [new Remarks(ALL)];
  selectedRemark = ALL;
  /** The transaction-number field; it filters only once applied. */
  readonly searchController = new TextEditingController();
  /** The transaction number the list is filtered by. */
  appliedSearch = "";
  protected readonly paging: PagedList<TransactionData, TransactionPageData>;

  constructor(
    readonly transactionRepo: TransactionRepo,
    readonly moneyMoves: MoneyMoves,
  ) {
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
  loadTransaction(): Promise<void> {
    return this.loadPaginationData();
  }

  /** The scroll trigger at the end of the list. */
  fetchData(): Promise<void> {
    return this.loadPaginationData();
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
  changeSearchIcon(): Promise<void> {
    return this.togglePanel();
  }
}
