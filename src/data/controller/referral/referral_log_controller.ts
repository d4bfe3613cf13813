import { Notifier } from "../../../core/utils/notifier";
import type { ReferralData, ReferralLogData } from "../../model/referral/referral_log_response_model";
import type { ReferralLogRepo } from "../../repo/referral/referral_log_repo";
import { PagedList } from "../paged_list";

/** The referral bonus log, a page at a time. */
export class ReferralLogController extends Notifier {
  /** The first page has not arrived. */
  isLoading = true;
  /** The unit shown after every bonus amount, whatever the platform's currency. */
  readonly currency = "USD";
  private readonly paging: PagedList<ReferralData, ReferralLogData>;

  constructor(readonly referralLogRepo: ReferralLogRepo) {
    super();
    this.paging = new PagedList<ReferralData, ReferralLogData>({
      fetch: (page) => referralLogRepo.getReferralLogData(page),
      pageOf: (data) => data?.logs,
      missingNextLink: "",
      onSuccess: (_answer, page) => {
        if (page !== 1) return;
        this.isLoading = false;
        this.refresh();
      },
    });
  }

  get page(): number {
    return this.paging.page;
  }

  get nextPageLink(): string {
    return this.paging.nextPageLink ?? "";
  }

  get referralLogList(): readonly ReferralData[] {
    return this.paging.items;
  }

  async initData(): Promise<void> {
    this.paging.reset();
    await this.loadReferralLogData();
    this.isLoading = false;
    this.refresh();
  }

  /** Loads the next page; a call while one is loading joins it. */
  async loadReferralLogData(): Promise<void> {
    await this.paging.loadNext();
  }

  async loadPaginationData(): Promise<void> {
    await this.loadReferralLogData();
    this.refresh();
  }

  /** Pull to refresh: page 1 again with the same request as the first, the rows staying until it answers. */
  async reloadFirstPage(): Promise<void> {
    await this.paging.reloadFirstPage();
    this.refresh();
  }

  /** Why the last page failed to load, until a page loads; the next load asks for it again. */
  get loadFailure(): string | undefined {
    return this.paging.failure;
  }

  hasNext(): boolean {
    return this.paging.hasNext();
  }
}
