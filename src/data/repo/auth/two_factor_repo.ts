/*
 * Posts a two-factor code under the auth headers and leaves the checking to the server, whose
 * answer is read without data.
 */
import { noData } from "../../model/global/envelope";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class TwoFactorRepo {
  constructor(private readonly apiClient: ApiClient) {}

  verify(code: string): Promise<Answer<undefined>> {
    return this.apiClient.answer(
      { path: "api/verify-g2fa", method: "post", form: { code }, headers: "auth" },
      noData,
    );
  }
}
