import type { Browser } from "@playwright/test";
import { phoneContext, throttledPage } from "./harness";
import { watchForText } from "./startup";

/** What a cold start asked for before its largest paint, and what after it. */
export interface PaintRequests {
  largestPaint: number;
  /** Paths, in the order they were asked for. */
  before: string[];
  after: string[];
}

/** Long enough for what waits for the first screen's paint (an idle callback) to have been asked for. */
const SETTLE_MS = 1500;

/**
 * One cold start at the phone's CPU speed: the files and requests the page asked for before the
 * render time of its largest contentful paint, from resource timing. Deterministic in what it lists
 * when the page defers by construction; a slow network counts everything before that paint in its path.
 */
export async function requestsAroundLargestPaint(
  browser: Browser,
  origin: string,
  text: string,
): Promise<PaintRequests> {
  const context = await phoneContext(browser);
  try {
    await context.exposeFunction("benchShown", () => {});
    await context.addInitScript(watchForText, text);
    const page = await throttledPage(context, origin);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await page.getByText(text, { exact: true }).first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const { largestPaint, resources } = await page.evaluate(() => ({
      largestPaint: window.benchLargestPaint,
      resources: performance
        .getEntriesByType("resource")
        .map((entry) => ({ at: entry.startTime, path: new URL(entry.name).pathname })),
    }));
    if (largestPaint === undefined) throw new Error("the page reported no largest contentful paint");
    const before = resources.filter((each) => each.at < largestPaint).map((each) => each.path);
    const after = resources.filter((each) => each.at >= largestPaint).map((each) => each.path);
    return { largestPaint, before, after };
  } finally {
    await context.close();
  }
}

/** A file's name without its content hash: "assets/boot-1a2B3c.js" reads "boot.js". */
export function withoutHash(path: string): string {
  return path.replace(/^.*\//, "").replace(/-[\w-]{8}(\.\w+)$/, "$1");
}
