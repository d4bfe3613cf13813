/*
 * Requests a verification code for the signed-in user and submits the one typed, for email or
 * mobile; neither answer carries data.
 */
import { noData } from "../../model/global/envelope";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class SmsEmailVerificationRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** Has the server send the code of the pending step. */
  sendAuthorizationRequest(): Promise<Answer<undefined>> {
    return this.apiClient.answer({ path: "api/authorization", headers: "auth" }, noData);
  }

  /**
   * `isEmail` picks only the path, so a mobile check must pass false explicitly.
   */
  verify(code: string, isEmail = true): Promise<Answer<undefined>> {
    const path = isEmail ? "api/verify-email" : "api/verify-mobile";
    return this.apiClient.answer({ path, method: "post", form: { code }, headers: "auth" }, noData);
  }
}
