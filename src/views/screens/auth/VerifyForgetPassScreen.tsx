import {
  useBackInterceptor,
  useController,
  useRouteArgument,
  useScreenWiring,
} from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { wireVerifyForgetPass } from "../../../data/controller/auth/auth_wiring";
import { VerifyPasswordController } from "../../../data/controller/auth/verify_password_controller";
import verifyIllustration from "../../assets/auth_verify.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { CustomAppBar } from "../../components/CustomAppBar";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../components/RoundedLoadingBtn";
import "./ForgotPasswordScreen.css";

function ignoreBack(): void {}

/** The second recovery step: the code mailed to the address handed over by the first. */
export function VerifyForgetPassScreen() {
  const argument = useRouteArgument("/verify_password_screen");
  useScreenWiring(() => wireVerifyForgetPass(argument?.email ?? ""));
  useBackInterceptor(ignoreBack);
  const controller = useController(VerifyPasswordController);

  return (
    <div className="forgot-password-screen" onPointerDown={hideKeyboardOnTapOutside}>
      <CustomAppBar title="Password Verification" fromAuth />
      <AuthLayout image={verifyIllustration}>
        <div className="forgot-password-form">
          <h2 className="forgot-password-form__heading">{tr("Enter OTP")}</h2>
          <p className="forgot-password-form__text">
            {tr("A 6 digits verification code sent to your\nemail address")}
          </p>
          <OtpCodeField
            label={tr("Verification code")}
            value={controller.currentCode}
            onChanged={(code) => controller.changeCode(code)}
          />
          {controller.isSubmitLoading ? (
            <RoundedLoadingBtn />
          ) : (
            <RoundedButton
              text={tr("Submit")}
              press={() => void controller.verifyForgetPasswordCode(controller.currentCode)}
            />
          )}
          <p className="forgot-password-form__resend">
            {tr("Didn't receive the code?")}
            <button
              type="button"
              className="forgot-password-form__link"
              disabled={controller.isResendLoading}
              onClick={() => void controller.resendForgetPassCode()}
            >
              {tr("Resend")}
            </button>
          </p>
        </div>
      </AuthLayout>
    </div>
  );
}
