import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { ApiClient } from "../../services/api_client";
import { multipartBody, sendDirect } from "../../services/http_body";

export class ProfileCompleteRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The profile goes past `ApiClient` as one multipart request, so it needs its own way out. */
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Sends the new account's name and address; true when the server accepted them. */
  async updateProfile(model: UserPostModel): Promise<boolean> {
    this.apiClient.initToken();
    const response = await sendDirect(
      AppConfig.url("api/user-data-submit"),
      {
        method: "POST",
        headers: { Authorization: `Bearer ${this.apiClient.token}` },
        body: multipartBody(model.toMap()),
      },
      this.fetcher,
    );
    // No answer at all (no connection, unreadable bytes): say so instead of leaving the user guessing.
    if (response.responseJson === "" && response.statusCode !== 200) {
      CustomSnackBar.error([response.message]);
      return false;
    }
    const answer = decodeBody(response.responseJson, AuthorizationResponseModel.fromJson);
    if (!answer) {
      CustomSnackBar.error([]);
      return false;
    }
    if (answer.isSuccess()) {
      CustomSnackBar.showCustomSnackBar([], false, answer.message?.success ?? ["success"]);
      return true;
    }
    CustomSnackBar.showCustomSnackBar(answer.message?.error ?? ["Request Fail"], true);
    return false;
  }
}
