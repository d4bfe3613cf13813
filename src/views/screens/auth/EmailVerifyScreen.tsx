import { useController, useRouteArgument, useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { EmailVerificationController } from "../../../data/controller/auth/email_verification_controller";
import { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import { SmsEmailVerificationRepo } from "../../../data/repo/auth/sms_email_verification_repo";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { UserProfileRepo } from "../../../data/repo/profile/user_profile_repo";
import { ApiClient } from "../../../data/services/api_client";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../components/RoundedLoadingBtn";
import { WillPopWidget } from "../../components/WillPopWidget";
import { VerificationLayout } from "./sms_email_verification_layout";

/** Element i of the route's list of flags; anything but true counts as false. */
function flag(argument: unknown, index: number): boolean {
  return Array.isArray(argument) && argument[index] === true;
}

export function EmailVerifyScreen() {
  const argument = useRouteArgument();
  useScreenWiring(
    () => {
      const client = registry.find(ApiClient);
      registry.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(client));
      registry.put(GeneralSettingRepo, new GeneralSettingRepo(client));
      registry.put(UserProfileRepo, new UserProfileRepo(client));
      registry.put(UserProfileController, new UserProfileController(registry.find(UserProfileRepo)));
      registry.put(
        EmailVerificationController,
        new EmailVerificationController(registry.find(SmsEmailVerificationRepo), navigator),
      );
    },
    () => {
      const controller = registry.find(EmailVerificationController);
      controller.setFlags(flag(argument, 0), flag(argument, 1), flag(argument, 2));
      void controller.loadData();
    },
  );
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
