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
 * Pull to refresh on the scroll box it is placed in: a downward drag (touch, mouse or pen) that starts
 * with the box at its top shows an indicator, and letting go past the threshold runs `onRefresh` while
 * it spins. It takes no room and adds no scroll box; touches are only watched (passive listeners), so
 * scrolling stays the browser's, and at the top a downward drag has nothing to scroll.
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

    const begin = (x: number, y: number) => {
      if (latest.current.busy || host.scrollTop > 0) {
        stop();
        return;
      }
      start = { x, y };
    };
    const follow = (x: number, y: number) => {
      if (!start) return;
      const dx = x - start.x;
      const dy = y - start.y;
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
    const release = () => {
      const armed = pull >= PULL_THRESHOLD;
      stop();
      if (armed) void run();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) stop();
      else begin(touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow(touch.clientX, touch.clientY);
    };
    // A mouse or a pen drags the same way; touches come through the touch events above, since a
    // touch pointer is handed to the browser's scrolling as soon as it moves.
    let pointer: number | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "touch" || event.button !== 0) return;
      pointer = event.pointerId;
      begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId !== pointer || !start) return;
      follow(event.clientX, event.clientY);
      if (pull === 0) return;
      // A pull, not a text selection; the pointer stays with the box while it drags past its edge.
      event.preventDefault();
      if (!host.hasPointerCapture(event.pointerId)) host.setPointerCapture(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      release();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      stop();
    };

    const passive = { passive: true } as const;
    host.addEventListener("touchstart", onTouchStart, passive);
    host.addEventListener("touchmove", onTouchMove, passive);
    host.addEventListener("touchend", release, passive);
    host.addEventListener("touchcancel", stop, passive);
    host.addEventListener("pointerdown", onPointerDown);
    host.addEventListener("pointermove", onPointerMove);
    host.addEventListener("pointerup", onPointerUp);
    host.addEventListener("pointercancel", onPointerCancel);
    return () => {
      live = false;
      host.removeEventListener("touchstart", onTouchStart);
      host.removeEventListener("touchmove", onTouchMove);
      host.removeEventListener("touchend", release);
      host.removeEventListener("touchcancel", stop);
      host.removeEventListener("pointerdown", onPointerDown);
      host.removeEventListener("pointermove", onPointerMove);
      host.removeEventListener("pointerup", onPointerUp);
      host.removeEventListener("pointercancel", onPointerCancel);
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
