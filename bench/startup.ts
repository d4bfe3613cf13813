import type { Browser, BrowserContext } from "@playwright/test";
import { median, percentile, phoneContext, throttledPage } from "./harness";

/** The first screen of each start, told by a text only that screen shows. */
export const FIRST_SCREEN_TEXT = {
  onboarding: "Tavrino-Cloud Crypto Investment Platform",
  login: "Login To Your Account",
  bare: "Tavrino",
} as const;

/** The splash's wait before the login screen, which the later-start figure leaves out. */
export const LOGIN_WAIT_MS = 1000;

declare global {
  interface Window {
    benchShown?: (at: number) => void;
    /** The render time of the latest largest-contentful-paint entry so far. */
    benchLargestPaint?: number;
  }
}

/**
 * How long after the first screen's text the largest paint is read. Chromium reports a larger paint
 * as it happens, so what the page draws just after its first screen (pictures, the pages beside)
 * is in by then.
 */
const LARGEST_PAINT_SETTLE_MS = 750;

/**
 * Runs in the page before its own scripts: reports the frame in which `text` is first in the
 * document. Both pages carry the same observer, so its small cost falls on both sides.
 */
export function watchForText(text: string): void {
  if (location.pathname.startsWith("/api/")) return;
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1) as (PerformanceEntry & { renderTime?: number }) | undefined;
    if (last) window.benchLargestPaint = last.renderTime || last.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => window.benchShown?.(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Lets the pages of `context` report when `what` shows; the report fails after `ms`. */
export async function reportShown(
  context: BrowserContext,
  what: string,
  ms = 30_000,
): Promise<{ shown: Promise<number> }> {
  let report: (at: number) => void = () => {};
  const shown = new Promise<number>((resolve, reject) => {
    report = resolve;
    setTimeout(() => reject(new Error(`${what} was not shown within ${ms / 1000} s`)), ms).unref();
  });
  await context.exposeFunction("benchShown", (at: number) => report(at));
  return { shown };
}

/** One cold start, in ms from navigation. */
export interface StartSample {
  /** To the frame that shows the first screen's text. */
  shown: number;
  /** To the largest contentful paint, as the page's own `PerformanceObserver` reports it. */
  largestPaint: number;
}

/** One start to the frame that shows `text`: cold (fresh profile), at the phone's CPU speed. */
export async function timeToText(
  browser: Browser,
  origin: string,
  text: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<StartSample> {
  const context = await phoneContext(browser);
  try {
    await prepare?.(context);
    const { shown } = await reportShown(context, `"${text}"`);
    await context.addInitScript(watchForText, text);
    const page = await throttledPage(context, origin);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    const shownAt = await shown;
    await page.waitForTimeout(LARGEST_PAINT_SETTLE_MS);
    const largestPaint = await page.evaluate(() => window.benchLargestPaint);
    if (largestPaint === undefined) throw new Error("the page reported no largest contentful paint");
    return { shown: shownAt, largestPaint };
  } finally {
    await context.close();
  }
}

/** A start after onboarding was seen. */
export async function onboardingSeen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem("tavrino.app_opening_status", "b:true"));
}

export interface StartupFigures {
  appMedian: number;
  bareMedian: number;
  ratio: number;
  /** The 25th and 75th percentiles: how far the runs of each page spread. */
  appQuartiles: readonly [number, number];
  bareQuartiles: readonly [number, number];
}

const quartiles = (values: readonly number[]) => [percentile(values, 25), percentile(values, 75)] as const;

function compare(app: readonly number[], bare: readonly number[]): StartupFigures {
  const appMedian = median(app);
  const bareMedian = median(bare);
  return {
    appMedian,
    bareMedian,
    ratio: appMedian / bareMedian,
    appQuartiles: quartiles(app),
    bareQuartiles: quartiles(bare),
  };
}

/**
 * Interleaved pairs, the order swapped every pair, so that drifts of a busy machine fall on both
 * sides. `measureApp` gives one start of the app, already without any wait it must not count.
 */
export async function interleaved(
  pairs: number,
  measureApp: () => Promise<StartSample>,
  measureBare: () => Promise<StartSample>,
): Promise<{ shown: StartupFigures; largestPaint: StartupFigures }> {
  const app: StartSample[] = [];
  const bare: StartSample[] = [];
  for (let i = 0; i < pairs; i++) {
    if (i % 2 === 0) {
      app.push(await measureApp());
      bare.push(await measureBare());
    } else {
      bare.push(await measureBare());
      app.push(await measureApp());
    }
  }
  const of = (samples: StartSample[], key: keyof StartSample) => samples.map((sample) => sample[key]);
  return {
    shown: compare(of(app, "shown"), of(bare, "shown")),
    largestPaint: compare(of(app, "largestPaint"), of(bare, "largestPaint")),
  };
}
