import { useCallback, useContext, useEffect, useState } from "react";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { tr } from "../../core/helper/translate";
import type { RouteName } from "../../core/route/route_names";
import type { MissingCodeProps } from "../../core/route/route_screen";
import { platform } from "../../platform";
import { CustomBottomNav, tabIndexOf } from "./CustomBottomNav";
import { LoadFailure } from "./LoadFailure";
import { WillPopWidget } from "./WillPopWidget";
import "./ScreenCodeMissing.css";

/**
 * The back key of the screens that take it themselves (their `WillPopWidget`): a route to replace
 * them by, or "" to ask whether to exit. Their code is what is missing, so the rule is kept here too.
 */
export const SCREEN_BACK_RULES: Partial<Record<RouteName, RouteName | "">> = {
  "/login_screen": "",
  "/Home_screen": "",
  "/profile_complete_screen": "",
  "/app_lock_screen": "",
  "/Wallet_screen": "/Home_screen",
  "/mining_tracks_screen": "/Home_screen",
  "/mining_history_screen": "/Home_screen",
  "/menu_screen": "/Home_screen",
  "/registration_screen": "/login_screen",
  "/email_verify_screen": "/login_screen",
};

/** Why the code did not come: whether the platform knows itself offline, asked anew with `learn`. */
function useMissingReason(): { reason: string | undefined; learn: () => Promise<void> } {
  const [reason, setReason] = useState<string>();
  const learn = useCallback(async () => {
    const offline = await platform().resume.isOffline();
    setReason(tr(offline ? "No internet connection" : "Something went wrong"));
  }, []);
  useEffect(() => void learn(), [learn]);
  return { reason, learn };
}

/**
 * In place of a screen whose code could not be fetched: why, and "Try again", which draws the screen
 * where it stands once its code is in. It asks again by itself when the connection comes back. A tab
 * keeps its bar, and the back key does what it does on the screen.
 */
export function ScreenCodeMissing({ retry }: MissingCodeProps) {
  const route = useContext(RouteContext);
  const { reason, learn } = useMissingReason();
  const tab = route && tabIndexOf(route.name);
  const backRule = route && SCREEN_BACK_RULES[route.name];
  const body = (
    <div className="screen-code-missing">
      <main className="screen-code-missing__body">
        <LoadFailure
          failure={{
            reason,
            retry: async () => {
              await retry();
              await learn();
            },
          }}
        />
      </main>
      {tab !== undefined && <CustomBottomNav currentIndex={tab} />}
    </div>
  );
  return backRule === undefined ? body : <WillPopWidget nextRoute={backRule}>{body}</WillPopWidget>;
}
