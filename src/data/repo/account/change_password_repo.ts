import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { ApiClient } from "../../services/api_client";

export class ChangePasswordRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The form fields; the confirmation sent is the new password itself. */
  modelToMap(currentPassword: string, newPassword: string): Record<string, string> {
    return {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: newPassword,
    };
  }

  /** True when the server accepted the change. */
  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    const response = await this.apiClient.request(
      AppConfig.url("api/change-password"),
      "post",
      this.modelToMap(currentPassword, newPassword),
      true,
    );
    if (response.statusCode !== 200) {
      // A 401 already took the user to the login screen; other failures would otherwise pass unseen.
      if (response.statusCode !== 401) CustomSnackBar.showCustomSnackBar([response.message], true);
      return false;
    }
    const answer = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
    if (!answer) {
      CustomSnackBar.error([]);
      return false;
    }
    if (answer.isSuccess()) {
      CustomSnackBar.showCustomSnackBar([], false, answer.message?.success ?? ["Request Success"]);
      return true;
    }
    CustomSnackBar.showCustomSnackBar(answer.message?.error ?? ["Request Failed"], true);
    return false;
  }
}
