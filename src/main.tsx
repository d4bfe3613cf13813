// First, so that the settings request and the preference store start before React's code runs.
import "./boot";
import { createRoot } from "react-dom/client";
import { registered, startProblem } from "./boot";
import { navigator } from "./core/route/app_navigator";
import { RouteHelper } from "./core/route/route_helper";
import type { RouteName } from "./core/route/route_names";
import { PrefKeys } from "./core/utils/shared_preference_keys";
import { MyApp } from "./views/MyApp";
import "./views/theme/global.css";

/** Fetches a screen's code ahead of its route; a failure shows only if the route itself opens. */
function preload(route: RouteName): void {
  RouteHelper[route].preload().catch(() => {});
}

/** Runs `task` once, when the page is idle after the splash has given way to the first screen. */
function afterFirstScreen(task: () => void): void {
  const stop = navigator.subscribe(() => {
    if (navigator.current?.name === "/splash_screen") return;
    stop();
    if (typeof requestIdleCallback === "function") requestIdleCallback(task);
    else setTimeout(task, 0);
  });
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root") as HTMLElement);
  if (!registered) {
    root.render(
      <main className="app-message" role="alert">
        <p>{startProblem}</p>
      </main>,
    );
    return;
  }
  preload("/onboard_screen");
  // Drawing before the store is open was measured slower: each of its storage callbacks then waits
  // behind the first render. The store has been opening since the module started.
  const preferences = await registered;
  navigator.show("/splash_screen");
  root.render(<MyApp />);
  // What the splash opens next: the dashboard at once, or the login screen after a second. The
  // screens behind the first one (login after onboarding, the dashboard after login) follow once
  // that first screen is up and the page is idle.
  if (preferences.getBool(PrefKeys.appOpeningStatus)) {
    preload(preferences.getBool(PrefKeys.rememberMe) ? "/Home_screen" : "/login_screen");
  }
  afterFirstScreen(() => {
    preload("/login_screen");
    preload("/Home_screen");
  });
}

void main();
