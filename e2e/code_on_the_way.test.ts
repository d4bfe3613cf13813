/*
 * Checks what a user sees when a lazily fetched piece of the built app fails to arrive. Each test
 * first breaks something, either a matching script request through page routing or the whole
 * connection through the browser context, then drives the app and expects a failure message or a
 * recovery. Where the failure belongs to the page's own loading, the route goes in before loginAs,
 * because loginAs is what opens the page and starts the fetching. The offline test does the
 * reverse: it signs in first, so that the app is already running when the connection goes.
 */
import type { Page } from "@playwright/test";
import { expect, loginAs, test } from "./fixtures";

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });
const tryAgain = (page: Page) => page.getByRole("main").getByRole("button", { name: "Try again" });

/** Aborts the first request for the built file whose name starts with `chunk`; returns how many were aborted. */
async function abortFirstFetchOf(page: Page, chunk: string): Promise<() => number> {
  // Shared by the route handler and the returned function. The caller gets a function because a
  // plain number would be fixed at 0, before any request had been made.
  let aborted = 0;
  // The name has to be followed by a dash, a built suffix and a final ".js", so
  // "/assets/MenuScreen-Ab_1.js" matches but the same address with a query does not. With times
  // set to 1 the handler retires after one use, and a later fetch goes through to the server.
  await page.route(
    new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`),
    (route) => {
      aborted++;
      return route.abort("internetdisconnected");
    },
    { times: 1 },
  );
  return () => aborted;
}

test.describe("code fetched on the way", () => {
  test("a screen whose code did not come says so in its place, with the tab bar, and Try again draws it", async ({
    page,
  }) => {
    const aborted = await abortFirstFetchOf(page, "MenuScreen");
    await loginAs(page, "demo");
    await mainNav(page).getByRole("button", { name: "Menu" }).click();

    await expect(tryAgain(page)).toBeVisible({ timeout: 15_000 });
    // Shows that the failure on screen came from the aborted fetch and not from another cause.
    expect(aborted()).toBe(1);
    await expect(page.getByRole("main").getByText("Something went wrong", { exact: true })).toBeVisible();
    await expect(mainNav(page).getByRole("button", { name: "Menu" })).toHaveAttribute("aria-current", "page");
    await expect(page.getByText("This screen could not be shown.")).toHaveCount(0);

    await tryAgain(page).click();
    await expect(page.getByRole("button", { name: "Logout", exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(mainNav(page)).toBeVisible();
    // Still signed in: the menu leads on to the account's screens.
    await page.getByRole("button", { name: "Profile", exact: true }).click();
    await expect(page.getByRole("main").getByText("demo", { exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
  });

  test("a screen whose routes' table did not come says so in its place, and Try again draws it", async ({
    page,
  }) => {
    // The later routes' table fails, fetched after the first screen or on the way, until the route is dropped.
    const table = /\/assets\/later_screens-[\w-]+\.js(\?.*)?$/;
    // No limit on times here: every matching request fails, with or without a query, until unroute
    // is called with this same pattern object.
    await page.route(table, (route) => route.abort("internetdisconnected"));
    await loginAs(page, "demo");
    await mainNav(page).getByRole("button", { name: "Menu" }).click();

    await expect(tryAgain(page)).toBeVisible({ timeout: 15_000 });
    await expect(mainNav(page).getByRole("button", { name: "Menu" })).toHaveAttribute("aria-current", "page");

    await page.unroute(table);
    await tryAgain(page).click();
    await expect(page.getByRole("button", { name: "Logout", exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(tryAgain(page)).toHaveCount(0);
  });

  test("offline, a tab says there is no connection, keeps its back rule, and draws once the connection is back", async ({
    page,
    context,
  }) => {
    await loginAs(page, "demo");
    await expect(mainNav(page)).toBeVisible();
    // Only now, since loginAs needs the server to load the page and sign in.
    await context.setOffline(true);
    const tracks = mainNav(page).getByRole("button", { name: "Investment Tracks" });
    await tracks.click();
    await expect(page.getByRole("main").getByText("No internet connection", { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(tracks).toHaveAttribute("aria-current", "page");

    // Back on the investment tracks gives way to the dashboard, as on the screen itself.
    await page.goBack();
    await expect(mainNav(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    await expect(page.getByText("Do you want to exit")).toHaveCount(0);

    // Showing the route again asks again; the connection coming back draws it by itself.
    await tracks.click();
    // Waits for the failure to be on screen before reconnecting. Otherwise the fetch could succeed
    // the first time and the redraw would go untested.
    await expect(tryAgain(page)).toBeVisible({ timeout: 15_000 });
    await context.setOffline(false);
    await expect(page.getByRole("heading", { name: "Investment Tracks" })).toBeVisible({ timeout: 15_000 });
    await expect(tryAgain(page)).toHaveCount(0);
  });

  test("a notification host whose code did not come once still shows a refused login", async ({ page }) => {
    const aborted = await abortFirstFetchOf(page, "SnackBarHost");
    // loginAs ends by expecting the Login button to disappear. A refused login that leaves it in
    // place makes that expectation reject after its 10 seconds, so the rejection is swallowed and
    // the alert below decides the result.
    await loginAs(page, "demo", "Wrong@1234").catch(() => {});
    // Polls the counter itself, as the host's code may be requested some time after the login
    // attempt.
    await expect.poll(aborted, { timeout: 15_000 }).toBe(1);
    await expect(
      page.getByRole("alert").filter({ hasText: "The provided credentials are incorrect." }),
    ).toBeVisible({ timeout: 15_000 });
  });
});
