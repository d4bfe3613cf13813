// Run by main once the start-up work is under way: React, the app and its first draw.
import { createRoot } from "react-dom/client";
import { started, startProblem } from "./boot";
import { navigator } from "./core/route/app_navigator";
import type { RouteName } from "./core/route/route_names";
import { PrefKeys } from "./core/utils/shared_preference_keys";
import { MyApp } from "./views/MyApp";
import { RouteHelper } from "./views/route_table";

/** Fetches a screen's code ahead of its route; a failure shows only if the route itself opens. */
function preload(route: RouteName): void {
  RouteHelper[route].preload().catch(() => {});
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task);
  else setTimeout(task, 0);
}

/** Runs `task` once, when the page is idle after the splash has given way to the first screen. */
function afterFirstScreen(task: () => void): void {
  if (navigator.current?.name !== "/splash_screen") {
    whenIdle(task);
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.current?.name === "/splash_screen") return;
    stop();
    whenIdle(task);
  });
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root") as HTMLElement);
  if (!started) {
    root.render(
      <main className="app-message" role="alert">
        <p>{startProblem}</p>
      </main>,
    );
    return;
  }
  const { preferences, splash } = await started;
  // What the splash opens next: the dashboard at once; the login screen a second after the settings
  // are in, so its code waits for the page to be idle and leaves the splash's steps alone. The
  // screens behind the first one (login after onboarding, the dashboard after login) follow once
  // that first screen is up.
  if (preferences.getBool(PrefKeys.appOpeningStatus)) {
    if (preferences.getBool(PrefKeys.rememberMe)) preload("/Home_screen");
    else whenIdle(() => preload("/login_screen"));
  }
  // The page already shows the splash's logo. React first draws once the splash has decided where
  // to go and that screen's code is in, so the first frame is that screen, with no splash drawn
  // before it and no empty pause while its code arrives.
  await splash.settled;
  const first = navigator.current?.name;
  if (first) await RouteHelper[first].preload().catch(() => {});
  root.render(<MyApp />);
  afterFirstScreen(() => {
    preload("/login_screen");
    preload("/Home_screen");
  });
}

void main();
