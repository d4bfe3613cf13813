import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import { ProfileResponseModel } from "../../model/profile/profile_response_model";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { ApiClient } from "../../services/api_client";
import { multipartBody, sendDirect } from "../../services/http_body";

export class UserProfileRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The profile update goes past `ApiClient`, so it needs its own way out. */
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The user's profile; an empty answer when it could not be loaded. */
  async loadProfileInfo(): Promise<ProfileResponseModel> {
    const response = await this.apiClient.request(AppConfig.url("api/user-info"), "get", undefined, true);
    if (response.statusCode !== 200) return ProfileResponseModel.empty();
    const model = decodeBody(response.responseJson, ProfileResponseModel.fromJson);
    if (!model) {
      CustomSnackBar.error([]);
      return ProfileResponseModel.empty();
    }
    // This answer is compared exactly: "Success" counts as a failed load.
    return model.status === "success" ? model : ProfileResponseModel.empty();
  }

  /** Sends the edited profile; true when the server accepted it. */
  async updateProfile(model: UserPostModel): Promise<boolean> {
    this.apiClient.initToken();
    const response = await sendDirect(
      AppConfig.url("api/profile-setting"),
      {
        method: "POST",
        headers: { Authorization: `Bearer ${this.apiClient.token}` },
        body: multipartBody(model.toMap()),
      },
      this.fetcher,
    );
    // No answer at all (no connection, unreadable bytes): say so rather than leave the user guessing.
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
    CustomSnackBar.showCustomSnackBar(answer.message?.error ?? ["Request Failed"], true);
    return false;
  }
}
