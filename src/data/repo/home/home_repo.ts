import { HomeData } from "../../model/home/home_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class HomeRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The platform's currency text, from the stored settings. */
  currencyText(): string {
    return this.apiClient.getCurrencyOrUsername();
  }

  getDashboardData(): Promise<Answer<HomeData>> {
    return this.apiClient.answer({ path: "api/dashboard", headers: "auth" }, HomeData.fromJson);
  }
}
