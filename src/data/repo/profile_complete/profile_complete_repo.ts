import type { UserPostModel } from "../../model/profile/user_post_model";
import type { ApiClient } from "../../services/api_client";
import { submitProfileForm } from "../profile/submit_profile_form";

export class ProfileCompleteRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The profile goes past `ApiClient` as one multipart request, so it needs its own way out. */
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Sends the new account's name and address; true when the server accepted them. */
  async updateProfile(model: UserPostModel): Promise<boolean> {
    return submitProfileForm(this.apiClient, "api/user-data-submit", model, "Request Fail", this.fetcher);
  }
}
