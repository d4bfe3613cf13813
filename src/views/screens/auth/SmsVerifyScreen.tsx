/*
 * Asks for the code of the SMS verification step. A loader stands in for the code entry while the
 * controller's `isLoading` is set, so nothing can be typed until then. Edits go to `changeCode`,
 * the button runs `verifyYourSms`, and errors return through `fieldErrors` under the key "code".
 */
import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireSmsVerification } from "../../../data/controller/auth/auth_wiring";
import { SmsVerificationController } from "../../../data/controller/auth/sms_verification_controller";
import { CustomLoader } from "../../components/CustomLoader";
import { CodeEntry, VerificationLayout } from "./sms_email_verification_layout";

export function SmsVerifyScreen() {
  // The callback starts `loadBefore` without awaiting it; the screen follows its progress through
  // `isLoading`.
  const controller = useScreen(wireSmsVerification, SmsVerificationController, (c) => void c.loadBefore());

  // The system back key goes to the previous screen, as it does by default.
  return (
    <VerificationLayout title="Sms Verification">
      {controller.isLoading ? (
        <div className="verification-layout__loader">
          <CustomLoader />
        </div>
      ) : (
        <CodeEntry
          heading={tr("Enter OTP")}
          label={tr("Verification code")}
          onChanged={(code) => controller.changeCode(code)}
          submitText={tr("Submit")}
          submitter={controller}
          onSubmit={() => void controller.verifyYourSms()}
          errorText={controller.fieldErrors.of("code")}
          failedChecks={controller.fieldErrors.failedChecks}
        />
      )}
    </VerificationLayout>
  );
}
