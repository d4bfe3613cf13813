// `npm run bench:ab -- <build folder> [<build folder> ...]`: the first start of several builds of the
// app and of the bare React page, in turn, round after round, to judge a change: their medians and
// their ratios to the bare page's. Make each build with
// `SERVER_BASE_URL= npx vite build --outDir <folder>` (or edit a copy of one), one per variant.
// `npm run bench:ab -- --long-list <build folder> [...]`: the long-list measure of `npm run bench`
// instead, each build in turn (`BENCH_ROUNDS`, 3 by default), with no bare page.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "@playwright/test";
import { buildBare, launchBrowser, median, type Server, startServer } from "./harness";
import { type LongListFigures, measureLongList } from "./long_list";
import { FIRST_SCREEN_TEXT, type StartSample, timeToText } from "./startup";

const LONG_LIST_FLAG = "--long-list";
const PORT = Number(process.env.BENCH_PORT ?? 4531);

function rounds(fallback: number, least: number): number {
  return Math.max(least, Number(process.env.BENCH_ROUNDS ?? fallback));
}

/** The order of `count` entries in a round: turned round every other round, so a busy machine's drift falls on all. */
function orderOf(count: number, round: number): number[] {
  const order = Array.from({ length: count }, (_, index) => index);
  return round % 2 ? order.reverse() : order;
}

async function startUps(browser: Browser, folders: string[]): Promise<void> {
  const total = rounds(30, 5);
  // Only the bare page is built here; the app's builds are the ones named.
  const bareDir = mkdtempSync(join(tmpdir(), "tavrino-ab-"));
  await buildBare(bareDir);
  const servers: Server[] = [];
  try {
    servers.push(await startServer(bareDir, PORT));
    for (const [index, folder] of folders.entries())
      servers.push(await startServer(folder, PORT + 1 + index));
    const samples: StartSample[][] = servers.map(() => []);
    for (let round = 0; round < total; round++) {
      for (const index of orderOf(servers.length, round)) {
        const text = index === 0 ? FIRST_SCREEN_TEXT.bare : FIRST_SCREEN_TEXT.onboarding;
        samples[index].push(await timeToText(browser, servers[index].origin, text));
      }
      process.stderr.write(`ab: round ${round + 1}/${total}\n`);
    }
    const medians = samples.map((runs) => ({
      shown: median(runs.map((run) => run.shown)),
      largestPaint: median(runs.map((run) => run.largestPaint)),
    }));
    const [bare] = medians;
    ["bare React", ...folders].forEach((name, index) => {
      const { shown, largestPaint } = medians[index];
      const ratios = `${(shown / bare.shown).toFixed(2)}× / ${(largestPaint / bare.largestPaint).toFixed(2)}×`;
      console.log(
        `${name}: first screen ${shown.toFixed(0)} ms, largest paint ${largestPaint.toFixed(0)} ms (${ratios})`,
      );
    });
  } finally {
    for (const server of servers) await server.stop();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

async function longLists(browser: Browser, folders: string[]): Promise<void> {
  const total = rounds(3, 1);
  const servers: Server[] = [];
  try {
    for (const [index, folder] of folders.entries()) servers.push(await startServer(folder, PORT + index));
    const samples: LongListFigures[][] = servers.map(() => []);
    for (let round = 0; round < total; round++) {
      for (const index of orderOf(servers.length, round)) {
        const figures = await measureLongList(browser, servers[index].origin);
        samples[index].push(figures);
        process.stderr.write(`ab: round ${round + 1}/${total}, ${folders[index]}: ${describe(figures)}\n`);
      }
    }
    folders.forEach((name, index) => {
      const runs = samples[index];
      const most = Math.max(...runs.map((run) => run.liveRowsMax));
      const p95 = runs.map((run) => run.p95FrameMs.toFixed(1)).join(", ");
      const onTime = runs.map((run) => `${(run.onTime * 100).toFixed(0)}%`).join(", ");
      console.log(
        `${name}: most rows in the DOM ${most}; 95th-percentile frame ${p95} ms; on time ${onTime}`,
      );
    });
  } finally {
    for (const server of servers) await server.stop();
  }
}

function describe(figures: LongListFigures): string {
  return (
    `${figures.liveRowsMax} rows at most of ${figures.rows}, 95th percentile ${figures.p95FrameMs.toFixed(1)} ms,` +
    ` ${(figures.onTime * 100).toFixed(0)}% of ${figures.frames} frames on time`
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const longList = args.includes(LONG_LIST_FLAG);
  const folders = args.filter((arg) => arg !== LONG_LIST_FLAG).map((folder) => resolve(folder));
  if (folders.length === 0) throw new Error("name one or more build folders of the app");
  for (const folder of folders) {
    if (!existsSync(join(folder, "index.html"))) throw new Error(`${folder} has no index.html`);
  }
  const browser = await launchBrowser();
  try {
    await (longList ? longLists(browser, folders) : startUps(browser, folders));
  } finally {
    await browser.close();
  }
}

await main();
