import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig, devices } from "@playwright/test";

// Debian's Chromium, never a downloaded browser: a setting, then the usual path, then PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  try {
    // `which` ends its output with a newline, hence the trim; when it finds nothing it exits with
    // an error, which lands in the catch.
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
  }
}

const port = Number(process.env.E2E_PORT ?? 4417);
// The build the tests' server serves; another folder lets a second run build and test beside one
// under way. Set here for the tests too (they inherit it), which edit the served files.
process.env.E2E_CLIENT_DIR ??= "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: {
    // The build of test:e2e, with the tests' hooks, which only test mode serves; dist/ is the users' build.
    command: `npx tsx server/src/main.ts --test --port ${port}`,
    env: { CLIENT_DIR: process.env.E2E_CLIENT_DIR },
    url: `http://127.0.0.1:${port}/api/general-setting`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
