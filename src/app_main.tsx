// React and the app, run by the entry (`main.tsx`) once the start is under way.
import { createRoot } from "react-dom/client";
import { navigator } from "./core/route/app_navigator";
import type { RouteName } from "./core/route/route_names";
import type { StartPlan } from "./core/route/start_decision";
import { TEST_HOOKS, testRouteIn } from "./core/route/test_route";
import { afterFirstScreen } from "./views/components/after_first_screen";
import { MyApp } from "./views/MyApp";
import { RouteHelper } from "./views/route_table";

function root() {
  return createRoot(document.getElementById("root") as HTMLElement);
}

/** Fetches a screen's code ahead of its route; a failure shows only if the route itself opens. */
function preload(route: RouteName): void {
  RouteHelper[route].preload().catch(() => {});
}

/** Runs `task` once, as soon as the splash has given way to the first screen. */
function whenSplashGone(task: () => void): void {
  if (navigator.current?.name !== "/splash_screen") {
    task();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.current?.name === "/splash_screen") return;
    stop();
    task();
  });
}

/**
 * Draws the app. The page shows the splash's logo until then; React first draws once the splash
 * has taken its steps and the screen it went to has its code in, so the first frame is that screen,
 * with no splash drawn before it and no empty pause while its code arrives.
 */
export async function drawApp(plan: StartPlan, splashDone: Promise<void>): Promise<void> {
  const app = root();
  // The entry has asked for these screens' code already; through the route table, a screen whose
  // code is in draws in the frame its route is shown (see `routeScreen`).
  plan.fetchAhead.forEach(preload);
  await splashDone;
  const first = navigator.current?.name;
  if (first) await RouteHelper[first].preload().catch(() => {});
  app.render(<MyApp />);
  afterFirstScreen(() => plan.fetchAfterFirstScreen.forEach(preload));
  if (!TEST_HOOKS) return;
  // Tells the end-to-end tests that this build takes their hooks.
  document.documentElement.dataset.testHooks = "";
  const testRoute = testRouteIn(location.search);
  if (!testRoute) return;
  whenSplashGone(() => {
    navigator.show(testRoute);
    document.documentElement.dataset.testRoute = testRoute;
  });
}

/** Why the app cannot start (a server address it must not use), shown instead of the app. */
export function showStartProblem(problem: string): void {
  root().render(
    <main className="app-message" role="alert">
      <p>{problem}</p>
    </main>,
  );
}
