import { useContext, useEffect } from "react";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import type { ShowsMoney } from "../../data/services/money_moves";
import { modals } from "./modal_host";

/**
 * A screen that shows money has its controller load afresh (`reloadAfterMoneyMoves`) once the screen
 * is seen after a move of money: at once when it is on top and nothing covers it, else when it is on
 * top and uncovered again (Withdraw Money after its receipt closes, Withdraw History when the user
 * comes back to it). Moves made by the controller itself, which shows the new state already or
 * reloads at once, ask nothing.
 */
export function useReloadAfterMoneyMoves(owner: ShowsMoney): void {
  const route = useContext(RouteContext);

  useEffect(() => {
    const { moneyMoves } = owner;
    let seen = moneyMoves.getVersion();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = () => (!route || navigator.current?.key === route.key) && modals.items.length === 0;
    // Looked at once the turn is over: a sheet that closes as a receipt opens is no moment to reload.
    const check = () => {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        const version = moneyMoves.getVersion();
        if (version === seen || !shown()) return;
        seen = version;
        void owner.reloadAfterMoneyMoves();
      });
    };
    const onMoved = () => {
      if (moneyMoves.lastSource === owner) seen = moneyMoves.getVersion();
      else check();
    };
    const stops = [moneyMoves.subscribe(onMoved), navigator.subscribe(check), modals.subscribe(check)];
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [owner, route]);
}
