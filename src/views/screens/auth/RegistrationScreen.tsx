import type { PointerEvent } from "react";
import { useScreenWiring } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { RegistrationController } from "../../../data/controller/auth/registration_controller";
import { RegistrationRepo } from "../../../data/repo/auth/registration_repo";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../../../data/services/api_client";
import registerIllustration from "../../assets/auth_register.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { WillPopWidget } from "../../components/WillPopWidget";
import { RegistrationForm } from "./RegistrationForm";
import "./RegistrationScreen.css";

/** A tap outside the inputs and buttons puts the keyboard away. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button, label")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function RegistrationScreen() {
  useScreenWiring(
    () => {
      const client = registry.find(ApiClient);
      registry.put(RegistrationRepo, new RegistrationRepo(client));
      registry.put(
        RegistrationController,
        new RegistrationController(
          registry.find(RegistrationRepo),
          registry.find(GeneralSettingRepo),
          navigator,
        ),
      );
    },
    () => void registry.find(RegistrationController).initData(),
  );
  return (
    <WillPopWidget nextRoute="/login_screen">
      <div className="registration-screen" onPointerDown={hideKeyboard}>
        <AuthLayout image={registerIllustration} showBackButton>
          <RegistrationForm />
        </AuthLayout>
      </div>
    </WillPopWidget>
  );
}
