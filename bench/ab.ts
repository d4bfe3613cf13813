// `npm run bench:ab -- <build folder> [<build folder> ...]`: the first start of several builds of the
// app and of the bare React page, in turn, round after round, to judge a change: their medians and
// their ratios to the bare page's. Make each build with
// `SERVER_BASE_URL= npx vite build --outDir <folder>` (or edit a copy of one), one per variant.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { buildBare, launchBrowser, median, type Server, startServer } from "./harness";
import { FIRST_SCREEN_TEXT, type StartSample, timeToText } from "./startup";

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 30));
const PORT = Number(process.env.BENCH_PORT ?? 4531);

async function main(): Promise<void> {
  const folders = process.argv.slice(2).map((folder) => resolve(folder));
  if (folders.length === 0) throw new Error("name one or more build folders of the app");
  for (const folder of folders) {
    if (!existsSync(join(folder, "index.html"))) throw new Error(`${folder} has no index.html`);
  }
  // Only the bare page is built here; the app's builds are the ones named.
  const bareDir = mkdtempSync(join(tmpdir(), "tavrino-ab-"));
  await buildBare(bareDir);
  const servers: Server[] = [];
  const browser = await launchBrowser();
  try {
    servers.push(await startServer(bareDir, PORT));
    for (const [index, folder] of folders.entries())
      servers.push(await startServer(folder, PORT + 1 + index));
    const samples: StartSample[][] = servers.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      // The order turns round every other round, so that a drift of a busy machine falls on all.
      const order = servers.map((_, index) => index);
      if (round % 2) order.reverse();
      for (const index of order) {
        const text = index === 0 ? FIRST_SCREEN_TEXT.bare : FIRST_SCREEN_TEXT.onboarding;
        samples[index].push(await timeToText(browser, servers[index].origin, text));
      }
      process.stderr.write(`ab: round ${round + 1}/${ROUNDS}\n`);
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
    await browser.close();
    for (const server of servers) await server.stop();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

await main();
