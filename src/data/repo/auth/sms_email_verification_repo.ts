import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";

export class SmsEmailVerificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Has the server send the code of the pending step; only a refusal is shown. */
  async sendAuthorizationRequest(): Promise<boolean> {
    const response = await this.apiClient.request(AppConfig.url("api/authorization"), "get", undefined, true);
    if (response.statusCode !== 200) return false;
    const model = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
    if (!model) {
      // An unreadable answer may mean no code is on its way: say so rather than leave the user waiting.
      CustomSnackBar.error([]);
      return false;
    }
    if (model.status === "error") {
      CustomSnackBar.showCustomSnackBar(model.message?.error ?? [tr("Something went wrong")], true);
      return false;
    }
    return true;
  }

  verify(code: string, isEmail = true): Promise<ResponseModel> {
    const path = isEmail ? "api/verify-email" : "api/verify-mobile";
    return this.apiClient.request(AppConfig.url(path), "post", { code }, true);
  }
}
