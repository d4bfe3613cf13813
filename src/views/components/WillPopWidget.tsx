import type { ReactNode } from "react";
import { useBackInterceptor } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import type { RouteName } from "../../core/route/route_names";
import { showExitDialog } from "./exit_dialog";

export interface WillPopWidgetProps {
  /** Shown in place of this screen on back; "" asks whether to exit instead. */
  nextRoute: RouteName | "";
  children: ReactNode;
}

/** Takes the system back key of the screen it wraps: it never simply pops. */
export function WillPopWidget({ nextRoute, children }: WillPopWidgetProps) {
  // An open sheet or dialog takes the key before this rule (the exit question's own back is "No").
  useBackInterceptor(() => {
    if (nextRoute !== "") navigator.replace(nextRoute);
    else showExitDialog();
  });
  return <>{children}</>;
}
