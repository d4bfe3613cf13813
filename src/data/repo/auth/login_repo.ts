import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { AppConfig } from "../../../core/utils/app_config";
import { decodeBody } from "../../../core/utils/json_reader";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { EmailVerificationModel } from "../../model/auth/forget_password_model";
import type { ResponseModel } from "../../model/global/response_model";
import type { ApiClient } from "../../services/api_client";
import { sendDirect } from "../../services/http_body";

export class LoginRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The code check and the reset go past `ApiClient`, so they need their own way out. */
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The username and password go as typed; the login carries no headers of its own. */
  loginUser(username: string, password: string): Promise<ResponseModel> {
    return this.apiClient.request(AppConfig.url("api/login"), "post", { username, password });
  }

  /** Asks for a reset code; the account's e-mail address, or "" when the server refused. */
  async forgetPassword(type: "email" | "username", value: string): Promise<string> {
    const response = await this.apiClient.request(
      AppConfig.url("api/password/email"),
      "post",
      { type, value },
      true,
      true,
    );
    const answer = readAnswer(response);
    const success = answer.message?.success;
    if (!success) {
      CustomSnackBar.error(answer.errors() ?? []);
      return "";
    }
    const email = answer.data?.email;
    await this.apiClient.preferences.setString(PrefKeys.userEmail, email ?? "");
    CustomSnackBar.showCustomSnackBar([], false, [
      `${tr("Password reset email sent to")} ${email ?? tr("your email")}`,
    ]);
    return email ?? "";
  }

  /** Checks a reset code for the address the code was sent to. */
  async verifyForgetPassCode(code: string): Promise<EmailVerificationModel> {
    const email = this.apiClient.preferences.getString(PrefKeys.userEmail) ?? "";
    const answer = await this.sendRecovery("api/password/verify-code", { code, email });
    answer.code = answer.message?.success ? 200 : 400;
    return answer;
  }

  /** Sets the new password; tells the user the outcome. */
  async resetPassword(
    email: string,
    password: string,
    verifiedCode: string,
  ): Promise<EmailVerificationModel> {
    const answer = await this.sendRecovery("api/password/reset", {
      token: verifiedCode,
      email,
      password,
      password_confirmation: password,
    });
    if (answer.status === "success") {
      const success = answer.message?.success;
      CustomSnackBar.showCustomSnackBar([], false, success ? [`[${success.join(", ")}]`] : []);
      answer.code = 200;
    } else {
      CustomSnackBar.showCustomSnackBar(answer.errors() ?? [], true);
      answer.code = 400;
    }
    return answer;
  }

  // Only the body counts here: these two requests get none of the client's status handling.
  private async sendRecovery(path: string, fields: Record<string, string>): Promise<EmailVerificationModel> {
    const response = await sendDirect(
      AppConfig.url(path),
      { method: "POST", headers: { Accept: "application/json" }, body: new URLSearchParams(fields) },
      this.fetcher,
    );
    return readAnswer(response);
  }
}

/** The decoded answer whatever its status code; an unreadable one carries why as its error. */
function readAnswer(response: ResponseModel): EmailVerificationModel {
  const answer = decodeBody(response.responseJson, EmailVerificationModel.fromJson);
  if (answer) return answer;
  return EmailVerificationModel.failed(
    response.statusCode === 200 ? tr("Something went wrong") : response.message,
  );
}
