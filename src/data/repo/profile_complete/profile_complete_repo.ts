import type { UserPostModel } from "../../model/profile/user_post_model";
import type { ApiClient } from "../../services/api_client";
import { settleProfileForm, submitProfileForm } from "../profile/submit_profile_form";

export class ProfileCompleteRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Sends the new account's name and address and tells the user how it went; true when accepted. */
  async updateProfile(model: UserPostModel): Promise<boolean> {
    return settleProfileForm(
      await submitProfileForm(this.apiClient, "api/user-data-submit", model),
      "Request Fail",
    );
  }
}
