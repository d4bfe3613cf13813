// The start, from the page to React's first frame. `index.html` shows the splash's logo from its
// first paint and has the browser fetch and compile React and the app (`app_main`) beside this small
// entry, which opens the store, decides the start and takes the splash's steps meanwhile.

import { navigator } from "./core/route/app_navigator";
import { decideStart, type FirstRoute, startValuesRead } from "./core/route/start_decision";
import { AppConfig } from "./core/utils/app_config";
import { codeLoader, loadCode } from "./core/utils/load_code";
import { wireSplash } from "./data/controller/splash/splash_wiring";
import { init } from "./data/services/app_services";
import "./views/theme/global.css";

/**
 * The code of the screens a start can lead to. The entry asks for it itself, so that it is on its
 * way before the app's code, which holds the route table, has run.
 */
const FIRST_SCREEN_CODE: Record<FirstRoute, () => Promise<unknown>> = {
  "/onboard_screen": () => import("./views/screens/onboard/OnBoardingScreen"),
  "/Home_screen": () => import("./views/screens/bottom_nav_screens/home/HomeScreen"),
  "/login_screen": () => import("./views/screens/auth/LoginScreen"),
  "/app_lock_screen": () => import("./views/screens/app_lock/AppLockScreen"),
};

/** The app's code. */
const appCode = codeLoader(() => import("./app_main"));
const loadApp = () => loadCode(appCode);

async function start(): Promise<void> {
  // A server address the build must not use is shown instead of the app.
  const problem = AppConfig.problem();
  if (problem) {
    (await loadApp()).showStartProblem(problem);
    return;
  }
  // The store first, then the start-up registrations; the start is decided from what the store kept.
  const preferences = await init();
  await startValuesRead(preferences);
  const plan = decideStart(preferences);
  // The splash asks for the settings and, once they are stored, goes where the plan says.
  navigator.show("/splash_screen");
  const splashDone = wireSplash().start();
  // On a start that waits before its first screen, React runs once the splash is done, so that the
  // wait begins as early as it can; otherwise at once, while the settings answer travels.
  if (plan.app === "after-splash") await splashDone;
  // The app's code first: its files are in already, and putting a screen's files in the page takes
  // a moment that would hold it back.
  const app = loadApp();
  for (const route of plan.fetchAhead) FIRST_SCREEN_CODE[route]().catch(() => {});
  (await app).drawApp(plan, splashDone);
}

void start();
