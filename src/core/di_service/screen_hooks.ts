import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { RouteEntry } from "../route/app_navigator";
import { navigator } from "../route/app_navigator";
import type { Redraws } from "../utils/notifier";
import { registry, type ServiceType } from "./service_registry";

/** The route a screen was shown under. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("a screen is drawn outside the navigator");
  return entry;
}

/**
 * Controllers handed to the screens drawn inside, by type, in place of wired and registered ones:
 * how a screen test gives a screen a fake controller.
 */
export const ScreenControllers = createContext<ReadonlyMap<ServiceType<unknown>, unknown> | undefined>(
  undefined,
);

/** What a screen's wiring gets: the route it is shown under, whose argument it hands to its controller. */
export type ScreenWiring = (route: RouteEntry) => void;

/**
 * A screen's controller: registers the screen's services once (the wiring gets the route, so a route
 * argument reaches the controller's constructor), looks the controller up, redraws on its `refresh()`
 * and runs `start` once the first frame is on screen. A controller given through `ScreenControllers`
 * is used as it is, without wiring.
 */
export function useScreen<T extends Redraws>(
  wire: ScreenWiring,
  type: ServiceType<T>,
  start?: (controller: T) => void,
): T {
  const route = useRouteEntry();
  const given = useContext(ScreenControllers)?.get(type) as T | undefined;
  const [controller] = useState(() => {
    if (given) return given;
    wire(route);
    return registry.find(type);
  });
  useRedrawOn(controller);
  const started = useRef(false);
  const startOnce = useRef(start);
  useEffect(() => {
    // Effects run once the frame is painted; the guard keeps a remount in development from repeating it.
    if (started.current) return;
    started.current = true;
    const run = startOnce.current;
    if (run) setTimeout(() => run(controller), 0);
  }, [controller]);
  return controller;
}

/**
 * Redraws the component whenever `controller` calls `refresh()`: for what is drawn outside its
 * screen, such as a sheet or a dialog, which the screen's own redraw does not reach.
 */
export function useRedrawOn(controller: Redraws): void {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
}

/** Takes the system back key while this screen is on top. */
export function useBackInterceptor(handler: () => void): void {
  const { key } = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => navigator.interceptBack(key, () => latest.current()), [key]);
}

/** Runs on start and on dispose of a screen (system bar styles, orientation). */
export function useStartAndDispose(onStart: () => void, onDispose: () => void): void {
  const callbacks = useRef({ onStart, onDispose });
  useEffect(() => {
    callbacks.current.onStart();
    return () => callbacks.current.onDispose();
  }, []);
}
