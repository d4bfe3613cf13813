import { useEffect, useRef } from "react";
import { useScreenWiring, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { registry } from "../../../core/di_service/service_registry";
import { navigator } from "../../../core/route/app_navigator";
import { MyUtils } from "../../../core/utils/my_utils";
import { LoginController } from "../../../data/controller/auth/login_controller";
import { LoginRepo } from "../../../data/repo/auth/login_repo";
import { ApiClient } from "../../../data/services/api_client";
import loginIllustration from "../../assets/auth/login_illustration.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { WillPopWidget } from "../../components/WillPopWidget";
import { LoginForm } from "./LoginForm";
import "./LoginScreen.css";

// Taps on these keep the keyboard: they are fields or act on one.
const KEEPS_FOCUS = "input, textarea, select, button, label, a, [role='button'], [contenteditable='true']";

/** A tap on the page outside any field closes the on-screen keyboard. */
function useHideKeyboardOnOutsideTap() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest(KEEPS_FOCUS)) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) active.blur();
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, []);
  return ref;
}

export function LoginScreen() {
  useStartAndDispose(MyUtils.allScreenUtil, MyUtils.allScreenUtil);
  useScreenWiring(() => {
    const client = registry.find(ApiClient);
    registry.put(LoginRepo, new LoginRepo(client));
    registry.put(LoginController, new LoginController(registry.find(LoginRepo), navigator));
  });
  const pageRef = useHideKeyboardOnOutsideTap();
  return (
    <WillPopWidget nextRoute="">
      <div className="login-screen" ref={pageRef}>
        <AuthLayout image={loginIllustration}>
          <LoginForm />
        </AuthLayout>
      </div>
    </WillPopWidget>
  );
}
