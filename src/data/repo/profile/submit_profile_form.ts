import { noData } from "../../model/global/envelope";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

/** Sends a name-and-address form as one multipart request past the client's status handling. */
export function submitProfileForm(
  apiClient: ApiClient,
  path: string,
  model: UserPostModel,
): Promise<Answer<undefined>> {
  return apiClient.answer(
    { path, method: "post", multipart: { fields: model.toMap() }, headers: "upload-auth", direct: true },
    noData,
  );
}
