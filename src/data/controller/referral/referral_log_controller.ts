import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { type PageAnswer, PagedList } from "../../../core/utils/paging/paged_list";
import {
  type ReferralData,
  ReferralLogResponseModel,
} from "../../model/referral/referral_log_response_model";
import type { ReferralLogRepo } from "../../repo/referral/referral_log_repo";

function pageAnswer(body: string): PageAnswer<ReferralData> | undefined {
  const model = decodeBody(body, ReferralLogResponseModel.fromJson);
  if (!model) return undefined;
  return {
    status: model.status ?? "null",
    errors: model.message?.error,
    items: model.data?.logs?.data,
    nextPageUrl: model.data?.logs?.nextPageUrl,
  };
}

/** The referral bonus log, a page at a time. */
export class ReferralLogController extends Notifier {
  /** The first page has not arrived. */
  isLoading = true;
  /** The unit shown after every bonus amount, whatever the platform's currency. */
  readonly currency = "USD";
  private readonly paging: PagedList<ReferralData>;

  constructor(readonly referralLogRepo: ReferralLogRepo) {
    super();
    this.paging = new PagedList<ReferralData>({
      fetch: (page) => referralLogRepo.getReferralLogData(page),
      decode: pageAnswer,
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

  hasNext(): boolean {
    return this.paging.hasNext();
  }
}
