import { registry } from "../../../core/di_service/service_registry";
import { navigator, type RouteEntry } from "../../../core/route/app_navigator";
import { LoginRepo } from "../../repo/auth/login_repo";
import { RegistrationRepo } from "../../repo/auth/registration_repo";
import { SmsEmailVerificationRepo } from "../../repo/auth/sms_email_verification_repo";
import { TwoFactorRepo } from "../../repo/auth/two_factor_repo";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { wireUserProfile } from "../profile/profile_wiring";
import { EmailVerificationController } from "./email_verification_controller";
import { ForgetPasswordController } from "./forget_password_controller";
import { LoginController } from "./login_controller";
import { RegistrationController } from "./registration_controller";
import { ResetPasswordController } from "./reset_password_controller";
import { SmsVerificationController } from "./sms_verification_controller";
import { TwoFactorController } from "./two_factor_controller";
import { VerifyPasswordController } from "./verify_password_controller";

// Each returns the instance in use: one registered by a screen below wins.
function loginRepo(): LoginRepo {
  return registry.put(LoginRepo, new LoginRepo(registry.find(ApiClient), registry.find(PreferenceStore)));
}

function verificationRepo(): SmsEmailVerificationRepo {
  return registry.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(registry.find(ApiClient)));
}

// The code screens keep the user's profile at hand, as the dashboard does.
const userProfile = wireUserProfile;

/** The login screen's services. */
export function wireLogin(): void {
  registry.put(LoginController, new LoginController(loginRepo(), navigator));
}

/** The registration screen's services; the settings repository is the one registered at start. */
export function wireRegistration(): void {
  const repo = registry.put(
    RegistrationRepo,
    new RegistrationRepo(registry.find(ApiClient), registry.find(PreferenceStore)),
  );
  registry.put(
    RegistrationController,
    new RegistrationController(repo, registry.find(GeneralSettingRepo), navigator),
  );
}

/** The e-mail code screen's services, with the steps its route says are still ahead. */
export function wireEmailVerification(route: RouteEntry): void {
  const repo = verificationRepo();
  registry.put(
    GeneralSettingRepo,
    new GeneralSettingRepo(registry.find(ApiClient), registry.find(PreferenceStore)),
  );
  userProfile();
  registry.put(
    EmailVerificationController,
    new EmailVerificationController(repo, route.arguments["/email_verify_screen"], navigator),
  );
}

/** The SMS code screen's services, with the steps its route says are still ahead. */
export function wireSmsVerification(route: RouteEntry): void {
  const repo = verificationRepo();
  userProfile();
  registry.put(
    SmsVerificationController,
    new SmsVerificationController(repo, route.arguments["/sms_verify_screen"], navigator),
  );
}

/** The authenticator code screen's services, with the step its route says is still ahead. */
export function wireTwoFactor(route: RouteEntry): void {
  const repo = registry.put(TwoFactorRepo, new TwoFactorRepo(registry.find(ApiClient)));
  registry.put(
    TwoFactorController,
    new TwoFactorController(repo, route.arguments["/two-factor-screen"], navigator),
  );
}

/** The first password recovery screen's services; it shares the login screen's `LoginRepo`. */
export function wireForgotPassword(): void {
  registry.put(ForgetPasswordController, new ForgetPasswordController(loginRepo(), navigator));
}

/** The reset code screen's services, with the e-mail address the code went to. */
export function wireVerifyForgetPass(route: RouteEntry): void {
  const repo = loginRepo();
  userProfile();
  registry.put(
    VerifyPasswordController,
    new VerifyPasswordController(repo, route.arguments["/verify_password_screen"], navigator),
  );
}

/** The new password screen's services, with the address and the code the route carries. */
export function wireResetPassword(route: RouteEntry): void {
  registry.put(
    ResetPasswordController,
    new ResetPasswordController(loginRepo(), route.arguments["/reset_password_screen"], navigator),
  );
}
