import { useBackInterceptor, useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { AppLockController } from "../../../data/controller/app_lock/app_lock_controller";
import { wireAppLock } from "../../../data/controller/app_lock/app_lock_wiring";
import logo from "../../assets/logo.svg";
import { showExitDialog } from "../../components/exit_dialog";
import { LoadingIndicator } from "../../components/LoadingIndicator";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { ScreenHeading } from "../../components/ScreenHeading";
import { confirmForgotPin } from "./ForgotPinDialog";
import "../../components/buttons.css";
import "./app_lock.css";

/**
 * Defined outside the component, so `useScreen` gets the same function at each render.
 */
const start = (controller: AppLockController) => void controller.load();

/**
 * The PIN, or fingerprint or face, before the account is shown. It covers the screen beneath with its
 * sheets and dialogs, which wait unseen (see `LOCK_ROUTE`). Back only asks whether to exit.
 */
export function AppLockScreen() {
  const controller = useScreen(wireAppLock, AppLockController, start);
  useBackInterceptor(showExitDialog);

  return (
    <main className="app-lock-screen">
      <img className="app-lock-screen__logo" src={logo} width={80} height={80} alt="Tavrino" />
      <ScreenHeading className="app-lock-screen__heading">{tr("Enter your PIN")}</ScreenHeading>
      {/* A PIN is a password: the browser wants it in a form, and Enter submits nothing of its own. */}
      <form className="app-lock-screen__entry" onSubmit={(event) => event.preventDefault()}>
        <OtpCodeField
          label={tr("PIN")}
          secret
          autoFocus
          readOnly={controller.isSubmitLoading}
          disabled={controller.isLoggingOut}
          value={controller.pin}
          onChanged={(pin) => controller.setPin(pin)}
          onComplete={(pin) => void controller.unlock(pin)}
        />
      </form>
      <p className="app-lock-screen__message" role="status">
        {controller.message}
      </p>
      {controller.isLoggingOut ? (
        <span role="progressbar" aria-label={tr("Logging out")}>
          <LoadingIndicator />
        </span>
      ) : (
        <>
          {controller.isBiometricOn && (
            <RoundedButton
              text={tr("Use fingerprint or face")}
              press={() => void controller.promptBiometric()}
            />
          )}
          <button
            type="button"
            className="link-button"
            onClick={() => confirmForgotPin(() => void controller.forgotPin())}
          >
            {tr("Forgot PIN?")}
          </button>
        </>
      )}
    </main>
  );
}
