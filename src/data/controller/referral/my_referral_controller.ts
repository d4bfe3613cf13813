import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { MyReferralResponseModel, type Referrals } from "../../model/referral/my_referral_response_model";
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
    const response = await this.myReferralRepo.getMyReferralData();
    if (response.statusCode === 200) {
      const model = decodeBody(response.responseJson, MyReferralResponseModel.fromJson);
      if (!model) {
        // An unreadable answer ends the load like any other failure, not with an endless loader.
        CustomSnackBar.error([]);
      } else if (model.isSuccess()) {
        this.referralList = [...(model.data?.referrals ?? [])];
      } else {
        CustomSnackBar.showCustomSnackBar(model.message?.error ?? [tr("Something went wrong")], true);
      }
    } else {
      CustomSnackBar.showCustomSnackBar([response.message], true);
    }
    this.isLoading = false;
    this.refresh();
  }
}
