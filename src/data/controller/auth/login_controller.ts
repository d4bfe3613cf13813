import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { decodeBody } from "../../../core/utils/json_reader";
import { Notifier } from "../../../core/utils/notifier";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import { LoginResponseModel, type LoginUser } from "../../model/auth/login_response_model";
import type { LoginRepo } from "../../repo/auth/login_repo";

/** The steps an account still needs after signing in. */
export interface LoginFlags {
  needEmailVerification: boolean;
  needSmsVerification: boolean;
  isTwoFactorPending: boolean;
  isProfileIncomplete: boolean;
}

/** An answer without a user asks for every verification and no profile completion. */
export function loginFlags(user: LoginUser | undefined): LoginFlags {
  return {
    needEmailVerification: user?.ev !== "1",
    needSmsVerification: user?.sv !== "1",
    isTwoFactorPending: user?.tv !== "1",
    isProfileIncomplete: user?.profileComplete === "0",
  };
}

export class LoginController extends Notifier {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly usernameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  rememberMe = false;
  isSubmitLoading = false;

  constructor(
    readonly loginRepo: LoginRepo,
    private readonly navigation: Navigation = navigator,
  ) {
    super();
  }

  async loginUser(): Promise<void> {
    // The loading button already ignores taps; this also covers a second Enter key.
    if (this.isSubmitLoading) return;
    this.isSubmitLoading = true;
    this.refresh();
    try {
      const response = await this.loginRepo.loginUser(
        this.usernameController.text,
        this.passwordController.text,
      );
      if (response.statusCode !== 200) {
        CustomSnackBar.error([response.message]);
        return;
      }
      const model = decodeBody(response.responseJson, LoginResponseModel.fromJson);
      if (!model) CustomSnackBar.error([]);
      else if (model.isSuccess()) await this.checkAndGotoNextStep(model);
      else CustomSnackBar.error(model.message?.error ?? ["Request Failed"]);
    } catch {
      // A value that could not be stored: the user can try again.
      CustomSnackBar.error([]);
    } finally {
      this.isSubmitLoading = false;
      this.refresh();
    }
  }

  /** Stores the login, one value after the other, then replaces the login screen by the first pending step. */
  async checkAndGotoNextStep(model: LoginResponseModel): Promise<void> {
    const user = model.data?.user;
    const flags = loginFlags(user);
    const preferences = this.loginRepo.apiClient.preferences;
    await preferences.setBool(PrefKeys.rememberMe, this.rememberMe);
    await preferences.setString(PrefKeys.userId, user ? String(user.id ?? "null") : "-1");
    await preferences.setString(PrefKeys.accessToken, model.data?.accessToken ?? "");
    await preferences.setString(PrefKeys.accessType, model.data?.tokenType ?? "");
    await preferences.setString(PrefKeys.userEmail, user?.email ?? "");
    await preferences.setString(PrefKeys.userPhoneNumber, user?.mobile ?? "");
    await preferences.setString(PrefKeys.userName, user?.username ?? "");

    this.gotoNextStep(flags);

    if (this.rememberMe) {
      this.rememberMe = false;
      this.refresh();
    }
  }

  private gotoNextStep(flags: LoginFlags): void {
    const { needEmailVerification, needSmsVerification, isTwoFactorPending, isProfileIncomplete } = flags;
    if (!needEmailVerification && !needSmsVerification && !isTwoFactorPending) {
      this.navigation.replace(isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
    } else if (needEmailVerification && needSmsVerification) {
      this.navigation.replace("/email_verify_screen", [true, isProfileIncomplete, isTwoFactorPending]);
    } else if (needSmsVerification) {
      this.navigation.replace("/sms_verify_screen", [isProfileIncomplete, isTwoFactorPending]);
    } else if (needEmailVerification) {
      this.navigation.replace("/email_verify_screen", [false, isProfileIncomplete, isTwoFactorPending]);
    } else {
      this.navigation.replace("/two-factor-screen", isProfileIncomplete);
    }
  }

  changeRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.refresh();
  }

  /** The sign-up link shows unless the stored settings close registration ("registration" "0"). */
  isRegistrationOpen(): boolean {
    const setting = this.loginRepo.apiClient.getGSData().data?.generalSetting;
    return setting?.registration.toLowerCase() !== "0";
  }

  forgetPassword(): void {
    this.navigation.show("/forgot_password_screen");
  }

  clearData(): void {
    this.rememberMe = false;
    this.isSubmitLoading = false;
    this.usernameController.clear();
    this.passwordController.clear();
    this.refresh();
  }
}
