import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { precompressed } from "../build/precompressed";
import e2eConfig from "../playwright.config";

export const ROOT = resolve(import.meta.dirname, "..");

/** A mid-range phone, as Chromium's CPU throttling models it. */
export const CPU_SLOWDOWN = 4;

export interface Builds {
  app: string;
  bare: string;
  cleanUp(): void;
}

/** Builds the app and the bare React page with the same Vite, into a scratch folder. */
export async function buildBoth(): Promise<Builds> {
  const out = mkdtempSync(join(tmpdir(), "tavrino-bench-"));
  const app = join(out, "app");
  const bare = join(out, "bare");
  // The app must talk to the server that serves it, as under `npm start`.
  process.env.SERVER_BASE_URL = "";
  await build({ root: ROOT, logLevel: "warn", build: { outDir: app, emptyOutDir: true } });
  await buildBare(bare);
  return { app, bare, cleanUp: () => rmSync(out, { recursive: true, force: true }) };
}

/** How both pages are served, for the bench's output beside its figures. */
export const SERVED_ALIKE =
  "both built by the same Vite with the same brotli and gzip copies, served by the demo server with the same headers";

/** Builds the bare React page into `outDir`, compressed as the app's build is. */
export async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(ROOT, "bench", "bare"),
    configFile: false,
    plugins: [react(), precompressed()],
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

export interface Server {
  origin: string;
  stop(): Promise<void>;
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo server exited with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the demo server did not answer ${url} within a minute`);
}

/** The demo server in test mode, serving one build. */
export async function startServer(clientDir: string, port: number): Promise<Server> {
  const child = spawn(
    join(ROOT, "node_modules", ".bin", "tsx"),
    ["server/src/main.ts", "--test", "--port", String(port)],
    { cwd: ROOT, env: { ...process.env, CLIENT_DIR: clientDir, LOG_LEVEL: "warn" }, stdio: "ignore" },
  );
  const origin = `http://127.0.0.1:${port}`;
  await waitUntilUp(`${origin}/api/general-setting`, child);
  return {
    origin,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once("exit", () => done());
        child.kill("SIGTERM");
      }),
  };
}

/** Chromium as the end-to-end tests run it: Debian's binary, headless, the same flags. */
export function launchBrowser(): Promise<Browser> {
  const launch = e2eConfig.use?.launchOptions ?? {};
  return chromium.launch({ ...launch, headless: true });
}

/** A fresh profile (empty cache, empty storage) at the end-to-end tests' phone size. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const use = e2eConfig.use ?? {};
  const context = await browser.newContext({
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    userAgent: use.userAgent,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  });
  // tsx keeps function names through a helper; functions sent into the page call it there too.
  await context.addInitScript("globalThis.__name ??= (fn) => fn;");
  return context;
}

/**
 * A page of `context` slowed down like a phone. The throttle is set on a page of the target origin
 * first, so it is in place before the app's first byte is parsed.
 */
export async function throttledPage(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  // A JSON answer of the same server: same origin, none of the page's code.
  await page.goto(`${origin}/api/general-setting`);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
