import { Notifier } from "../../../core/utils/notifier";
import type { Referrals } from "../../model/referral/my_referral_response_model";
import type { MyReferralRepo } from "../../repo/referral/my_referral_repo";

/** The users the account referred. */
export class MyReferralController extends Notifier {
  isLoading = true;
  referralList: Referrals[] = [];

  constructor(readonly myReferralRepo: MyReferralRepo) {
    super();
  }

  async loadMyReferralData(): Promise<void> {
    this.isLoading = true;
    this.referralList = [];
    const verdict = (await this.myReferralRepo.getMyReferralData()).settle({ notice: "custom" });
    if (verdict.ok) this.referralList = [...(verdict.data?.referrals ?? [])];
    this.isLoading = false;
    this.refresh();
  }
}
