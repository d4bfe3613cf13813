// `npm run bench:lighthouse`: Lighthouse's mobile audit (simulated slow 4G, 4× CPU) of the first start,
// the app and the bare React page in turn, each served by the demo server in test mode. Lighthouse is
// not one of the project's packages (it is large and only this script uses it): give its command in
// LIGHTHOUSE, or have `lighthouse` on the PATH (`npm install -g lighthouse@12`).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import e2eConfig from "../playwright.config";
import { buildBoth, median, SERVED_ALIKE, startServer } from "./harness";

const RUNS = Math.max(3, Number(process.env.LIGHTHOUSE_RUNS ?? 5));
const PORT = Number(process.env.BENCH_PORT ?? 4531);
const LIGHTHOUSE = process.env.LIGHTHOUSE ?? "lighthouse";

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
}

function chromeFlags(): string {
  const args = e2eConfig.use?.launchOptions?.args ?? [];
  // Chromium will not start as root without it; Lighthouse does not add it itself.
  const root = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  return ["--headless=new", ...args, ...root].join(" ");
}

function audit(url: string, out: string): Audit {
  const executable = e2eConfig.use?.launchOptions?.executablePath;
  execFileSync(
    LIGHTHOUSE,
    [
      url,
      "--quiet",
      "--output=json",
      `--output-path=${out}`,
      "--only-categories=performance",
      "--form-factor=mobile",
      `--chrome-flags=${chromeFlags()}`,
    ],
    { env: { ...process.env, CHROME_PATH: executable }, stdio: ["ignore", "ignore", "inherit"] },
  );
  const report = JSON.parse(readFileSync(out, "utf8")) as Report;
  const value = (id: string) => report.audits[id].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
  };
}

function summary(name: string, runs: readonly Audit[]): string {
  const of = (key: keyof Audit) => median(runs.map((run) => run[key]));
  const scores = runs.map((run) => run.score).join(", ");
  return `${name}: score ${of("score")} (runs: ${scores}), FCP ${of("fcp").toFixed(0)} ms, LCP ${of("lcp").toFixed(0)} ms, TBT ${of("tbt").toFixed(0)} ms, CLS ${of("cls").toFixed(3)}`;
}

async function main(): Promise<void> {
  try {
    execFileSync(LIGHTHOUSE, ["--version"], { stdio: "ignore" });
  } catch {
    throw new Error(
      `no Lighthouse at "${LIGHTHOUSE}": install it (npm install -g lighthouse@12) or set LIGHTHOUSE`,
    );
  }
  const builds = await buildBoth();
  const app = await startServer(builds.app, PORT);
  const bare = await startServer(builds.bare, PORT + 1);
  const reports = mkdtempSync(join(tmpdir(), "tavrino-lighthouse-"));
  const runs: Record<"app" | "bare", Audit[]> = { app: [], bare: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // In turn, the order swapped each round, so that a drift of a busy machine falls on both.
      const order = i % 2 === 0 ? (["app", "bare"] as const) : (["bare", "app"] as const);
      for (const name of order) {
        const origin = name === "app" ? app.origin : bare.origin;
        runs[name].push(audit(`${origin}/`, join(reports, `${name}-${i}.json`)));
        process.stderr.write(`lighthouse: ${name} ${i + 1}/${RUNS}\n`);
      }
    }
    console.log(`App and bare React page: ${SERVED_ALIKE}`);
    console.log(summary("app", runs.app));
    console.log(summary("bare React", runs.bare));
    const ratio = median(runs.app.map((run) => run.lcp)) / median(runs.bare.map((run) => run.lcp));
    console.log(`LCP app / bare React: ${ratio.toFixed(2)}×`);
  } finally {
    await app.stop();
    await bare.stop();
    builds.cleanUp();
  }
}

await main();
