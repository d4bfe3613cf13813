// Imported first by main: what the start waits on (the settings answer, the preference store, the
// first start's first screen) gets under way here, before React's own code is evaluated.
import { init, requestGeneralSettingEarly } from "./core/di_service/di_services";
import { AppConfig } from "./core/utils/app_config";
import type { PreferenceStore } from "./data/services/preference_store";

/** Why the app cannot start (a server address it must not use), shown instead of the app. */
export const startProblem = AppConfig.problem();

function start(): Promise<PreferenceStore> {
  requestGeneralSettingEarly();
  const registered = init();
  // The route table loads the same module when onboarding opens; here it is only asked for sooner.
  import("./views/screens/onboard/OnBoardingScreen").catch(() => {});
  return registered;
}

/** The start-up registrations, under way; none when the app cannot start. */
export const registered: Promise<PreferenceStore> | undefined = startProblem ? undefined : start();
