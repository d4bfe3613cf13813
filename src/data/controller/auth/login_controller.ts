/*
 * Signs the user in, stores the session and replaces the login screen by the first step the
 * account still needs. The data of the answer is turned into four flags, which choose the screen
 * and go along as its arguments, so the steps after it need not ask again. The session is stored
 * before any navigation, and the remember-me choice is reset after it has been stored.
 */
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { FormController } from "../../../core/utils/form_controller";
import { FocusNode, TextEditingController } from "../../../core/utils/text_editing";
import type { AccountUser } from "../../model/auth/account_user";
import type { LoginResponseModel } from "../../model/auth/login_response_model";
import type { LoginRepo } from "../../repo/auth/login_repo";

/** The steps an account still needs after signing in. */
export interface LoginFlags {
  needEmailVerification: boolean;
  needSmsVerification: boolean;
  isTwoFactorPending: boolean;
  isProfileIncomplete: boolean;
}

/** An answer without a user asks for every verification and no profile completion. */
export function loginFlags(user: AccountUser | undefined): LoginFlags {
  // The flags are compared as texts. For the three verifications anything but "1" is pending, so a
  // missing value asks for the step; the profile is incomplete just for "0", so a missing value
  // lets the user pass.
  return {
    needEmailVerification: user?.ev !== "1",
    needSmsVerification: user?.sv !== "1",
    isTwoFactorPending: user?.tv !== "1",
    isProfileIncomplete: user?.profileComplete === "0",
  };
}

export class LoginController extends FormController {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly usernameFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  /**
   * Read when the session is stored, so it must keep its value until then.
   */
  rememberMe = false;

  constructor(
    readonly loginRepo: LoginRepo,
    navigation: Navigation = navigator,
  ) {
    super(navigation);
  }

  async loginUser(): Promise<void> {
    await this.submitting(async (onTop) => {
      const answer = await this.loginRepo.loginUser(
        this.usernameController.text,
        this.passwordController.text,
      );
      const verdict = this.told(answer.settle({ fallback: "Request Failed" }));
      if (verdict.ok) await this.checkAndGotoNextStep(verdict.envelope, onTop);
    });
  }

  /**
   * Stores the login, then replaces the login screen by the first pending step, unless the user has
   * gone to another screen since `onTop` was taken.
   */
  async checkAndGotoNextStep(model: LoginResponseModel, onTop: () => boolean): Promise<void> {
    const flags = loginFlags(model.data?.user);
    // Awaited so that the next screen finds the whole session. If storing fails, nothing below
    // runs: there is no navigation and the box stays ticked.
    await this.loginRepo.storeSession(model.data, this.rememberMe);

    if (onTop()) this.gotoNextStep(flags);

    // This also runs when the user has left the screen.
    if (this.rememberMe) {
      this.rememberMe = false;
      this.refresh();
    }
  }

  private gotoNextStep(flags: LoginFlags): void {
    const { needEmailVerification, needSmsVerification, isTwoFactorPending, isProfileIncomplete } = flags;
    const pending = { isProfileIncomplete, isTwoFactorPending };
    // The order is e-mail, SMS, two-factor, then profile or home. With e-mail done, SMS and
    // two-factor pending, the SMS screen opens and gets isTwoFactorPending true.
    if (!needEmailVerification && !needSmsVerification && !isTwoFactorPending) {
      this.navigation.replace(isProfileIncomplete ? "/profile_complete_screen" : "/Home_screen");
    } else if (needEmailVerification) {
      this.navigation.replace("/email_verify_screen", { needSmsVerification, ...pending });
    } else if (needSmsVerification) {
      this.navigation.replace("/sms_verify_screen", pending);
    } else {
      this.navigation.replace("/two-factor-screen", { isProfileIncomplete });
    }
  }

  changeRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.refresh();
  }

  /** The sign-up link shows unless the stored settings close registration ("registration" "0"). */
  isRegistrationOpen(): boolean {
    const setting = this.loginRepo.settings().data?.generalSetting;
    // Without stored settings the left side is undefined, which is not "0", so registration counts
    // as open.
    return setting?.registration.toLowerCase() !== "0";
  }

  forgetPassword(): void {
    this.navigation.show("/forgot_password_screen");
  }

  clearData(): void {
    this.rememberMe = false;
    this.usernameController.clear();
    this.passwordController.clear();
    this.refresh();
  }
}
