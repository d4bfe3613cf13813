import type { BrowserContext, Page } from "@playwright/test";
import { expect, loginAs, openStarterCheckout, test } from "./fixtures";

// A gateway on another origin, served by the browser's own routing: nothing leaves the machine.
const GATEWAY = "https://gateway.test";
const ELSEWHERE = "https://elsewhere.test";

/** A payment page that tries every way a page has to move the tab it is framed in. */
const HOSTILE_PAGE = `<!doctype html>
<html><body>
<p id="state">scripts blocked</p>
<button id="leave" type="button">Continue</button>
<a href="${ELSEWHERE}/link" target="_top">Back to the shop</a>
<button id="popup" type="button">Verify card</button>
<form method="post" action="${GATEWAY}/card"><button type="submit">Pay by card</button></form>
<script>
  document.getElementById("state").textContent = "scripts run";
  try { top.location.href = "${ELSEWHERE}/on-load"; } catch (e) {}
  document.getElementById("leave").addEventListener("click", () => {
    try { top.location.assign("${ELSEWHERE}/on-click"); } catch (e) {}
    try { window.open("${ELSEWHERE}/named-top", "_top"); } catch (e) {}
  });
  document.getElementById("popup").addEventListener("click", () => window.open("${GATEWAY}/secure"));
</script>
</body></html>`;

const POPUP_PAGE = `<!doctype html><html><body><p>Card check</p>
<script>try { opener.top.location.href = "${ELSEWHERE}/from-popup"; } catch (e) {}</script>
</body></html>`;

/** Serves the gateway and records every request that reaches the other site. */
async function serveGateway(context: BrowserContext): Promise<string[]> {
  const reached: string[] = [];
  await context.route(`${GATEWAY}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const body =
      pathname === "/pay"
        ? HOSTILE_PAGE
        : pathname === "/secure"
          ? POPUP_PAGE
          : "<!doctype html><p>Card accepted</p>";
    return route.fulfill({ contentType: "text/html", body });
  });
  await context.route(`${ELSEWHERE}/**`, (route) => {
    reached.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<!doctype html><p>Somewhere else</p>" });
  });
  return reached;
}

/** From the menu to the checkout's Submit, with the server's answer pointing at the gateway above. */
async function openGatewayPage(page: Page) {
  await page.route("**/api/deposit/insert", async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.data.redirect_url = `${GATEWAY}/pay`;
    await route.fulfill({ response, json: answer });
  });
  await openStarterCheckout(page, "Demo Pay - USD");
  await page.getByRole("button", { name: "Submit" }).click();
  return page.frameLocator('iframe[title="Payment page"]');
}

test.describe("the payment frame", () => {
  test("runs the gateway's scripts, forms and popups, but no page in it moves the app", async ({
    page,
    context,
  }) => {
    const reached = await serveGateway(context);
    const blocked: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/.test(message.text())) blocked.push(message.text());
    });
    await loginAs(page, "demo");
    const appAddress = page.url();
    const gateway = await openGatewayPage(page);
    await expect(gateway.getByText("scripts run")).toBeVisible();

    await gateway.getByRole("button", { name: "Continue" }).click();
    await gateway.getByRole("link", { name: "Back to the shop" }).click();
    const popup = context.waitForEvent("page");
    await gateway.getByRole("button", { name: "Verify card" }).click();
    await expect((await popup).getByText("Card check")).toBeVisible();
    await gateway.getByRole("button", { name: "Pay by card" }).click();
    await expect(gateway.getByText("Card accepted")).toBeVisible();

    // Every attempt above ran before the form was sent; none of them may land later either.
    await page.waitForTimeout(500);
    expect(reached).toEqual([]);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByRole("main", { name: "Payment" })).toBeVisible();
    expect(blocked).toEqual([]);
  });

  test("the built app declares its policy: scripts from the app only", async ({ page }) => {
    await page.goto("/");
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    const scriptSrc = policy?.split("; ").find((d) => d.startsWith("script-src "));
    expect(scriptSrc).toBe("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // An inline script, as an injected one would be, does not run.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__injected = true";
      document.head.append(script);
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
  });
});
