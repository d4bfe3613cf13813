import { useController, useRouteEntry, useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { SmsVerificationController } from "../../../data/controller/auth/sms_verification_controller";
import { UserProfileController } from "../../../data/controller/profile/user_profile_controller";
import { SmsEmailVerificationRepo } from "../../../data/repo/auth/sms_email_verification_repo";
import { UserProfileRepo } from "../../../data/repo/profile/user_profile_repo";
import { ApiClient } from "../../../data/services/api_client";
import { CustomLoader } from "../../components/CustomLoader";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { VerificationLayout } from "./sms_email_verification_layout";

export function SmsVerifyScreen() {
  const route = useRouteEntry();
  useScreenWiring(
    () => {
      const client = registry.find(ApiClient);
      registry.put(SmsEmailVerificationRepo, new SmsEmailVerificationRepo(client));
      registry.put(UserProfileRepo, new UserProfileRepo(client));
      registry.put(UserProfileController, new UserProfileController(registry.find(UserProfileRepo)));
      registry.put(
        SmsVerificationController,
        new SmsVerificationController(registry.find(SmsEmailVerificationRepo), navigator),
      );
    },
    () => {
      const controller = registry.find(SmsVerificationController);
      controller.readArgument(route.argument);
      void controller.loadBefore();
    },
  );
  const controller = useController(SmsVerificationController);

  // The system back key goes to the previous screen, as it does by default.
  return (
    <VerificationLayout title="Sms Verification">
      {controller.isLoading ? (
        <div className="verification-layout__loader">
          <CustomLoader />
        </div>
      ) : (
        <>
          <h2 className="verification-layout__heading">{tr("Enter OTP")}</h2>
          <OtpCodeField
            label={tr("Verification code")}
            onChanged={(code) => {
              controller.currentCode = code;
            }}
          />
          <RoundedButton text={tr("Submit")} press={() => void controller.verifyYourSms()} />
        </>
      )}
    </VerificationLayout>
  );
}
