import { type ComponentType, useEffect, useState } from "react";
import type { MissingCodeProps } from "../../core/route/route_screen";
import { codeLoader, loadCode } from "../../core/utils/load_code";
import { afterFirstScreen } from "./after_first_screen";

// What a route shows while its screen's code is missing (why, "Try again", a tab's bar, its back
// rule) is no part of the first screen's code: it comes after the first screen's largest paint,
// before any later screen's code can have failed to come.
const standInCode = codeLoader(() => import("./ScreenCodeMissing"));

/** Fetches the stand-in for missing screen code once the first screen is painted; again until it comes. */
export function fetchMissingCodeStandIn(): void {
  afterFirstScreen(() => void loadCode(standInCode));
}

type StandIn = ComponentType<MissingCodeProps>;

/** `ScreenCodeMissing`, drawn once its code is in (at once, nearly always). */
export function MissingCode(props: MissingCodeProps) {
  const [StandIn, setStandIn] = useState<StandIn | undefined>(() => standInCode.loaded?.ScreenCodeMissing);
  useEffect(() => {
    if (StandIn) return;
    let live = true;
    void loadCode(standInCode).then(({ ScreenCodeMissing }) => {
      if (live) setStandIn(() => ScreenCodeMissing);
    });
    return () => {
      live = false;
    };
  }, [StandIn]);
  return StandIn ? <StandIn {...props} /> : null;
}
