/*
 * Draws one of five views from the controller's state: a loader, a logging-out button, a PIN entry
 * step, or the overview with the lock on or off. The views hold no state; presses and typed digits
 * go to the controller, and the next draw picks the view again. The same state is also turned into
 * a phase string, whose changes tell the focus hook that the part holding the focus may have gone.
 */
import { useBackInterceptor, useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import {
  AppLockSettingsController,
  type PinStep,
} from "../../../data/controller/app_lock/app_lock_settings_controller";
import { wireAppLockSettings } from "../../../data/controller/app_lock/app_lock_wiring";
import { appBarBack, CustomAppBar } from "../../components/CustomAppBar";
import { CustomCard } from "../../components/CustomCard";
import { CustomLoader } from "../../components/CustomLoader";
import { OtpCodeField } from "../../components/OtpCodeField";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedLoadingBtn } from "../../components/RoundedLoadingBtn";
import { useFocusKeptThrough } from "../../components/screen_focus";
import "../../components/screen_layout.css";
import "./app_lock.css";

const start = (controller: AppLockSettingsController) => void controller.load();

/**
 * Untranslated keys, passed through `tr` at each draw. The `Record` over `PinStep` makes a new
 * step without a heading a type error.
 */
const STEP_HEADINGS: Record<PinStep, string> = {
  current: "Enter your PIN",
  new: "Enter a new PIN",
  confirm: "Enter the PIN again",
};

type Props = { controller: AppLockSettingsController };

/**
 * One view serves every step; only the heading and the field's key differ. The typed PIN lives in
 * the controller, so the new field that a step brings starts with whatever `controller.pin` holds
 * then, not empty by itself. The full code is handed to `enterPin` as an argument, without a
 * submit button.
 */
function PinEntry({ controller, step }: Props & { step: PinStep }) {
  return (
    <div className="app-lock-settings__stack">
      <h2 className="app-lock-settings__heading">{tr(STEP_HEADINGS[step])}</h2>
      <form onSubmit={(event) => event.preventDefault()}>
        <OtpCodeField
          // A new entry for each step, so the field takes the focus again.
          key={step}
          label={tr("PIN")}
          secret
          autoFocus
          readOnly={controller.isSubmitLoading}
          value={controller.pin}
          onChanged={(pin) => controller.setPin(pin)}
          onComplete={(pin) => void controller.enterPin(pin)}
        />
      </form>
      <p className="app-lock-settings__message" role="status">
        {controller.message}
      </p>
      <RoundedButton text={tr("Cancel")} color="var(--color-dark-grey)" press={() => controller.cancel()} />
    </div>
  );
}

function LockOff({ controller }: Props) {
  return (
    <div className="app-lock-settings__stack">
      <p className="app-lock-settings__text">
        {tr("Ask for a six-digit PIN before the app shows your account.")}
      </p>
      <RoundedButton text={tr("Set PIN")} press={() => controller.startSetPin()} />
    </div>
  );
}

/**
 * The switch shows `isBiometricOn` and not the tap itself: if `setBiometric` ends without changing
 * that value, the switch stays as it was.
 */
function LockOn({ controller }: Props) {
  return (
    <div className="app-lock-settings__stack">
      <p className="app-lock-settings__text">{tr("App lock is on")}</p>
      {controller.isBiometricAvailable && (
        <label className="app-lock-settings__switch">
          <span>{tr("Unlock with fingerprint or face")}</span>
          <input
            type="checkbox"
            role="switch"
            checked={controller.isBiometricOn}
            aria-checked={controller.isBiometricOn}
            disabled={controller.isSubmitLoading}
            onChange={(event) => void controller.setBiometric(event.target.checked)}
          />
        </label>
      )}
      <RoundedButton text={tr("Change PIN")} press={() => controller.startChangePin()} />
      <RoundedButton
        text={tr("Turn off App Lock")}
        color="var(--color-red)"
        press={() => controller.startTurnOff()}
      />
    </div>
  );
}

/** What the screen shows: each change of it keeps the focus on the screen (its heading, or a step's field). */
function phaseOf(controller: AppLockSettingsController): string {
  // Tested in the same order as in `Content`, so that the phase changes when the view does. A view
  // added to one belongs in the other, or its focus is not looked after.
  if (controller.isLoading) return "loading";
  if (controller.isLoggingOut) return "logging out";
  // The step is part of the phase: going from "step new" to "step confirm" counts as a change
  // although the same component draws both.
  if (controller.step) return `step ${controller.step}`;
  return controller.isOn ? "on" : "off";
}

function Content({ controller }: Props) {
  if (controller.isLoading) return <CustomLoader isFullScreen />;
  if (controller.isLoggingOut) return <RoundedLoadingBtn />;
  // Tested before `isOn`, since a PIN entry takes the place of the overview whether the lock is on
  // or off.
  if (controller.step) return <PinEntry controller={controller} step={controller.step} />;
  return controller.isOn ? <LockOn controller={controller} /> : <LockOff controller={controller} />;
}

/** Turning the app lock on and off; back leaves a PIN entry for the overview first. */
export function AppLockSettingsScreen() {
  const controller = useScreen(wireAppLockSettings, AppLockSettingsController, start);
  // No target is given, so a dropped focus goes to the screen's heading. A PIN field that has
  // already taken the focus keeps it, because the hook acts only when the focus fell to the page.
  useFocusKeptThrough(phaseOf(controller));
  useBackInterceptor(() => {
    // Read when back is pressed: during a step it cancels the entry and the screen stays;
    // otherwise it does what the app bar's back does.
    if (controller.step) controller.cancel();
    else appBarBack({});
  });

  return (
    <div className="page-screen">
      <CustomAppBar title="App Lock" />
      <main className="page-screen__body">
        <CustomCard verticalPadding={20}>
          <Content controller={controller} />
        </CustomCard>
      </main>
    </div>
  );
}
