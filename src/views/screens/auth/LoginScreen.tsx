/*
 * Frames the login form in its page and closes the on-screen keyboard when the user taps an empty
 * part of it. The controller is created for the screen and handed to `LoginForm`, which does the
 * rest.
 */
import { useEffect, useRef } from "react";
import { useScreen, useStartAndDispose } from "../../../core/di_service/screen_hooks";
import { MyUtils } from "../../../core/utils/my_utils";
import { wireLogin } from "../../../data/controller/auth/auth_wiring";
import { LoginController } from "../../../data/controller/auth/login_controller";
import loginIllustration from "../../assets/auth/login_illustration.svg";
import { AuthLayout } from "../../components/AuthLayout";
import { WillPopWidget } from "../../components/WillPopWidget";
import { LoginForm } from "./LoginForm";

// Taps on these keep the keyboard: they are fields or act on one.
const KEEPS_FOCUS = "input, textarea, select, button, label, a, [role='button'], [contenteditable='true']";

/** A tap on the page outside any field closes the on-screen keyboard. */
function useHideKeyboardOnOutsideTap() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    // The ref is filled before effects run; this check mainly narrows the type for the code below.
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      // `closest` climbs from the tapped element, so a tap on an icon or a word inside a button
      // counts as the button and leaves the focus alone.
      if (event.target instanceof Element && event.target.closest(KEEPS_FOCUS)) return;
      const active = document.activeElement;
      // Only focus inside this page is dropped, so a field focused elsewhere, in a dialog for
      // example, keeps it.
      if (active instanceof HTMLElement && element.contains(active)) active.blur();
    };
    element.addEventListener("click", onClick);
    // Removal needs the same function object that was added, hence the named `onClick`.
    return () => element.removeEventListener("click", onClick);
  }, []);
  return ref;
}

export function LoginScreen() {
  useStartAndDispose(MyUtils.allScreenUtil, MyUtils.allScreenUtil);
  const controller = useScreen(wireLogin, LoginController);
  const pageRef = useHideKeyboardOnOutsideTap();
  return (
    <WillPopWidget nextRoute="">
      <div className="auth-page" ref={pageRef}>
        <AuthLayout image={loginIllustration}>
          <LoginForm controller={controller} />
        </AuthLayout>
      </div>
    </WillPopWidget>
  );
}
