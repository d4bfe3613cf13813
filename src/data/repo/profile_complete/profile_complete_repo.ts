import type { UserPostModel } from "../../model/profile/user_post_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";
import { submitProfileForm } from "../profile/submit_profile_form";

export class ProfileCompleteRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** Sends the new account's name and address, for the caller to judge. */
  updateProfile(model: UserPostModel): Promise<Answer<undefined>> {
    return submitProfileForm(this.apiClient, "api/user-data-submit", model);
  }
}
