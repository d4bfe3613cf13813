import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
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

/**
 * Tells the user how a name-and-address form went; true when the server accepted it.
 * `fallbackError` is shown for a refusal without messages.
 */
export function settleProfileForm(answer: Answer<undefined>, fallbackError: string): boolean {
  // Sent direct, so the body decides whatever the status code; no answer at all says why.
  const verdict = answer.settle({ notice: "custom", fallback: fallbackError });
  if (verdict.ok) CustomSnackBar.showCustomSnackBar([], false, verdict.envelope.successTexts("success"));
  return verdict.ok;
}
