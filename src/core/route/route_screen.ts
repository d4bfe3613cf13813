import { type ComponentType, createElement, useCallback, useEffect, useState } from "react";
import { codeLoader } from "../utils/load_code";

/** What a route shows while its screen's code could not be fetched: `retry` asks for it again. */
export interface MissingCodeProps {
  /** Fetches the code again and, once it is in, draws the screen in place; never rejects. */
  retry(): Promise<void>;
}

export interface ScreenProps {
  whileMissing: ComponentType<MissingCodeProps>;
}

/** A screen whose code can be fetched before its route is first shown. */
export type Screen = ComponentType<ScreenProps> & { preload(): Promise<unknown> };

/**
 * Each screen's code is fetched the first time its route is shown, or earlier through `preload`.
 * A screen whose code is in when its route mounts draws in that same frame: going through a
 * Suspense boundary would hold its first frame back. Code that could not be fetched is asked for
 * again on each showing of the route and on each `retry` of `whileMissing`, which stands in for it.
 */
export function routeScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): Screen {
  const code = codeLoader(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table loads, never while drawing
  function RouteScreen({ whileMissing }: ScreenProps) {
    // Set once per showing, so a route never swaps its screen for a fresh one.
    const [module, setModule] = useState(() => code.loaded);
    const [missing, setMissing] = useState(false);
    const fetch = useCallback(async () => {
      try {
        setModule(await code.load());
      } catch {
        setMissing(true);
      }
    }, []);
    // Code that is in resolves at once to the module drawn already, which changes nothing.
    useEffect(() => void fetch(), [fetch]);
    if (module !== undefined) return createElement(pick(module));
    return missing ? createElement(whileMissing, { retry: fetch }) : null;
  }
  return Object.assign(RouteScreen, { preload: code.load });
}
