// For screen tests: the app or one screen drawn with every screen's code already in, and fake
// controllers handed to a screen in place of its wiring.
import { type RenderResult, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeAll } from "vitest";
import { RouteContext, ScreenControllers } from "../core/di_service/screen_hooks";
import type { ServiceType } from "../core/di_service/service_registry";
import { navigator } from "../core/route/app_navigator";
import type { RouteArgument } from "../core/route/route_arguments";
import type { RouteName } from "../core/route/route_names";
import { Notifier } from "../core/utils/notifier";
import { ModalHost } from "../views/components/modal_host";
import { MyApp } from "../views/MyApp";
import { RouteHelper } from "../views/route_table";

/** How long fetching every screen's code may take: about 2 s on a quiet machine, far more on a busy one. */
const PRELOAD_TIMEOUT_MS = 120_000;

let screensIn = false;

/**
 * For a test file that draws the app: before its first test, fetches the code of every route's screen
 * and of the notification host, under a wait of its own. On a busy machine a screen fetched on its
 * first showing can take longer than any default wait, so the tests draw only screens whose code is in.
 */
export function preloadScreens(): void {
  beforeAll(async () => {
    await Promise.all([
      ...Object.values(RouteHelper).map((screen) => screen.preload()),
      import("../views/components/SnackBarHost"),
    ]);
    screensIn = true;
  }, PRELOAD_TIMEOUT_MS);
}

/** The whole app over the navigator's stack; the file calls `preloadScreens()` first. */
export function renderApp(): RenderResult {
  if (!screensIn) throw new Error("renderApp() needs preloadScreens() at the top of the test file");
  return render(<MyApp />);
}

/** A controller handed to a screen in place of the one its wiring registers. */
/** The redraw signal of a fake controller written as a plain object. */
export class TestRedraw extends Notifier {
  now(): void {
    this.refresh();
  }
}

export type GivenController = readonly [ServiceType<unknown>, unknown];

/** Pairs a fake with the type the screen asks for, checking that it is one. */
export function given<T>(type: ServiceType<T>, controller: T): GivenController {
  return [type, controller];
}

/**
 * One screen alone, shown under `route` on the app's navigator, with the given controllers in place
 * of its wiring (no registry and no `ApiClient` involved), and the host its sheets and dialogs open in.
 */
export function renderScreen<R extends RouteName>(
  Screen: ComponentType,
  route: R,
  controllers: readonly GivenController[],
  argument?: RouteArgument<R>,
): RenderResult {
  navigator.clearAndShow(route, argument);
  return render(
    <ScreenControllers.Provider value={new Map(controllers)}>
      <RouteContext.Provider value={navigator.current}>
        <Screen />
      </RouteContext.Provider>
      <ModalHost />
    </ScreenControllers.Provider>,
  );
}
