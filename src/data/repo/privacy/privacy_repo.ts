import { PrivacyData } from "../../model/privacy/privacy_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class PrivacyRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The policy pages; sent without the Authorization header, so they can be read before signing in. */
  loadAboutData(): Promise<Answer<PrivacyData>> {
    return this.apiClient.answer({ path: "api/policy/pages" }, PrivacyData.fromJson);
  }
}
