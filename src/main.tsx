// The start, from the page to React's first frame. `index.html` shows the splash's logo from its
// first paint and has the browser fetch and compile React and the app (`app_main`) beside this small
// entry, which opens the store, decides the start and takes the splash's steps meanwhile.

import { planStart } from "./core/route/start_decision";
import { AppConfig } from "./core/utils/app_config";
import { codeLoader, loadCode } from "./core/utils/load_code";
import { showSplash } from "./data/controller/splash/splash_wiring";
import { SETTINGS_PATH } from "./data/repo/general_setting/general_setting_repo";
import { init } from "./data/services/app_services";
import { sendAhead } from "./data/services/sent_ahead";
import { FIRST_SCREEN_CODE } from "./views/first_screens";
import "./views/theme/global.css";
// The splash's look, for the page's own splash from its first paint; written into the page.
import "./views/components/LoadFailure.css";
import "./views/screens/splash/splash.css";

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
  // The settings answer travels while the store opens and the start is decided.
  const fetcher = sendAhead(AppConfig.baseUrl + SETTINGS_PATH, AppConfig.requestTimeoutMs);
  // The store first, then the start-up registrations; the start is decided from what the store kept.
  const plan = await planStart(await init(fetcher));
  // The splash asks for the settings and, once they are stored, goes where the plan says.
  const splashDone = showSplash(plan);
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
