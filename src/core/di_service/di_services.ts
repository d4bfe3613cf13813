import { navigator } from "../route/app_navigator";
import { registry } from "./service_registry";

/** Ties the registry to the navigation stack: instances leave with the route they belong to. */
export function bindRegistryToNavigator(): void {
  registry.setTopRouteProvider(() => navigator.current?.key);
  navigator.onRouteRemoved((entry) => registry.routeRemoved(entry.key));
}
