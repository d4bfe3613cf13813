import { ProfileData } from "../../model/profile/profile_response_model";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";
import { settleProfileForm, submitProfileForm } from "./submit_profile_form";

export class UserProfileRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The user's profile, for the caller to judge. */
  loadProfileInfo(): Promise<Answer<ProfileData>> {
    return this.apiClient.answer({ path: "api/user-info", headers: "auth" }, ProfileData.fromJson);
  }

  /** Sends the edited profile and says how it went; true when the server accepted it. */
  async updateProfile(model: UserPostModel): Promise<boolean> {
    return settleProfileForm(
      await submitProfileForm(this.apiClient, "api/profile-setting", model),
      "Request Failed",
    );
  }
}
