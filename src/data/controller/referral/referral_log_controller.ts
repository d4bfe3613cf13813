import type { ReferralData, ReferralLogData } from "../../model/referral/referral_log_response_model";
import type { ReferralLogRepo } from "../../repo/referral/referral_log_repo";
import { PagedList } from "../paged_list";
import { PagedListController } from "../paged_list_controller";

/** The referral bonus log, a page at a time. */
export class ReferralLogController extends PagedListController<ReferralData, ReferralLogData> {
  /** The first page has not arrived. */
  override isLoading = true;
  /** The unit shown after every bonus amount, whatever the platform's currency. */
  readonly currency = "USD";
  protected readonly paging: PagedList<ReferralData, ReferralLogData>;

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

  /** A missing link is kept as the empty text. */
  override get nextPageLink(): string {
    return super.nextPageLink ?? "";
  }

  get referralLogList(): readonly ReferralData[] {
    return this.paging.items;
  }

  initData(): Promise<void> {
    // The loader shows only until the first page ever arrives, so a new start does not raise it again.
    return this.loading(async () => {
      this.paging.reset();
      await this.loadReferralLogData();
    }, "keeping");
  }

  /** Loads the next page; a call while one is loading joins it. */
  async loadReferralLogData(): Promise<void> {
    await this.paging.loadNext();
  }
}
