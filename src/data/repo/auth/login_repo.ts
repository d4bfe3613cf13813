import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { EmailVerificationModel, type RecoveryData } from "../../model/auth/forget_password_model";
import { LoginData } from "../../model/auth/login_response_model";
import type { GeneralSettingsResponseModel } from "../../model/general_setting/general_settings_response_model";
import type { Answer } from "../../services/answer";
import type { ApiClient, ApiRequest, FormParams } from "../../services/api_client";
import type { PreferenceStore } from "../../services/preference_store";
import { LOGIN_ORDER, type SessionData, storeSession } from "./session_store";

/** The recovery answers are read whole, by their own record. */
const RECOVERY_ANSWER = { body: EmailVerificationModel.envelope };

export class LoginRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly preferences: PreferenceStore,
  ) {}

  /** The username and password go as typed; the login carries no headers of its own. */
  loginUser(username: string, password: string): Promise<Answer<LoginData>> {
    return this.apiClient.answer(
      { path: "api/login", method: "post", form: { username, password } },
      LoginData.fromJson,
    );
  }

  /** Stores the session a login opened, "remember me" first. */
  async storeSession(data: SessionData | undefined, rememberMe: boolean): Promise<void> {
    await this.preferences.setBool(PrefKeys.rememberMe, rememberMe);
    await storeSession(this.preferences, data, LOGIN_ORDER);
  }

  /** The settings stored at start. */
  settings(): GeneralSettingsResponseModel {
    return this.apiClient.getGSData();
  }

  /** Whether the stored settings ask for strong passwords. */
  isStrongPasswordRequired(): boolean {
    return this.apiClient.getPasswordStrengthStatus();
  }

  /**
   * Asks for a reset code. Sent through the client's status handling, yet its body is read
   * whatever the status code.
   */
  forgetPassword(type: "email" | "username", value: string): Promise<Answer<RecoveryData>> {
    const request: ApiRequest = {
      path: "api/password/email",
      method: "post",
      form: { type, value },
      headers: "accept-only",
      bodyDecides: true,
    };
    return this.apiClient.answer(request, RECOVERY_ANSWER);
  }

  /** Keeps the address a reset code went to, for the code check. */
  storeUserEmail(email: string): Promise<void> {
    return this.preferences.setString(PrefKeys.userEmail, email);
  }

  /** Checks a reset code for the address the code was sent to. */
  verifyForgetPassCode(code: string): Promise<Answer<RecoveryData>> {
    const email = this.preferences.getString(PrefKeys.userEmail) ?? "";
    return this.sendRecovery("api/password/verify-code", { code, email });
  }

  /** Sets the new password; the confirmation sent is the password itself. */
  resetPassword(email: string, password: string, verifiedCode: string): Promise<Answer<RecoveryData>> {
    return this.sendRecovery("api/password/reset", {
      token: verifiedCode,
      email,
      password,
      password_confirmation: password,
    });
  }

  // Only the body counts here: these two requests get none of the client's status handling.
  private sendRecovery(path: string, form: FormParams): Promise<Answer<RecoveryData>> {
    const request: ApiRequest = { path, method: "post", form, headers: "accept-only", direct: true };
    return this.apiClient.answer(request, RECOVERY_ANSWER);
  }
}
