// The start-up work (the settings request, the preference store, the splash's steps) is in this small
// file and runs at once. React and the app are in files of their own, which the page has the browser
// fetch and compile meanwhile; they run from `app_main`.
import { type Started, started } from "./boot";
import { PrefKeys } from "./core/utils/shared_preference_keys";
import "./views/theme/global.css";

/** A file that does not come (a moment offline) is asked for again, a little later each time. */
function runApp(attempt = 0): void {
  import("./app_main").catch(() => {
    setTimeout(() => runApp(attempt + 1), Math.min(8000, 500 * 2 ** attempt));
  });
}

/**
 * When the splash will wait its second before the login screen, the app's code runs once the splash
 * has taken its steps, so that the wait begins as early as it can. Otherwise it runs at once, while
 * the settings answer is on its way; a first start also asks for onboarding's code right away.
 */
async function runAppWhenDue(startup: Promise<Started>): Promise<void> {
  const { preferences, splash } = await startup;
  if (!preferences.getBool(PrefKeys.appOpeningStatus)) {
    // The app's code first: its files are in already, and putting onboarding's files in the page
    // takes a moment that would hold it back.
    runApp();
    // The route table loads the same module when onboarding opens; here it is only asked for sooner.
    import("./views/screens/onboard/OnBoardingScreen").catch(() => {});
    return;
  }
  if (!preferences.getBool(PrefKeys.rememberMe)) await splash.settled;
  runApp();
}

if (started) void runAppWhenDue(started);
else runApp();
