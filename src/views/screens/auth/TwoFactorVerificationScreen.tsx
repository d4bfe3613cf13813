/*
 * Asks for the six-digit code from an authenticator app and sends it for checking. Each edit goes
 * to the controller, and submitting takes no argument because the code is already there.
 */
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireTwoFactor } from "../../../data/controller/auth/auth_wiring";
import { TwoFactorController } from "../../../data/controller/auth/two_factor_controller";
import { CodeEntry, VerificationLayout } from "./sms_email_verification_layout";

export function TwoFactorVerificationScreen() {
  // No start callback is passed, so the entry is drawn at once, without a loading state of its
  // own.
  const controller = useScreen(wireTwoFactor, TwoFactorController);

  return (
    <VerificationLayout title="Two Factor Authentication">
      <CodeEntry
        text={tr("Enter 6-digit code from your two factor authenticator APP.")}
        label={tr("Authenticator code")}
        onChanged={(code) => controller.changeCode(code)}
        submitText={tr("Verify")}
        submitter={controller}
        isSubmitLoading={controller.isSubmitLoading}
        onSubmit={() => void controller.verifyYourSms()}
        errorText={controller.fieldErrors.of("code")}
        failedChecks={controller.fieldErrors.failedChecks}
      />
    </VerificationLayout>
  );
}
