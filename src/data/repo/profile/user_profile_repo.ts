import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { ProfileData } from "../../model/profile/profile_response_model";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";
import type { PreferenceStore } from "../../services/preference_store";
import { submitProfileForm } from "./submit_profile_form";

export class UserProfileRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The user's profile, for the caller to judge. */
  loadProfileInfo(): Promise<Answer<ProfileData>> {
    return this.apiClient.answer({ path: "api/user-info", headers: "auth" }, ProfileData.fromJson);
  }

  /** Keeps the user name a profile answer carried. */
  storeUserName(name: string): Promise<void> {
    return this.preferences.setString(PrefKeys.userName, name);
  }

  /** Sends the edited profile, for the caller to judge. */
  updateProfile(model: UserPostModel): Promise<Answer<undefined>> {
    return submitProfileForm(this.apiClient, "api/profile-setting", model);
  }
}
