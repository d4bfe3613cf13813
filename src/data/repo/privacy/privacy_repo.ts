import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class PrivacyRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The policy pages; sent without the Authorization header, so they can be read before signing in. */
  loadAboutData(): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/policy/pages"), "get");
  }
}
