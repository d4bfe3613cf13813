import { type ComponentType, createElement, lazy, useState } from "react";

/** A screen whose code can be fetched before its route is first shown. */
export type Screen = ComponentType & { preload(): Promise<unknown> };

/**
 * Each screen's code is fetched the first time its route is shown, or earlier through `preload`.
 * A screen whose code is in when its route mounts draws in that same frame: going through a
 * Suspense boundary would hold its first frame back.
 */
export function routeScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): Screen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        // Offline for a moment: the next showing of the route tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table loads, never while drawing
  function RouteScreen() {
    // Chosen once per showing, so a route never swaps its screen for a fresh one.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Lazy);
  }
  return Object.assign(RouteScreen, { preload });
}
