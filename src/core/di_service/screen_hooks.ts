import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { RouteEntry } from "../route/app_navigator";
import { navigator } from "../route/app_navigator";
import type { RouteArgument } from "../route/route_arguments";
import type { RouteName } from "../route/route_names";
import type { Notifier } from "../utils/notifier";
import { registry, type ServiceType } from "./service_registry";

/** The route a screen was shown under. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("a screen is drawn outside the navigator");
  return entry;
}

/** The argument the screen's route was shown with; undefined when it came without one. */
export function useRouteArgument<R extends RouteName>(route: R): RouteArgument<R> | undefined {
  return useRouteEntry().arguments[route];
}

/**
 * Registers the screen's repositories and controllers once, when it starts, and runs `afterFirstFrame`
 * once the first frame is on screen.
 */
export function useScreenWiring(wire: () => void, afterFirstFrame?: () => void): void {
  useState(() => {
    wire();
    return true;
  });
  const started = useRef(false);
  const after = useRef(afterFirstFrame);
  useEffect(() => {
    // Effects run once the frame is painted; the guard keeps a remount in development from repeating it.
    if (started.current) return;
    started.current = true;
    setTimeout(() => after.current?.(), 0);
  }, []);
}

/** The registered controller of a type; the screen redraws whenever it calls `refresh()`. */
export function useController<T extends Notifier>(type: ServiceType<T>): T {
  const controller = registry.find(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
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
