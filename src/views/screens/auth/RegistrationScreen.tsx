/*
 * Creates the registration controller, starts `initData` on opening and frames `RegistrationForm`
 * in the page.
 */
import { useScreen } from "../../../core/di_service/screen_hooks";
import { wireRegistration } from "../../../data/controller/auth/auth_wiring";
import { RegistrationController } from "../../../data/controller/auth/registration_controller";
import registerIllustration from "../../assets/auth_register.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { hideKeyboardOnTapOutside } from "../../components/keyboard";
import { WillPopWidget } from "../../components/WillPopWidget";
import { RegistrationForm } from "./RegistrationForm";

export function RegistrationScreen() {
  // `initData` is not awaited, so the form is usable while it runs. Countries that come later
  // still reach the chooser, which subscribes to this controller itself.
  const controller = useScreen(wireRegistration, RegistrationController, (c) => void c.initData());
  return (
    <WillPopWidget nextRoute="/login_screen">
      <div className="auth-page" onPointerDown={hideKeyboardOnTapOutside}>
        <AuthLayout image={registerIllustration} showBackButton>
          <RegistrationForm controller={controller} />
        </AuthLayout>
      </div>
    </WillPopWidget>
  );
}
