import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { ProfileResponseModel } from "../../model/profile/profile_response_model";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { ApiClient } from "../../services/api_client";
import { submitProfileForm } from "./submit_profile_form";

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
    return submitProfileForm(this.apiClient, "api/profile-setting", model, "Request Failed", this.fetcher);
  }
}
