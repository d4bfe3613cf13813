import { AppConfig } from "../../../core/utils/app_config";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class LoginRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The username and password go as typed; the login carries no headers of its own. */
  loginUser(username: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/login"), "post", { username, password });
  }
}
