/*
 * Binds the email verification controller to the shared code entry layout. Each edit of the code
 * goes to the controller through `changeCode`, and submitting passes no code along, so
 * `verifyEmail` depends on those edits having been stored. Loading state and field errors come
 * back from the controller as props.
 */
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireEmailVerification } from "../../../data/controller/auth/auth_wiring";
import { EmailVerificationController } from "../../../data/controller/auth/email_verification_controller";
import { WillPopWidget } from "../../components/WillPopWidget";
import { CodeEntry, VerificationLayout } from "./sms_email_verification_layout";

export function EmailVerifyScreen() {
  const controller = useScreen(wireEmailVerification, EmailVerificationController, (c) => void c.loadData());

  // The wrapper is given the login screen as its next route. The error shown is the one filed
  // under "code", so the controller must use that same name.
  return (
    <WillPopWidget nextRoute="/login_screen">
      <VerificationLayout title="Email Verification">
        <CodeEntry
          heading={tr("Enter OTP")}
          text={tr("A 6 digits verification code sent to your\nemail address")}
          label={tr("Verification code")}
          onChanged={(code) => controller.changeCode(code)}
          submitText={tr("Submit")}
          submitter={controller}
          isSubmitLoading={controller.isSubmitLoading}
          onSubmit={() => void controller.verifyEmail()}
          errorText={controller.fieldErrors.of("code")}
          failedChecks={controller.fieldErrors.failedChecks}
        />
      </VerificationLayout>
    </WillPopWidget>
  );
}
