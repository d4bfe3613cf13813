import { noData } from "../../model/global/envelope";
import type { Answer } from "../../services/answer";
import type { ApiClient } from "../../services/api_client";

export class ChangePasswordRepo {
  constructor(private readonly apiClient: ApiClient) {}

  /** The form fields; the confirmation sent is the new password itself. */
  modelToMap(currentPassword: string, newPassword: string): Record<string, string> {
    return {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: newPassword,
    };
  }

  /** Sends the change, for the caller to judge. */
  changePassword(currentPassword: string, newPassword: string): Promise<Answer<undefined>> {
    return this.apiClient.answer(
      {
        path: "api/change-password",
        method: "post",
        form: this.modelToMap(currentPassword, newPassword),
        headers: "auth",
      },
      noData,
    );
  }
}
