import { useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { wireRegistration } from "../../../data/controller/auth/auth_wiring";
import { RegistrationController } from "../../../data/controller/auth/registration_controller";
import registerIllustration from "../../assets/auth_register.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { WillPopWidget } from "../../components/WillPopWidget";
import { RegistrationForm } from "./RegistrationForm";

export function RegistrationScreen() {
  useScreenWiring(wireRegistration, () => void registry.find(RegistrationController).initData());
  return (
    <WillPopWidget nextRoute="/login_screen">
      <div className="auth-page" onPointerDown={hideKeyboardOnTapOutside}>
        <AuthLayout image={registerIllustration} showBackButton>
          <RegistrationForm />
        </AuthLayout>
      </div>
    </WillPopWidget>
  );
}
