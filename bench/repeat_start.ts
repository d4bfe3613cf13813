import type { Browser, Page } from "@playwright/test";
import { median, phoneContext, throttledPage } from "./harness";
import { FIRST_SCREEN_TEXT, LOGIN_WAIT_MS, onboardingSeen, watchForText } from "./startup";

/** What the splash shows under its logo when it cannot load the settings. */
const OFFLINE_TEXT = "Try again";

export interface RepeatStartFigures {
  /** First visit to the login screen, less the splash's wait: nothing cached. */
  firstMs: number;
  /** Second visit, with the service worker's files: the same start, less the wait. */
  repeatMs: number;
  /** Second visit without a connection: to the splash's "Try again". */
  offlineMs: number;
}

async function workerActive(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated",
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * One fresh profile per run, at the phone's CPU speed: a first start to the login screen, then the
 * same start again once the service worker holds the files, then a start without a connection.
 */
export async function measureRepeatStarts(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<RepeatStartFigures> {
  const first: number[] = [];
  const repeat: number[] = [];
  const offline: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    try {
      await onboardingSeen(context);
      let report: (at: number) => void = () => {};
      await context.exposeFunction("benchShown", (at: number) => report(at));
      await context.addInitScript(watchForText, FIRST_SCREEN_TEXT.login);
      await context.addInitScript(watchForText, OFFLINE_TEXT);
      const page = await throttledPage(context, origin);
      const visit = async () => {
        const shown = new Promise<number>((resolve) => {
          report = resolve;
        });
        await page.goto(`${origin}/`, { waitUntil: "commit" });
        return shown;
      };
      first.push((await visit()) - LOGIN_WAIT_MS);
      await workerActive(page);
      repeat.push((await visit()) - LOGIN_WAIT_MS);
      await context.setOffline(true);
      offline.push(await visit());
    } finally {
      await context.close();
    }
  }
  return { firstMs: median(first), repeatMs: median(repeat), offlineMs: median(offline) };
}
