/*
 * Drives the menu of a signed-in demo user in a browser: policy pages, the paged referral log, the
 * referred users and logout. The tests sign in first and open the menu through one shared helper,
 * then compare what the screen shows with the requests recorded along the way. A second helper
 * wheels a list to its end, which is what makes the log ask for its next page. Page answers are
 * replaced where a test needs foreign content, a dead network or a broken reply, and these
 * replacements have to be in place before the click that triggers the request.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect, failNext, loginAs, test, watchRequests } from "./fixtures";

/**
 * Needs a signed-in page that shows the main navigation. It returns once the Menu heading is
 * visible, so callers can click a row straight away.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("heading", { name: "Menu", exact: true })).toBeVisible();
}

/** Scrolls the list with the wheel until it reaches its very end, and stops there. */
async function scrollToEnd(page: Page, name: string): Promise<void> {
  // The scrolling box is the element around the list, not the list itself, so it is found by the
  // accessible name of the list it contains.
  const box = page.locator(".paged-list").filter({ has: page.getByRole("list", { name }) });
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the box
  // before the first turn.
  await box.hover();
  // The end is the lower edge of the visible part: scrolled 1400 in a box 600 high gives 2000,
  // which is the very end when the content is 2000 high.
  const extent = () =>
    box.evaluate((el) => ({ end: el.scrollTop + el.clientHeight, height: el.scrollHeight }));
  // Measured once, before the first turn. Growth beyond this height ends the call, so a caller
  // needs one call for each further page it wants to load.
  const start = await extent();
  // Up to 40 turns of 600 pixels, with 120 ms after each for scrolling and loading to take effect.
  // That covers 24,000 pixels and waits at least 4.8 seconds before giving up.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
    // Scroll positions can be fractional, so the check below allows one pixel: an end of 1999.5 in
    // a height of 2000 counts as reached.
    const now = await extent();
    // Reaching the end may already have brought the next page, which makes the list longer.
    if (now.end >= now.height - 1 || now.height > start.height) return;
  }
  // Failing here names the cause; returning quietly would surface later as a missing row or
  // request.
  throw new Error("the list never reached its end");
}

test.describe("menu, policy pages and referrals", () => {
  test("menu leads to the policy pages and the referrals, and the bonus log pages as it scrolls", async ({
    page,
  }) => {
    // Collects uncaught exceptions from the page. The listener is attached before login and the
    // array is compared at the very end, so an error on a screen in between fails the test too.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // Starts recording before login, so that the counts below cover the whole visit. Entries are
    // compared as paths with their query, such as api/referral/log?page=1.
    const requests = watchRequests(page);
    await loginAs(page, "demo");
    await openMenu(page);
    // Names match by substring unless exact is set, so a longer button name containing one of
    // these would otherwise satisfy the check.
    for (const row of [
      "Profile",
      "Change Password",
      "Start Investment",
      "Withdraw History",
      "Investment History",
    ]) {
      await expect(page.getByRole("button", { name: row, exact: true })).toBeVisible();
    }
    await expectAccessible(page);

    // Policy pages: one request, tabs switch in place.
    await page.getByRole("button", { name: "Privacy & Policies" }).click();
    await expect(page.getByRole("heading", { name: "Privacy & Policies" })).toBeVisible();
    // Headings are looked up inside the article, which keeps the screen's own title and the tab
    // buttons out of the match.
    const content = page.locator("article");
    await expect(content.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
    await expect(content.getByRole("img", { name: "Privacy" })).toBeVisible();
    await expectAccessible(page);
    await expect(page.getByRole("button", { name: "Privacy Policy" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: "Terms of Service" }).click();
    await expect(content.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Terms of Service" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await page.getByRole("button", { name: "Refund Policy" }).click();
    await expect(content.getByRole("heading", { name: "Refund Policy" })).toBeVisible();
    // Three tabs have been shown by now, yet one request is expected: switching tabs must reuse
    // the answer already loaded.
    expect(requests.filter((r) => r.startsWith("api/policy/pages"))).toHaveLength(1);
    await page.getByRole("button", { name: "Back" }).click();

    // Referral bonus log: 25 entries at 10 a page.
    await page.getByRole("button", { name: "Referrals" }).click();
    await expect(page.getByRole("heading", { name: "Referral Bonus Logs" })).toBeVisible();
    const list = page.getByRole("list", { name: "Referral Bonus Logs" });
    await expect(list.getByRole("listitem").first()).toContainText("USD");
    // The level needs its leading zero: "Level 02" matches, with or without the space, while
    // "Level 2" does not.
    await expect(list.getByRole("listitem").first()).toContainText(/Level\s*0[123]/);
    await expectAccessible(page);
    // A function rather than a stored array, so that each poll filters the requests recorded up to
    // that moment.
    const logPages = () => requests.filter((r) => r.startsWith("api/referral/log"));
    // Page 2 must not be fetched before the user scrolls, hence the exact list instead of a check
    // that page 1 is in it.
    expect(logPages()).toEqual(["api/referral/log?page=1"]);

    await scrollToEnd(page, "Referral Bonus Logs");
    // The request may go out slightly after the scroll helper returns, so the list is polled.
    await expect.poll(logPages).toEqual(["api/referral/log?page=1", "api/referral/log?page=2"]);
    // With 10 entries a page, position 11 is the first row of page 2. Rows are found by position
    // because the list draws just a part of them, and it is enough that the row is attached, since
    // it may lie outside the visible part.
    await expect(list.locator('[aria-posinset="11"]')).toBeAttached();
    await scrollToEnd(page, "Referral Bonus Logs");
    // 25 entries at 10 a page make three pages of 10, 10 and 5.
    await expect.poll(logPages).toHaveLength(3);
    await expect(list.locator('[aria-setsize="25"]').first()).toBeAttached();
    // The last page is in: the end cell is empty and the end asks for nothing more.
    await scrollToEnd(page, "Referral Bonus Logs");
    await expect(list.locator('[aria-posinset="25"]')).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // A missing request cannot be polled for, as the check would pass at once. The pause gives an
    // unwanted request for page 4 time to appear before the exact list is compared.
    await page.waitForTimeout(300);
    expect(logPages()).toEqual([
      "api/referral/log?page=1",
      "api/referral/log?page=2",
      "api/referral/log?page=3",
    ]);
    // Only the rows near the viewport are drawn.
    expect(await list.getByRole("listitem").count()).toBeLessThan(25);

    await page.getByRole("button", { name: "My Referrals" }).click();
    await expect(page.getByRole("heading", { name: "My Referred Users" })).toBeVisible();
    const referred = page.getByRole("list", { name: "My Referred Users" });
    await expect(referred.getByRole("listitem").first()).toBeVisible();
    // The anchors demand that the whole text is an ordinal such as 1st or 12th, not a longer text
    // containing one.
    await expect(referred.getByText(/^\d+(st|nd|rd|th)$/).first()).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Referral Bonus Logs" })).toBeVisible();
    // Uncovered again, the screen below takes the focus on its heading and names the page.
    await expect(page.getByRole("heading", { name: "Referral Bonus Logs" })).toBeFocused();
    await expect(page).toHaveTitle("Referral Bonus Logs · Tavrino");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Menu", exact: true })).toBeVisible();
    // Compared after the last step, so that it covers the entire walk through the screens.
    expect(errors).toEqual([]);
  });

  test("a policy page shows pictures and video from other https hosts and plays an embedded player in a sandbox", async ({
    page,
  }) => {
    // Browsers report a resource blocked by the content policy on the console, not as a page
    // error. The texts are kept so that a failure shows which one was blocked.
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    // Both host handlers below add the addresses they are asked for. The list later proves that
    // the video was requested and that the takeover address was not.
    const fetched: string[] = [];
    // One transparent pixel.
    const pixel = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
      "base64",
    );
    await page.route("https://pictures.example.com/**", (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ contentType: "image/png", body: pixel });
    });
    // Answers for the video host: an .mp4 address gets a video type, anything else the player
    // page. The player makes two attempts on the embedding page, each in its own try block, so
    // that a blocked attempt does not stop the script before it writes its state. Reading
    // parent.document across origins throws, which leaves reached false and gives "playing in
    // place".
    await page.route("https://video.example.com/**", (route) => {
      const url = route.request().url();
      fetched.push(url);
      // An empty body is enough, because the test checks that the file is requested and not that
      // it plays.
      if (url.endsWith(".mp4")) return route.fulfill({ contentType: "video/mp4", body: Buffer.alloc(0) });
      // The player tries to reach the page that embeds it.
      return route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><p id="state">starting</p><script>
          let reached = false;
          try { reached = Boolean(parent.document.body); parent.document.body.dataset.reached = "yes"; } catch {}
          try { top.location.href = "https://video.example.com/taken-over"; } catch {}
          document.getElementById("state").textContent = reached ? "reached the app" : "playing in place";
        </script>`,
      });
    });
    // The iframe carries no sandbox attribute here, so the one checked further down has to come
    // from the app.
    const description = [
      "<h2>Our team</h2>",
      '<img src="https://pictures.example.com/team.png" alt="Team" width="40" height="40">',
      '<video controls src="https://video.example.com/intro.mp4"></video>',
      '<iframe src="https://video.example.com/embed/intro" title="Welcome video" width="560" height="315"></iframe>',
    ].join("");
    // Set up before the policy screen opens, since that is when the pages are requested. A single
    // page is returned, and its content is the markup built above.
    await page.route("**/api/policy/pages", (route) =>
      route.fulfill({
        json: {
          remark: "policy_data",
          status: "success",
          message: { success: ["Policy pages"] },
          data: {
            policy_pages: [
              { id: 1, data_keys: "policy_pages.element", data_values: { title: "About", description } },
            ],
          },
        },
      }),
    );
    await loginAs(page, "demo");
    await openMenu(page);
    await page.getByRole("button", { name: "Privacy & Policies" }).click();
    const content = page.locator("article");
    await expect(content.getByRole("heading", { name: "Our team" })).toBeVisible();
    const picture = content.getByRole("img", { name: "Team" });
    // The natural width is 0 until the picture has been decoded and then 1, the width of the
    // served pixel. The width attribute of 40 does not affect it, so this proves a real load where
    // visibility would not.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    const frame = content.locator("iframe");
    // The frame keeps its own origin, which differs from the app's, so the app's document stays
    // out of its reach. Navigation of the top page is not among the permissions, which stops the
    // second attempt.
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-same-origin allow-presentation");
    // The player writes this text after both attempts, so once it shows, the checks below look at
    // their outcome and not at a moment before them.
    await expect(page.frameLocator("article iframe").getByText("playing in place")).toBeVisible({
      timeout: 10_000,
    });
    await expect.poll(() => fetched).toContain("https://video.example.com/intro.mp4");
    // The player would have left this mark on the app's body, so its absence confirms from the
    // app's side what the player reports.
    expect(await page.evaluate(() => document.body.dataset.reached)).toBeUndefined();
    await expect(page.getByRole("heading", { name: "Privacy & Policies" })).toBeVisible();
    expect(fetched).not.toContain("https://video.example.com/taken-over");
    expect(refused).toEqual([]);
  });

  test("logout clears the session and lands on the login screen", async ({ page }) => {
    await loginAs(page, "demo");
    await openMenu(page);
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Logout Successfully" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    // Stricter than hidden: the menu must be gone from the document, not merely covered by the
    // login screen.
    await expect(page.getByRole("heading", { name: "Menu", exact: true })).toHaveCount(0);
    // Both keys have to survive logout with reset values; a removed key would read as null and
    // fail the comparison. Stored values carry a prefix, b: for the flag and s: for the name.
    const stored = await page.evaluate(() => ({
      rememberMe: localStorage.getItem("tavrino.remember me"),
      userName: localStorage.getItem("tavrino.user_name"),
    }));
    expect(stored).toEqual({ rememberMe: "b:false", userName: "s:" });
  });

  test("logout with the server unreachable still signs out", async ({ page }) => {
    await loginAs(page, "demo");
    await openMenu(page);
    // Aborts logout alone, after login and menu have loaded normally. The request fails without an
    // HTTP answer, unlike an error status, and the session must still end on the device.
    await page.route("**/api/logout", (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: "Logout" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Logout Successfully" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Login" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("tavrino.remember me"))).toBe("b:false");
  });

  // Each row gives the test name, the request to spoil, the menu button, the heading expected, the
  // answer and the alert text. The first two answers have status 200, so the body has to be
  // checked as well: text that does not parse and an id of the wrong type lead to the same
  // message, while a 500 has its own.
  for (const [name, path, row, heading, answer, shown] of [
    [
      "a bonus log that is not JSON",
      "api/referral/log",
      "Referrals",
      "Referral Bonus Logs",
      { status: 200, body: "<html>oops</html>", contentType: "text/html" },
      "Something went wrong",
    ],
    [
      "a bonus log with wrong types",
      "api/referral/log",
      "Referrals",
      "Referral Bonus Logs",
      { status: 200, body: '{"status":"success","data":{"logs":{"data":[{"id":"x"}]}}}' },
      "Something went wrong",
    ],
    [
      "policy pages that fail",
      "api/policy/pages",
      "Privacy & Policies",
      "Privacy & Policies",
      { status: 500, body: "boom" },
      "Server Error",
    ],
  ] as const) {
    test(`${name}: the load ends with a message and the screen stays usable`, async ({ page }) => {
      await loginAs(page, "demo");
      await openMenu(page);
      // Placed after the menu is open and before the row is clicked, so that the spoiled answer
      // meets the request made by the screen under test.
      await failNext(page, path, answer);
      await page.getByRole("button", { name: row, exact: true }).click();
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      await expect(page.getByRole("alert").filter({ hasText: shown })).toBeVisible();
      // An alert alone would not show that loading stopped; a spinner left running beside it fails
      // here.
      await expect(page.getByRole("progressbar")).toHaveCount(0);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "Menu", exact: true })).toBeVisible();
    });
  }
});
