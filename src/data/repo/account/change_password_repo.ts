import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { noData } from "../../model/global/envelope";
import type { ApiClient } from "../../services/api_client";

export class ChangePasswordRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The form fields; the confirmation sent is the new password itself. */
  modelToMap(currentPassword: string, newPassword: string): Record<string, string> {
    return {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: newPassword,
    };
  }

  /** Sends the change and says how it went; true when the server accepted it. */
  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    const answer = await this.apiClient.answer(
      {
        path: "api/change-password",
        method: "post",
        form: this.modelToMap(currentPassword, newPassword),
        headers: "auth",
      },
      noData,
    );
    // A 401 has already taken the user to the login screen; any other status code is said.
    const otherStatus = answer.response.statusCode === 401 ? "silent" : undefined;
    const verdict = answer.settle({ notice: "custom", fallback: "Request Failed", otherStatus });
    if (verdict.ok) {
      CustomSnackBar.showCustomSnackBar([], false, verdict.envelope.successTexts("Request Success"));
    }
    return verdict.ok;
  }
}
