import { Notifier } from "../../../core/utils/notifier";
import type { Referrals } from "../../model/referral/my_referral_response_model";
import type { MyReferralRepo } from "../../repo/referral/my_referral_repo";
import { failureReason } from "../../services/answer";
import { refreshKeepingRows } from "../whole_list";

/** The users the account referred. */
export class MyReferralController extends Notifier {
  isLoading = true;
  /** Why the last load failed; undefined once one succeeds. */
  loadFailure: string | undefined;
  referralList: Referrals[] = [];

  constructor(readonly myReferralRepo: MyReferralRepo) {
    super();
  }

  async loadMyReferralData(): Promise<void> {
    this.isLoading = true;
    this.referralList = [];
    const verdict = (await this.myReferralRepo.getMyReferralData()).settle({ notice: "custom" });
    if (verdict.ok) this.referralList = [...(verdict.data?.referrals ?? [])];
    this.loadFailure = verdict.ok ? undefined : failureReason(verdict);
    this.isLoading = false;
    this.refresh();
  }

  /**
   * Pull to refresh: asks again while the list stays; an answer that succeeds replaces it, a failure
   * keeps it after its notification (a list showing its failure shows the new reason).
   */
  async refreshMyReferralData(): Promise<void> {
    const asked = await refreshKeepingRows(this, {
      request: () => this.myReferralRepo.getMyReferralData(),
      rowCount: () => this.referralList.length,
      take: (data) => {
        this.referralList = [...(data?.referrals ?? [])];
      },
      rule: { notice: "custom" },
    });
    if (asked) this.refresh();
  }
}
