import { noData } from "../../model/global/envelope";
import { type Answer, reportFailure } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class SmsEmailVerificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Has the server send the code of the pending step; only a refusal is shown. */
  async sendAuthorizationRequest(): Promise<boolean> {
    const answer = await this.apiClient.answer({ path: "api/authorization", headers: "auth" }, noData);
    // Another status code is silent; an unreadable answer may mean no code is on its way, so it is said.
    const verdict = answer.judge({ otherStatus: "silent", notice: "custom" });
    // Only a "status" of exactly "error" refuses: any other word, or none, means a code is on its way.
    if (verdict.ok || (verdict.reason === "refused" && verdict.envelope?.status !== "error")) return true;
    reportFailure(verdict);
    return false;
  }

  verify(code: string, isEmail = true): Promise<Answer<undefined>> {
    const path = isEmail ? "api/verify-email" : "api/verify-mobile";
    return this.apiClient.answer({ path, method: "post", form: { code }, headers: "auth" }, noData);
  }
}
