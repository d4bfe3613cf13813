/*
 * Drives the built app in Chromium through what makes it installable: its manifest and icons, the
 * files its service worker caches, a start without a connection, and the switch to a newer build.
 * Tests that need the worker open a page and wait for it to be active; where the worker must also
 * control the page, they load the page once more. The update tests rewrite the worker file in the
 * folder being served, whose first text is held in a module variable and written back after the
 * test. Two runs on the same build folder would therefore disturb each other.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import sharp from "sharp";
import { expectAccessible } from "./a11y";
import { expect, failNext, loginAs, markOnboardingSeen, test } from "./fixtures";

/**
 * Red, green and blue of #0E1525, the background colour expected of the manifest, for comparison
 * with decoded icon pixels.
 */
const BACKGROUND = [0x0e, 0x15, 0x25];

/** Waits until the page's service worker has installed (its files are cached) and is active. */
async function serviceWorkerActive(page: Page): Promise<void> {
  // The state is undefined while there is no registration or no active worker, and "activating"
  // just before the end, so the poll carries on through all of these.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state;
        }),
      { timeout: 20_000 },
    )
    .toBe("activated");
}

/** The folder the test server serves the build from (see playwright.config.ts). */
const CLIENT_DIR = join(process.cwd(), process.env.E2E_CLIENT_DIR ?? "dist-e2e");
const SERVICE_WORKER = join(CLIENT_DIR, "sw.js");
/**
 * The worker's text from before a test changed it; undefined means that the file on disk is
 * untouched.
 */
let servedWorker: string | undefined;

/** Another build on the server, as after a deploy: the worker changed by a line; the page looks for it. */
async function anotherBuildArrives(page: Page): Promise<void> {
  // Read only on the first call in a test, so the copy never includes the added line. A second
  // call would write the same bytes again, which a browser does not take for a new worker.
  servedWorker ??= readFileSync(SERVICE_WORKER, "utf8");
  writeFileSync(SERVICE_WORKER, `${servedWorker}\n// another build\n`);
  // An open page does not look for a new worker at once by itself, so the check is asked for. The
  // new worker may still be installing afterwards; callers wait for the notice instead.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
}

// Runs after a failed test too, so the next one starts from the worker as it was built. Clearing
// the variable makes a later change read the file afresh.
test.afterEach(() => {
  if (servedWorker === undefined) return;
  writeFileSync(SERVICE_WORKER, servedWorker);
  servedWorker = undefined;
});

/** A PNG the server sends, as its size and its RGBA pixels. */
async function png(page: Page, url: string): Promise<{ width: number; height: number; data: Buffer }> {
  // This request is sent by Playwright and not by the page, so the service worker cannot answer it
  // from its cache.
  const response = await page.request.get(url);
  expect(response.ok(), url).toBe(true);
  expect(response.headers()["content-type"]).toBe("image/png");
  // ensureAlpha gives four bytes per pixel even for a PNG without transparency, which the pixel
  // arithmetic of the maskable icon's test relies on.
  const { data, info } = await sharp(await response.body())
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

test.describe("the installable web app", () => {
  test("the manifest names the app, its own window and folder, its colours and its icons", async ({
    page,
  }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifestUrl = new URL(href ?? "", page.url());
    const manifest = await (await page.request.get(manifestUrl.href)).json();
    expect(manifest).toMatchObject({
      name: "Tavrino",
      short_name: "Tavrino",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0E1525",
      theme_color: "#0E1525",
    });
    // Compared after resolving against the manifest's own URL, as a browser does, so a relative
    // and an absolute spelling of the same address both pass.
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL("/", page.url()).href);
    expect(new URL(manifest.scope, manifestUrl).href).toBe(new URL("/", page.url()).href);
    const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
    // An icon without a purpose counts as "any", the default for manifests. Sorting leaves the
    // icons' order in the manifest free.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of icons) {
      // The declared size is held against the decoded image, so a file of other dimensions under
      // the right name fails.
      const image = await png(page, new URL(icon.src, manifestUrl).href);
      expect(`${image.width}x${image.height}`).toBe(icon.sizes);
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", /^#0e1525$/i);
    await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute("content", "yes");
    await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
      "content",
      "black-translucent",
    );
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute("content", /viewport-fit=cover/);
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute("href");
    const appleIcon = await png(page, new URL(apple ?? "", page.url()).href);
    expect([appleIcon.width, appleIcon.height]).toEqual([180, 180]);
  });

  test("the maskable icon is opaque and keeps the mark inside the safe zone", async ({ page }) => {
    const image = await png(page, "/maskable-icon-512x512.png");
    const { width, height, data } = image;
    // A platform may crop a maskable icon to a centred circle with a radius of 40% of its width:
    // 0.4 × 512 = 204.8 pixels here.
    const safeRadius = 0.4 * width;
    let outsideNotBackground = 0;
    let insideMark = 0;
    let seeThrough = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Pixels lie row after row, four bytes each: x = 3, y = 1 in a 512-wide image starts at
        // (512 + 3) × 4 = 2060, with its alpha at 2063.
        const at = (y * width + x) * 4;
        if (data[at + 3] !== 255) seeThrough++;
        // Each channel may be off by 2, so a red of 12 to 16 still matches 0x0e, which is 14.
        const isBackground = BACKGROUND.every((value, i) => Math.abs(data[at + i] - value) <= 2);
        // Measured from the middle of the pixel, hence the 0.5. The corner pixel is hypot(255.5,
        // 255.5), about 361, from the centre and so outside 204.8.
        const outside = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safeRadius;
        if (outside && !isBackground) outsideNotBackground++;
        if (!outside && !isBackground) insideMark++;
      }
    }
    expect(seeThrough).toBe(0);
    expect(outsideNotBackground).toBe(0);
    // A plain square of background would pass the two checks above; this one demands a visible
    // mark. At 512 × 512 it needs more than 52,428 pixels, while the circle holds roughly 131,800.
    expect(insideMark).toBeGreaterThan(width * height * 0.2);
  });

  test("Chromium finds nothing that keeps the app from being installed", async ({ playwright, baseURL }) => {
    // A browser profile of its own: Chromium installs nothing from an incognito window, which every
    // other test's context is.
    const profile = mkdtempSync(join(tmpdir(), "tavrino-install-"));
    // The config's launch options carry the path of the Chromium to start and its flags; baseURL
    // lets the "/" below resolve.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...test.info().project.use.launchOptions,
      baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto("/");
      await serviceWorkerActive(page);
      const devTools = await context.newCDPSession(page);
      await expect
        .poll(async () => (await devTools.send("Page.getInstallabilityErrors")).installabilityErrors, {
          timeout: 10_000,
        })
        .toEqual([]);
    } finally {
      // The browser has to let go of its profile before the folder is deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test("after a login and the dashboard the cache holds the app's files and no answer", async ({ page }) => {
    await page.goto("/");
    await serviceWorkerActive(page);
    // Started again, the page is the worker's: every request of the login and the dashboard passes it.
    await loginAs(page, "demo");
    // Without a controller the worker would have seen none of the requests, and a cache free of
    // answers would prove nothing.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByRole("list", { name: "Balances" })).toBeVisible({ timeout: 10_000 });
    // Goes through every cache of the origin, whatever its name, so a cache added later is checked
    // too.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    // Puts "true" or "false" for the app's own origin before the path: /index.html becomes
    // "true/index.html", and a file of another host starts with "false", which the pattern below
    // refuses.
    const paths = cached.map((url) => new URL(url)).map((url) => `${url.origin === origin}${url.pathname}`);
    expect(paths).toContain("true/index.html");
    expect(paths).toContain("true/manifest.webmanifest");
    expect(paths.some((path) => /^true\/assets\/boot-[\w-]+\.js$/.test(path))).toBe(true);
    // A list of what may be cached, not of what may not: a file directly in assets/, or a page,
    // picture or manifest at the top. A stored "true/api/dashboard" would fail.
    for (const path of paths) {
      expect(path).toMatch(/^true\/(assets\/[\w.-]+|[\w.-]+\.(html|png|webmanifest))$/);
    }
  });

  test("started without a connection, the app draws its splash and goes on once the connection is back", async ({
    page,
    context,
  }) => {
    await markOnboardingSeen(page);
    await page.goto("/");
    await serviceWorkerActive(page);
    // Only once the worker is active can the reload be answered from its cache; earlier, the
    // browser would show its own error page.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole("img", { name: "Tavrino" })).toBeVisible();
    await expect(page.getByText("No internet connection")).toBeVisible({ timeout: 10_000 });
    const tryAgain = page.getByRole("button", { name: "Try again" });
    await expect(tryAgain).toBeVisible();
    await expectAccessible(page);
    // The emulated loss of the connection reaches the requests of a page reloaded from the worker
    // but not its navigator.onLine: lost again, so that the page sees it return as a phone does.
    await context.setOffline(false);
    await context.setOffline(true);
    // The page must have noticed the loss first, otherwise the return of the connection is no
    // change and fires no online event.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await expect(page.getByRole("button", { name: "Login" })).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 10_000 });
  });

  test("a start whose settings failed goes on when Try again is tapped", async ({ page }) => {
    await markOnboardingSeen(page);
    // Set up before the page opens, because the start itself asks for the settings.
    await failNext(page, "api/general-setting", { status: 503 });
    await page.goto("/");
    const tryAgain = page.getByRole("button", { name: "Try again" });
    await expect(tryAgain).toBeVisible({ timeout: 10_000 });
    await tryAgain.click();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 10_000 });
  });

  test("a new build is offered above the tab bar, and Reload switches to it", async ({ page }) => {
    await page.goto("/");
    await serviceWorkerActive(page);
    // Started again, the page runs under the worker, which makes a new one wait.
    await loginAs(page, "demo");
    // The mark sits on the html element of the current document only. A real reload drops it,
    // while a mere redraw by the app would keep it, so its absence further down proves the reload.
    await page.evaluate(() => {
      document.documentElement.dataset.beforeReload = "";
    });
    // Another build: the same worker with one more line, as the server would send after a deploy.
    await anotherBuildArrives(page);
    const notice = page.getByRole("status").filter({ hasText: "A new version of Tavrino is ready." });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    const bar = await page.getByRole("navigation", { name: "Main" }).boundingBox();
    const box = await notice.boundingBox();
    // The notice's lower edge may touch the bar's upper edge but not pass it. A box that is null,
    // for something not on screen, fails the check as well.
    expect(box && bar && box.y + box.height <= bar.y).toBe(true);
    await expectAccessible(page);
    await notice.getByRole("button", { name: "Reload" }).click();
    await expect(page.locator("html[data-before-reload]")).toHaveCount(0, { timeout: 10_000 });
    // Without remember-me, a new start opens on the login screen.
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 10_000 });
    await expect(notice).toHaveCount(0);
    // Nothing waits any more, so the new worker has taken over; a page merely reloaded under the
    // old one would leave it waiting.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBe(null);
  });

  test("closing the offer keeps the running version", async ({ page }) => {
    await markOnboardingSeen(page);
    await page.goto("/");
    await serviceWorkerActive(page);
    // Loaded again, the page is controlled by the first worker, which is what keeps the next one
    // waiting and gives the app something to offer.
    await page.reload();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 10_000 });
    await anotherBuildArrives(page);
    const notice = page.getByRole("status").filter({ hasText: "A new version of Tavrino is ready." });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await notice.getByRole("button", { name: "Close" }).click();
    await expect(notice).toHaveCount(0);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    ).toBe(true);
  });

  test.describe("with service workers blocked", () => {
    test.use({ serviceWorkers: "block" });

    test("the app starts and signs in as it does without them", async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the first navigation, so uncaught errors of the start itself are
      // collected too.
      page.on("pageerror", (error) => errors.push(error.message));
      await markOnboardingSeen(page);
      await loginAs(page, "demo");
      await expect(page.getByRole("list", { name: "Balances" })).toBeVisible({ timeout: 10_000 });
      expect(
        await page.evaluate(async () => (await navigator.serviceWorker?.getRegistration()) ?? null),
      ).toBe(null);
      expect(errors).toEqual([]);
    });
  });
});
