import { navigator } from "../../core/route/app_navigator";
import { afterNextPaint } from "./after_paint";

/** The inputs that end the wait: a user who acts gets what the first screen defers at once. */
const FIRST_INPUTS = ["pointerdown", "keydown"] as const;

let pending: (() => void)[] | undefined = [];
let waiting = false;

function runAll(): void {
  const tasks = pending ?? [];
  pending = undefined;
  for (const input of FIRST_INPUTS) removeEventListener(input, runAll, { capture: true });
  for (const task of tasks) task();
}

/** How long the wait for the paint's report lasts: a first screen no larger than the splash's logo makes none. */
const PAINT_REPORT_MS = 100;

/**
 * Runs `task` once the browser reports a largest contentful paint made at `since` or later, or after
 * `PAINT_REPORT_MS` without one. The report carries the time its frame reached the screen, a moment
 * (up to a few frames on a busy phone) after the main thread painted it: a request sent in between
 * would still count as sent before that paint.
 */
function afterPaintReported(since: number, task: () => void): void {
  const kinds = typeof PerformanceObserver === "undefined" ? [] : PerformanceObserver.supportedEntryTypes;
  if (!kinds.includes("largest-contentful-paint")) {
    task();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    task();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
  });
  observer.observe({ type: "largest-contentful-paint", buffered: true });
  const timer = setTimeout(finish, PAINT_REPORT_MS);
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task);
  else setTimeout(task, 0);
}

/**
 * Once the first screen after the splash is painted and that paint reported, the page idle, or the
 * user at it, runs the tasks.
 */
function wait(): void {
  waiting = true;
  for (const input of FIRST_INPUTS) addEventListener(input, runAll, { capture: true, passive: true });
  const painted = () => {
    const shown = performance.now();
    afterNextPaint(() => afterPaintReported(shown, () => whenIdle(() => pending && runAll())));
  };
  if (navigator.current !== undefined && navigator.current.name !== "/splash_screen") {
    painted();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.current === undefined || navigator.current.name === "/splash_screen") return;
    stop();
    painted();
  });
}

/**
 * Runs `task` after the first screen's largest paint: once that screen is painted and the page is
 * idle, or at the first input, whichever comes first; at once (in a task of its own) after that.
 * What the first screen does not draw (the lock's guard, the pager, the notification host, other
 * screens' code and styles) waits here, so that a slow network does not count it on the way to it.
 */
export function afterFirstScreen(task: () => void): void {
  if (pending === undefined) {
    setTimeout(task, 0);
    return;
  }
  pending.push(task);
  if (!waiting) wait();
}
