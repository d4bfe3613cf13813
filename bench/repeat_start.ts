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

/**
 * Waits until the page's service worker is active. Asked again and again from here: a page function
 * that returns a promise is taken as a truthy answer by `waitForFunction`, whatever it resolves to.
 */
export async function workerActive(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const state = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state,
    );
    if (state === "activated") return;
    await page.waitForTimeout(100);
  }
  throw new Error("the service worker did not become active within 30 s");
}

/** Whether the page's start went through its service worker. */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** A start the service worker answers, and its time; a start that went past it is not the one measured. */
async function visitThroughWorker(page: Page, visit: () => Promise<number>): Promise<number> {
  const shown = await visit();
  if (!(await controlled(page))) throw new Error("the repeat start did not go through the service worker");
  return shown;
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
      repeat.push((await visitThroughWorker(page, visit)) - LOGIN_WAIT_MS);
      await context.setOffline(true);
      offline.push(await visit());
    } finally {
      await context.close();
    }
  }
  return { firstMs: median(first), repeatMs: median(repeat), offlineMs: median(offline) };
}
