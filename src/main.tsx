// The start-up work (the settings request, the preference store, the splash's steps) is in this small
// file and runs at once. React and the app are in files of their own, which the page has the browser
// fetch and compile meanwhile; they run from `app_main`.
import { started } from "./boot";
import { PrefKeys } from "./core/utils/shared_preference_keys";
import "./views/theme/global.css";

/**
 * When the splash will wait its second before the login screen, the app's code runs once the splash
 * has taken its steps, so that the wait begins as early as it can. Otherwise it runs at once, while
 * the settings answer is on its way; a first start also asks for onboarding's code right away.
 */
async function appCodeMayRun(): Promise<void> {
  if (!started) return;
  const { preferences, splash } = await started;
  if (!preferences.getBool(PrefKeys.appOpeningStatus)) {
    // The route table loads the same module when onboarding opens; here it is only asked for sooner.
    import("./views/screens/onboard/OnBoardingScreen").catch(() => {});
  } else if (!preferences.getBool(PrefKeys.rememberMe)) {
    await splash.settled;
  }
}

/** A file that does not come (a moment offline) is asked for again, a little later each time. */
function runApp(attempt = 0): void {
  import("./app_main").catch(() => {
    setTimeout(() => runApp(attempt + 1), Math.min(8000, 500 * 2 ** attempt));
  });
}

void appCodeMayRun().then(() => runApp());
