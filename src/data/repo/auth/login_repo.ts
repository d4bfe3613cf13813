import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { decodeBody } from "../../../core/utils/json_reader";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { EmailVerificationModel } from "../../model/auth/forget_password_model";
import { LoginData } from "../../model/auth/login_response_model";
import type { ResponseModel } from "../../model/global/response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient, FormParams } from "../../services/api_client";

export class LoginRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The username and password go as typed; the login carries no headers of its own. */
  loginUser(username: string, password: string): Promise<Answer<LoginData>> {
    return this.apiClient.answer(
      { path: "api/login", method: "post", form: { username, password } },
      LoginData.fromJson,
    );
  }

  /** Asks for a reset code; the account's e-mail address, or "" when the server refused. */
  async forgetPassword(type: "email" | "username", value: string): Promise<string> {
    const response = await this.apiClient.request({
      path: "api/password/email",
      method: "post",
      form: { type, value },
      headers: "accept-only",
    });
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
  private async sendRecovery(path: string, form: FormParams): Promise<EmailVerificationModel> {
    const response = await this.apiClient.request({
      path,
      method: "post",
      form,
      headers: "accept-only",
      direct: true,
    });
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
