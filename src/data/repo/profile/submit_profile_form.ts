import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "../../model/global/authorization_response_model";
import type { UserPostModel } from "../../model/profile/user_post_model";
import type { ApiClient } from "../../services/api_client";
import { multipartBody, sendDirect } from "../../services/http_body";

/**
 * Sends a name-and-address form as one multipart request past `ApiClient` and tells the user how it
 * went; true when the server accepted it. `fallbackError` is shown for a refusal without messages.
 */
export async function submitProfileForm(
  apiClient: ApiClient,
  path: string,
  model: UserPostModel,
  fallbackError: string,
  fetcher: typeof fetch,
): Promise<boolean> {
  apiClient.initToken();
  const response = await sendDirect(
    AppConfig.url(path),
    {
      method: "POST",
      headers: { Authorization: `Bearer ${apiClient.token}` },
      body: multipartBody(model.toMap()),
    },
    fetcher,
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
  CustomSnackBar.showCustomSnackBar(answer.message?.error ?? [fallbackError], true);
  return false;
}
