// `npm run bench`: builds the app and the bare React page, serves both from the demo server in test
// mode and measures them in headless Chromium at a phone's CPU speed. Progress goes to stderr; the
// table of figures to stdout.
import { cpus, loadavg, totalmem } from "node:os";
import { measureBundle, screenBytes } from "./bundle";
import { measureDashboard } from "./dashboard";
import { type PaintRequests, requestsAroundLargestPaint, withoutHash } from "./first_paint_requests";
import { buildBoth, CPU_SLOWDOWN, launchBrowser, SERVED_ALIKE, startServer } from "./harness";
import { LIST_ROWS, measureLongList } from "./long_list";
import { measureRepeatStarts } from "./repeat_start";
import {
  FIRST_SCREEN_TEXT,
  interleaved,
  LOGIN_WAIT_MS,
  onboardingSeen,
  type StartupFigures,
  timeToText,
} from "./startup";

/**
 * A count below 7 is raised to 7, so BENCH_PAIRS=3 still runs 7 pairs; unset, it is 25.
 */
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 25));
const DASHBOARD_RUNS = 5;
const REPEAT_RUNS = 7;
/**
 * The bare page is served on the next port up, so by default both 4531 and 4532 must be free.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4531);

/**
 * The limits behind the verdict column. Missing one prints "over" and nothing more: the run still
 * ends normally, so a caller that must fail on it has to read the table.
 */
const GOAL = {
  firstScreenKb: 80,
  withScreenKb: 90,
  totalKb: 350,
  startupRatio: 1.2,
  largestPaintRatio: 1.1,
  liveRows: 60,
  frameMs: 16.7,
};

const kb = (bytes: number) => bytes / 1024;
/**
 * For display alone: verdicts compare the unrounded value, so 80.04 KB prints as 80.0 and is still
 * "over" a limit of 80.
 */
const fixed = (value: number, digits = 1) => value.toFixed(digits);
const verdict = (ok: boolean) => (ok ? "ok" : "over");

function step(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

async function main(): Promise<void> {
  const began = Date.now();
  // Read before the build starts, so that the one-minute average tells how busy the machine was
  // without the bench's own work.
  const load = loadavg()[0];
  step("building the app and the bare React page");
  const builds = await buildBoth();
  const app = await startServer(builds.app, PORT);
  const bare = await startServer(builds.bare, PORT + 1);
  const browser = await launchBrowser();
  try {
    const bundle = measureBundle(builds.app);
    const bareBundle = measureBundle(builds.bare);
    step("what each first start asks for before its largest paint");
    const appRequests = await requestsAroundLargestPaint(browser, app.origin, FIRST_SCREEN_TEXT.onboarding);
    const bareRequests = await requestsAroundLargestPaint(browser, bare.origin, FIRST_SCREEN_TEXT.bare);
    // Shared by both comparisons below but run afresh in each, so the app's first and later starts
    // are each set against bare starts taken alternately with them.
    const bareStart = () => timeToText(browser, bare.origin, FIRST_SCREEN_TEXT.bare);

    step(`first start, ${PAIRS} interleaved pairs`);
    const firstRuns = await interleaved(
      PAIRS,
      () => timeToText(browser, app.origin, FIRST_SCREEN_TEXT.onboarding),
      bareStart,
    );
    // Both figures come from the same page loads. Each ratio is that of the two medians, not a
    // median of per-pair ratios: 600 ms against 500 ms gives 1.2, which just meets the startup
    // limit.
    const first = firstRuns.shown;
    const firstPaint = firstRuns.largestPaint;
    step(`later start, ${PAIRS} interleaved pairs`);
    // Keeps the text's time alone: the wait is taken off `shown`, while `largestPaint` passes
    // through as measured and is not fit to compare here.
    const later = (
      await interleaved(
        PAIRS,
        async () => {
          // The profile is fresh here too; `onboardingSeen` writes the stored flag before the
          // page's scripts run, which makes this count as a later start.
          const start = await timeToText(browser, app.origin, FIRST_SCREEN_TEXT.login, onboardingSeen);
          // The fixed splash wait would swamp the ratio: text shown at 1,450 ms counts as 450 ms.
          return { ...start, shown: start.shown - LOGIN_WAIT_MS };
        },
        bareStart,
      )
    ).shown;
    step(`start again with the service worker, and offline, ${REPEAT_RUNS} runs`);
    const repeat = await measureRepeatStarts(browser, app.origin, REPEAT_RUNS);
    step(`${LIST_ROWS} rows of transactions, scrolled to the end`);
    const list = await measureLongList(browser, app.origin);
    step(`dashboard after login, ${DASHBOARD_RUNS} runs`);
    const dashboard = await measureDashboard(browser, app.origin, DASHBOARD_RUNS);

    const onboardingNeeds = kb(screenBytes(builds.app, "OnBoardingScreen"));
    const loginNeeds = kb(screenBytes(builds.app, "LoginScreen"));
    // Cells follow the order of the table's head; two leading spaces set a row under the one above
    // it. Not every last cell is a comparison: the offline row's "ok" is fixed text, whatever its
    // time. The list row also demands the full number of rows, so a list cut short cannot pass by
    // having few of them in the DOM.
    const rows: [string, string, string, string][] = [
      [
        "First-screen JS, gzip: entry + its preloads (bare React: its one script)",
        `${fixed(kb(bundle.firstScreen))} / ${fixed(kb(bareBundle.firstScreen))} KB = ${fixed(bundle.firstScreen / bareBundle.firstScreen, 2)}×`,
        `≤ ${GOAL.firstScreenKb} KB`,
        verdict(kb(bundle.firstScreen) <= GOAL.firstScreenKb),
      ],
      [
        "  with the onboarding screen's chunks (first start)",
        `${fixed(onboardingNeeds)} KB`,
        `≤ ${GOAL.withScreenKb} KB`,
        verdict(onboardingNeeds <= GOAL.withScreenKb),
      ],
      [
        "  with the login screen's chunks (later start)",
        `${fixed(loginNeeds)} KB`,
        `≤ ${GOAL.withScreenKb} KB`,
        verdict(loginNeeds <= GOAL.withScreenKb),
      ],
      [
        "All JS, gzip",
        `${fixed(kb(bundle.total))} KB`,
        `≤ ${GOAL.totalKb} KB`,
        verdict(kb(bundle.total) <= GOAL.totalKb),
      ],
      [
        "Asked for before the largest paint: app / bare React",
        `${appRequests.before.length} / ${bareRequests.before.length} requests`,
        "the first screen's alone",
        "listed below",
      ],
      [
        `First start to onboarding: app / bare React, medians of ${PAIRS} pairs`,
        `${fixed(first.appMedian, 0)} / ${fixed(first.bareMedian, 0)} ms = ${fixed(first.ratio, 2)}× (${spread(first)})`,
        `≤ ${GOAL.startupRatio}×`,
        verdict(first.ratio <= GOAL.startupRatio),
      ],
      [
        "  largest contentful paint of the first start: app / bare React",
        `${fixed(firstPaint.appMedian, 0)} / ${fixed(firstPaint.bareMedian, 0)} ms = ${fixed(firstPaint.ratio, 2)}× (${spread(firstPaint)})`,
        `≤ ${GOAL.largestPaintRatio}×`,
        verdict(firstPaint.ratio <= GOAL.largestPaintRatio),
      ],
      [
        `Later start to the login screen, less the ${LOGIN_WAIT_MS / 1000} s wait`,
        `${fixed(later.appMedian, 0)} / ${fixed(later.bareMedian, 0)} ms = ${fixed(later.ratio, 2)}× (${spread(later)})`,
        `≤ ${GOAL.startupRatio}×`,
        verdict(later.ratio <= GOAL.startupRatio),
      ],
      [
        `Repeat start to the login screen with the service worker, less the wait: second / first visit, medians of ${REPEAT_RUNS}`,
        `${fixed(repeat.repeatMs, 0)} / ${fixed(repeat.firstMs, 0)} ms = ${fixed(repeat.repeatMs / repeat.firstMs, 2)}×`,
        "≤ 1×",
        verdict(repeat.repeatMs <= repeat.firstMs),
      ],
      [
        "  start without a connection to the splash's Try again",
        `${fixed(repeat.offlineMs, 0)} ms`,
        "draws",
        "ok",
      ],
      [
        `${LIST_ROWS.toLocaleString("en-US")}-row list: most rows in the DOM`,
        `${list.liveRowsMax} of ${list.rows.toLocaleString("en-US")}`,
        `≤ ${GOAL.liveRows}`,
        verdict(list.liveRowsMax <= GOAL.liveRows && list.rows >= LIST_ROWS),
      ],
      [
        "  95th-percentile frame, scrolling to the end",
        `${fixed(list.p95FrameMs)} ms (${fixed(list.onTime * 100, 0)}% of ${list.frames} frames on time)`,
        `≤ ${GOAL.frameMs} ms`,
        verdict(list.p95FrameMs <= GOAL.frameMs),
      ],
      [
        `Dashboard: tap on Login to its data, median of ${DASHBOARD_RUNS}`,
        `${fixed(dashboard.medianMs, 0)} ms = ${fixed(dashboard.medianMs / first.bareMedian, 2)}× bare start`,
        "2 requests together",
        dashboard.together ? "together" : "one after the other",
      ],
    ];
    // `cpus()` can come back empty on some systems; the heading then says "unknown CPU, 0 threads"
    // instead of throwing.
    const cpu = cpus();
    const heading = [
      `Chromium ${browser.version()} headless, CPU slowed down ${CPU_SLOWDOWN}×, phone viewport 390×844`,
      `${cpu[0]?.model ?? "unknown CPU"}, ${cpu.length} threads, ${Math.round(totalmem() / 2 ** 30)} GB,` +
        ` Node ${process.version}, load average ${fixed(load)} at start; ran ${Math.round((Date.now() - began) / 1000)} s`,
      `App and bare React page: ${SERVED_ALIKE}`,
    ];
    // Written only once every measurement is done, so a run that fails midway leaves no half table
    // on stdout.
    process.stdout.write(`${heading.join("\n")}\n\n${table(["Measure", "Figure", "Goal", ""], rows)}\n`);
    process.stdout.write(
      `\n${requestList("App", appRequests)}\n${requestList("Bare React", bareRequests)}\n`,
    );
  } finally {
    // Runs on failure too, before the error reaches the handler that exits the process. The
    // browser goes first, while its servers still answer, and the builds last, after the servers
    // started from them have stopped.
    await browser.close();
    await app.stop();
    await bare.stop();
    builds.cleanUp();
  }
}

/** The middle half of the pairs' figures, app's and bare page's: the spread between runs. */
function spread(figures: StartupFigures): string {
  // Whole milliseconds: quartiles of 412.4 and 438.6 read as 412–439.
  const range = ([low, high]: readonly [number, number]) => `${fixed(low, 0)}–${fixed(high, 0)}`;
  return `middle half ${range(figures.appQuartiles)} / ${range(figures.bareQuartiles)} ms`;
}

function requestList(name: string, requests: PaintRequests): string {
  const names = (paths: string[]) => paths.map(withoutHash).join(", ") || "nothing";
  return `${name}, largest paint at ${fixed(requests.largestPaint, 0)} ms; asked for before it: ${names(requests.before)}; after it: ${requests.after.length} requests`;
}

/** A Markdown table whose columns line up in a terminal too. */
function table(head: string[], rows: string[][]): string {
  // Each column is as wide as its longest cell, head included: "the first screen's alone" makes
  // the goal column 24 wide. Every row needs at least as many cells as the head, or reading the
  // length of a missing one throws.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  return [line(head), line(widths.map((w) => "-".repeat(w))), ...rows.map(line)].join("\n");
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
