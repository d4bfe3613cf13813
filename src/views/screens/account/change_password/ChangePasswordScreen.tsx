import type { PointerEvent } from "react";
import { useScreenWiring } from "../../../../core/di_service/screen_hooks";
import { registry } from "../../../../core/di_service/service_registry";
import { tr } from "../../../../core/helper/translate";
import { ChangePasswordController } from "../../../../data/controller/account/change_password_controller";
import { ChangePasswordRepo } from "../../../../data/repo/account/change_password_repo";
import { ApiClient } from "../../../../data/services/api_client";
import { CustomAppBar } from "../../../components/CustomAppBar";
import { CustomCard } from "../../../components/CustomCard";
import { ChangePasswordForm } from "./ChangePasswordForm";
import "./ChangePasswordScreen.css";

/** A tap outside the inputs puts the keyboard away. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest("input, button")) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function ChangePasswordScreen() {
  useScreenWiring(() => {
    const client = registry.find(ApiClient);
    registry.put(ChangePasswordRepo, new ChangePasswordRepo(client));
    registry.put(ChangePasswordController, new ChangePasswordController(registry.find(ChangePasswordRepo)));
  });
  return (
    <div className="change-password-screen" onPointerDown={hideKeyboard}>
      <CustomAppBar title="Change Password" />
      <main className="change-password-screen__body">
        <h2 className="change-password-screen__heading">{tr("Create new password")}</h2>
        <p className="change-password-screen__text">
          {tr("To secure your account pls provide a strong password")}
        </p>
        <CustomCard verticalPadding={20}>
          <ChangePasswordForm />
        </CustomCard>
      </main>
    </div>
  );
}
