/*
 * Fetches the dashboard with one authorized request and returns the answer unjudged, so the caller
 * picks the rule.
 */
import { HomeData } from "../../model/home/home_response_model";
import type { Answer } from "../../services/answer";
import { CurrencyRepo } from "../currency_repo";

export class HomeRepo extends CurrencyRepo {
  getDashboardData(): Promise<Answer<HomeData>> {
    return this.apiClient.answer({ path: "api/dashboard", headers: "auth" }, HomeData.fromJson);
  }
}
