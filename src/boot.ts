// Imported first by main: what the start waits on (the settings answer, the preference store, the
// splash's steps) gets under way here, before React's own code is evaluated.
import { init, requestGeneralSettingEarly } from "./core/di_service/di_services";
import { navigator } from "./core/route/app_navigator";
import { AppConfig } from "./core/utils/app_config";
import type { SplashController } from "./data/controller/splash/splash_controller";
import { wireSplash } from "./data/controller/splash/splash_wiring";
import type { PreferenceStore } from "./data/services/preference_store";

/** Why the app cannot start (a server address it must not use), shown instead of the app. */
export const startProblem = AppConfig.problem();

export interface Started {
  preferences: PreferenceStore;
  splash: SplashController;
}

async function start(): Promise<Started> {
  requestGeneralSettingEarly();
  const registered = init();
  const preferences = await registered;
  // The splash takes its steps as soon as the store is open, while React's code is still on its way;
  // the page shows the splash's logo meanwhile.
  navigator.show("/splash_screen");
  return { preferences, splash: wireSplash() };
}

/** The start-up work, under way; none when the app cannot start. */
export const started: Promise<Started> | undefined = startProblem ? undefined : start();
