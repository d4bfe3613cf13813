import type { Browser } from "@playwright/test";
import { DEMO_ACCOUNTS } from "../server/src/seed/accounts";
import { median, phoneContext, throttledPage } from "./harness";
import { workerActive } from "./repeat_start";
import { onboardingSeen, reportShown } from "./startup";

export interface DashboardFigures {
  /** Median ms from the tap on "Login" to the frame that shows the dashboard's data and the user. */
  medianMs: number;
  /** Whether the dashboard's two requests were in flight at the same time, on a slow network. */
  together: boolean;
}

declare global {
  interface Window {
    benchTapped?: number;
  }
}

// Runs in the page: notes the tap on "Login" and reports the frame in which both answers are shown.
function watchForDashboard(marks: { heading: string; email: string }): void {
  if (location.pathname.startsWith("/api/")) return;
  const onTap = (event: Event) => {
    const button = (event.target as Element | null)?.closest?.("button");
    if (button?.textContent?.trim() === "Login") window.benchTapped ??= performance.now();
  };
  document.addEventListener("click", onTap, { capture: true });
  const observer = new MutationObserver(() => {
    const text = document.body?.textContent ?? "";
    if (window.benchTapped === undefined || !text.includes(marks.heading) || !text.includes(marks.email))
      return;
    observer.disconnect();
    requestAnimationFrame((now) => window.benchShown?.(now - (window.benchTapped ?? now)));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The dashboard's two requests, each held back by the slow network of the overlap check. */
const DASHBOARD_REQUESTS = ["/api/dashboard", "/api/user-info"];
const SLOW_NETWORK_MS = 150;

async function oneLogin(
  browser: Browser,
  origin: string,
  slowNetwork = false,
): Promise<{ ms: number; together: boolean }> {
  const demo = DEMO_ACCOUNTS.demo;
  const context = await phoneContext(browser);
  try {
    await onboardingSeen(context);
    const { shown } = await reportShown(context, "the dashboard");
    await context.addInitScript(watchForDashboard, { heading: "Latest Transactions", email: demo.email });
    const page = await throttledPage(context, origin);
    if (slowNetwork) {
      // A loopback answer can be in before the second request leaves even when both are sent at
      // once; on a phone's network each takes a while, and then sent together means in flight together.
      await page.route(
        (url) => DASHBOARD_REQUESTS.includes(url.pathname),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, SLOW_NETWORK_MS));
          await route.continue();
        },
      );
    }
    await page.goto(`${origin}/`);
    await page.getByLabel("Username").fill(demo.username);
    await page.getByLabel("Password", { exact: true }).fill(demo.password);
    // What comes once the login screen is drawn (the dashboard's code, the service worker installing
    // the app's files) has come before a user has typed a password; the test's instant fill does
    // not wait for it. The tap is measured to the data, not to the work of the start.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((entry) => /\/HomeScreen-[\w-]+\.js$/.test(entry.name)),
    );
    await workerActive(page);
    await page.getByRole("button", { name: "Login" }).click();
    const ms = await shown;
    const together = await page.evaluate((paths) => {
      const answer = (path: string) =>
        performance.getEntriesByType("resource").find((entry) => new URL(entry.name).pathname === path) as
          | PerformanceResourceTiming
          | undefined;
      const [a, b] = paths.map(answer);
      return !!a && !!b && a.startTime < b.responseEnd && b.startTime < a.responseEnd;
    }, DASHBOARD_REQUESTS);
    return { ms, together };
  } finally {
    await context.close();
  }
}

/** The dashboard after a login through the login screen, at the phone's CPU speed. */
export async function measureDashboard(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<DashboardFigures> {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneLogin(browser, origin));
  const overlap = await oneLogin(browser, origin, true);
  return { medianMs: median(results.map((r) => r.ms)), together: overlap.together };
}
