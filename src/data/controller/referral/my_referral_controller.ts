import { ScreenController } from "../../../core/utils/screen_controller";
import type { MyReferralData, Referrals } from "../../model/referral/my_referral_response_model";
import type { MyReferralRepo } from "../../repo/referral/my_referral_repo";
import { rowsLoad } from "../whole_list";

/** The users the account referred. */
export class MyReferralController extends ScreenController {
  override isLoading = true;
  /** Why the last load failed; undefined once one succeeds. */
  loadFailure: string | undefined;
  referralList: Referrals[] = [];

  constructor(readonly myReferralRepo: MyReferralRepo) {
    super();
  }

  loadMyReferralData(): Promise<void> {
    return this.loading(this.referrals, "loader");
  }

  /**
   * Pull to refresh: asks again while the list stays; an answer that succeeds replaces it, a failure
   * keeps it after its notification (a list showing its failure shows the new reason).
   */
  refreshMyReferralData(): Promise<void> {
    return this.loading(this.referrals, "keeping");
  }

  private readonly referrals = rowsLoad<MyReferralData>(this, {
    request: () => this.myReferralRepo.getMyReferralData(),
    rowCount: () => this.referralList.length,
    take: (data) => {
      this.referralList = [...(data?.referrals ?? [])];
    },
    rule: { notice: "custom" },
  });
}
