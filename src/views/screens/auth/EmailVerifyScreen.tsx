import { useController, useRouteArgument, useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { tr } from "../../../core/helper/translate";
import { wireEmailVerification } from "../../../data/controller/auth/auth_wiring";
import { EmailVerificationController } from "../../../data/controller/auth/email_verification_controller";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../components/RoundedLoadingBtn";
import { WillPopWidget } from "../../components/WillPopWidget";
import { VerificationLayout } from "./sms_email_verification_layout";

export function EmailVerifyScreen() {
  const flags = useRouteArgument("/email_verify_screen");
  useScreenWiring(wireEmailVerification, () => {
    const controller = registry.find(EmailVerificationController);
    controller.setFlags(flags);
    void controller.loadData();
  });
  const controller = useController(EmailVerificationController);

  return (
    <WillPopWidget nextRoute="/login_screen">
      <VerificationLayout title="Email Verification">
        <h2 className="verification-layout__heading">{tr("Enter OTP")}</h2>
        <p className="verification-layout__text">
          {tr("A 6 digits verification code sent to your\nemail address")}
        </p>
        <OtpCodeField
          label={tr("Verification code")}
          onChanged={(code) => {
            controller.currentCode = code;
          }}
        />
        {controller.isSubmitLoading ? (
          <RoundedLoadingBtn />
        ) : (
          <RoundedButton text={tr("Submit")} press={() => void controller.verifyEmail()} />
        )}
      </VerificationLayout>
    </WillPopWidget>
  );
}
