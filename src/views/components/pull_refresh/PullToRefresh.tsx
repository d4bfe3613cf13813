import { type RefObject, useEffect, useRef, useState } from "react";
import { tr } from "../../../core/helper/translate";
import "../loaders.css";
import "./PullToRefresh.css";

/** How far the indicator travels, in pixels, before a release refreshes. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
// The indicator follows the finger at half its speed, so the pull feels held back.
const RESISTANCE = 0.5;
// Movement below this is neither a pull nor a sideways swipe yet.
const SLOP = 8;

function isScrollBox(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === "auto" || overflowY === "scroll";
}

/** The box whose top the pull starts from: the nearest one that scrolls, or the parent. */
function scrollHost(indicator: HTMLElement): HTMLElement | undefined {
  const parent = indicator.parentElement ?? undefined;
  for (let element = parent; element; element = element.parentElement ?? undefined) {
    if (isScrollBox(element)) return element;
  }
  return parent;
}

export interface PullToRefreshProps {
  /** Asks again; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /**
   * The scroll box pulled from, when the indicator cannot be placed inside it (a list whose children
   * must all be its rows); by default the nearest scroll box around the indicator.
   */
  scrollBox?: RefObject<HTMLElement | null>;
}

/**
 * Pull to refresh on the scroll box it is placed in: a downward touch drag that starts with the box at
 * its top shows an indicator, and letting go past the threshold runs `onRefresh` while it spins. It
 * takes no room and adds no scroll box; touches are only watched (passive listeners), so scrolling
 * stays the browser's, and at the top a downward drag has nothing to scroll.
 */
export function PullToRefresh({ onRefresh, scrollBox }: PullToRefreshProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, busy: false });
  latest.current.onRefresh = onRefresh;

  useEffect(() => {
    const indicator = holder.current;
    const host = scrollBox?.current ?? (indicator && scrollHost(indicator));
    if (!indicator || !host) return;
    let live = true;
    let start: { x: number; y: number } | undefined;
    let pull = 0;

    const show = (distance: number) => {
      pull = distance;
      indicator.style.setProperty("--pull", `${distance}px`);
      indicator.style.setProperty("--pull-progress", String(Math.min(1, distance / PULL_THRESHOLD)));
      indicator.classList.toggle("pull-refresh--pulling", distance > 0);
      indicator.classList.toggle("pull-refresh--armed", distance >= PULL_THRESHOLD);
    };
    const stop = () => {
      start = undefined;
      if (pull !== 0) show(0);
    };
    const run = async () => {
      latest.current.busy = true;
      setRefreshing(true);
      try {
        await latest.current.onRefresh();
      } finally {
        latest.current.busy = false;
        if (live) setRefreshing(false);
      }
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (latest.current.busy || event.touches.length !== 1 || !touch || host.scrollTop > 0) {
        stop();
        return;
      }
      start = { x: touch.clientX, y: touch.clientY };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (pull === 0) {
        // A sideways swipe (the dashboard's card strip) or a drag up (scrolling) is not a pull.
        if (Math.abs(dx) > Math.abs(dy)) {
          if (Math.abs(dx) > SLOP) stop();
          return;
        }
        if (dy < -SLOP) {
          stop();
          return;
        }
      }
      if (host.scrollTop > 0) {
        stop();
        return;
      }
      show(Math.min(PULL_MAX, Math.max(0, dy) * RESISTANCE));
    };
    const onEnd = () => {
      const armed = pull >= PULL_THRESHOLD;
      stop();
      if (armed) void run();
    };

    const passive = { passive: true } as const;
    host.addEventListener("touchstart", onStart, passive);
    host.addEventListener("touchmove", onMove, passive);
    host.addEventListener("touchend", onEnd, passive);
    host.addEventListener("touchcancel", stop, passive);
    return () => {
      live = false;
      host.removeEventListener("touchstart", onStart);
      host.removeEventListener("touchmove", onMove);
      host.removeEventListener("touchend", onEnd);
      host.removeEventListener("touchcancel", stop);
    };
  }, [scrollBox]);

  return (
    <div ref={holder} className={refreshing ? "pull-refresh pull-refresh--refreshing" : "pull-refresh"}>
      {/* One badge for the pull and the refresh, so it glides from the finger to its resting place; it
          comes out from under the top edge of the box, never over what is above it. */}
      <span className="pull-refresh__clip">
        <span className="pull-refresh__badge">
          {refreshing ? (
            <span role="progressbar" aria-label={tr("Refreshing")}>
              <span className="loading-indicator" aria-hidden="true">
                <span className="spinner" />
              </span>
            </span>
          ) : (
            <span className="loading-indicator" aria-hidden="true">
              <span className="spinner pull-refresh__arc" />
            </span>
          )}
        </span>
      </span>
    </div>
  );
}
