/*
 * Checks start-up in a real browser: which screen follows the logo, how often the settings are
 * asked for, and what stays up when their answer is slow or bad. Routes, request listeners and the
 * onboarding mark are set before `page.goto`, because loading the page is what sends the request
 * under test. The two loops at the end turn table rows into separate tests, each with its own
 * page.
 */
import { expectAccessible } from "./a11y";
import { expect, failNext, markOnboardingSeen, test } from "./fixtures";

test.describe("start-up", () => {
  test("the first start shows onboarding", async ({ page }) => {
    await page.goto("/");
    await expect(
      page.getByRole("heading", { name: "Tavrino-Cloud Crypto Investment Platform" }),
    ).toBeVisible();
  });

  test("a later start without remember-me goes to the login screen after the logo", async ({ page }) => {
    await markOnboardingSeen(page);
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Tavrino" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible({ timeout: 5_000 });
  });

  test("a slow settings answer keeps the logo up, and the first screen follows it", async ({ page }) => {
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` already holds the real resolver when it is
    // called below; the empty function only satisfies the type checker until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/general-setting", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Tavrino" })).toBeVisible();
    // The first check only proves that the logo appeared; looking again after a second, with the
    // answer still held, proves that it stays.
    await page.waitForTimeout(1_000);
    await expect(page.getByRole("img", { name: "Tavrino" })).toBeVisible();
    release();
    await expect(
      page.getByRole("heading", { name: "Tavrino-Cloud Crypto Investment Platform" }),
    ).toBeVisible();
  });

  test("while onboarding is up, the login screen's code is fetched ahead of the Skip", async ({ page }) => {
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto("/");
    await expect(
      page.getByRole("heading", { name: "Tavrino-Cloud Crypto Investment Platform" }),
    ).toBeVisible();
    // Polled, because the script may be requested after the heading is drawn. A path such as
    // `/assets/LoginScreen-a1_B.js` matches.
    await expect.poll(() => fetched.some((path) => /\/LoginScreen-[\w-]+\.js$/.test(path))).toBe(true);
  });

  for (const [name, prepare, firstScreen] of [
    ["first start", async () => {}, "Tavrino-Cloud Crypto Investment Platform"],
    ["later start", markOnboardingSeen, "Login To Your Account"],
  ] as const) {
    test(`a ${name} asks for the settings once`, async ({ page }) => {
      let asked = 0;
      page.on("request", (request) => {
        if (new URL(request.url()).pathname === "/api/general-setting") asked++;
      });
      await prepare(page);
      await page.goto("/");
      await expect(page.getByRole("heading", { name: firstScreen })).toBeVisible({ timeout: 5_000 });
      // Leaves time for a late second request; without the pause a duplicate could arrive after
      // the count was read.
      await page.waitForTimeout(500);
      expect(asked).toBe(1);
    });
  }

  // In the first row the refusal is in the body's `status` field, while the HTTP status is still
  // 200.
  for (const [name, answer, shown] of [
    [
      "an error status",
      { status: 200, body: '{"status":"error","message":{"error":["Maintenance mode"]}}' },
      "Maintenance mode",
    ],
    [
      "a body that is not JSON",
      { status: 200, body: "<html>oops</html>", contentType: "text/html" },
      "Something went wrong",
    ],
    [
      "wrong types",
      { status: 200, body: '{"status":"success","data":{"general_setting":{"id":"x"}}}' },
      "Something went wrong",
    ],
    ["a cut-off body", { status: 200, body: '{"status":"succ' }, "Something went wrong"],
    ["a server error", { status: 500, body: "boom" }, "Server Error"],
  ] as const) {
    test(`settings answered with ${name} keep the splash with a message`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await markOnboardingSeen(page);
      await failNext(page, "api/general-setting", answer);
      await page.goto("/");
      await expect(page.getByRole("alert").filter({ hasText: shown })).toBeVisible();
      // An absent Login button proves nothing straight away, so the app first gets time to move on
      // by mistake.
      await page.waitForTimeout(1_500);
      await expect(page.getByRole("img", { name: "Tavrino" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Login" })).toHaveCount(0);
      await expectAccessible(page);
      expect(errors).toEqual([]);
    });
  }
});
