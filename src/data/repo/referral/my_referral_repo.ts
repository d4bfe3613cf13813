/*
 * Requests the signed-in account's referral data with the stored token and pairs the answer with
 * its reader, for the caller to judge.
 */
import { MyReferralData } from "../../model/referral/my_referral_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class MyReferralRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getMyReferralData(): Promise<Answer<MyReferralData>> {
    return this.apiClient.answer({ path: "api/referral", headers: "auth" }, MyReferralData.fromJson);
  }
}
