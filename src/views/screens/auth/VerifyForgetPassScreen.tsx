/*
 * Draws the code step of password recovery, with a link to request another code. The controller
 * holds the code: the field shows `currentCode`, edits go back through `changeCode`, and
 * submitting passes that same value on. Sending and resending have separate loading flags, so a
 * resend disables only its own link and leaves the Submit button in place.
 */
import { useBackInterceptor, useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireVerifyForgetPass } from "../../../data/controller/auth/auth_wiring";
import { VerifyPasswordController } from "../../../data/controller/auth/verify_password_controller";
import "./ForgotPasswordScreen.css";
import { CodeEntry, VerificationLayout } from "./sms_email_verification_layout";

/**
 * Does nothing when called, which is what keeps the intercepted back press from navigating here.
 */
function ignoreBack(): void {}

/** The second recovery step: the code mailed to the address handed over by the first. */
export function VerifyForgetPassScreen() {
  // No error text or failure count is passed to `CodeEntry`, so its count stays at 0 and results
  // appear through the `submitOutcome` text.
  const controller = useScreen(wireVerifyForgetPass, VerifyPasswordController);
  useBackInterceptor(ignoreBack);

  return (
    <VerificationLayout title="Password Verification">
      <div className="form-stack">
        <CodeEntry
          heading={tr("Enter OTP")}
          text={tr("A 6 digits verification code sent to your\nemail address")}
          label={tr("Verification code")}
          value={controller.currentCode}
          onChanged={(code) => controller.changeCode(code)}
          submitText={tr("Submit")}
          submitter={controller}
          isSubmitLoading={controller.isSubmitLoading}
          onSubmit={() => void controller.verifyForgetPasswordCode(controller.currentCode)}
          spacedHeading
        />
        <p className="forgot-password-form__resend">
          {tr("Didn't receive the code?")}
          <button
            type="button"
            className="auth-form__link auth-form__link--wide"
            disabled={controller.isResendLoading}
            onClick={() => void controller.resendForgetPassCode()}
          >
            {tr("Resend")}
          </button>
        </p>
      </div>
    </VerificationLayout>
  );
}
