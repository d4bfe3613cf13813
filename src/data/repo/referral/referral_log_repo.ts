/*
 * Requests one page of the referral log, with the page number in the query and the stored token,
 * for the caller to judge.
 */
import { ReferralLogData } from "../../model/referral/referral_log_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class ReferralLogRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getReferralLogData(page: number): Promise<Answer<ReferralLogData>> {
    return this.apiClient.answer(
      { path: "api/referral/log", query: { page }, headers: "auth" },
      ReferralLogData.fromJson,
    );
  }
}
