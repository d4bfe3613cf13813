// For screen tests: the app or one screen drawn with every screen's code already in, and fake
// controllers handed to a screen in place of its wiring.
import { type RenderResult, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { RouteContext, ScreenControllers } from "../core/di_service/screen_hooks";
import type { ServiceType } from "../core/di_service/service_registry";
import { navigator } from "../core/route/app_navigator";
import type { RouteArgument } from "../core/route/route_arguments";
import type { RouteName } from "../core/route/route_names";
import { ModalHost } from "../views/components/modal_host";
import { MyApp } from "../views/MyApp";
import { RouteHelper } from "../views/route_table";

let screensIn: Promise<void> | undefined;

/**
 * Fetches the code of every route's screen and of the notification host, once per test file. On a
 * busy machine a screen fetched on its first showing can take longer than any default wait, so the
 * screen tests draw only screens whose code is in.
 */
export function preloadScreens(): Promise<void> {
  screensIn ??= Promise.all([
    ...Object.values(RouteHelper).map((screen) => screen.preload()),
    import("../views/components/SnackBarHost"),
  ]).then(() => undefined);
  return screensIn;
}

/** The whole app over the navigator's stack, once every screen's code is in. */
export async function renderApp(): Promise<RenderResult> {
  await preloadScreens();
  return render(<MyApp />);
}

/** A controller handed to a screen in place of the one its wiring registers. */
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
