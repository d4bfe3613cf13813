import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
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

/** Words that would tell the user a payment went through. */
const PAYMENT_CLAIM =
  /payment (is )?(complete|successful|received|approved)|paid successfully|is now running/i;

/**
 * Serves one page from another origin on this machine (a routed origin would count as a public site,
 * which Chromium keeps from sending a frame to loopback).
 */
async function servePage(html: string) {
  const server = createServer((_req, res) => {
    res.setHeader("content-type", "text/html");
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/return-unpaid`, close: () => server.close() };
}

/** From the menu to the checkout's Submit, with the server's answer pointing at the gateway above. */
async function openGatewayPage(page: Page, address = `${GATEWAY}/pay`) {
  await page.route("**/api/deposit/insert", async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.data.redirect_url = address;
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

  test("a page that sends itself to the tracks page unpaid: the tracks show the order unpaid, nothing claims a payment", async ({
    page,
    request,
  }) => {
    await loginAs(page, "demo");
    const tracksPage = `${new URL(page.url()).origin}/user/mining-tracks`;
    const gateway = await servePage(
      `<!doctype html><p>Redirecting</p><script>location.href = ${JSON.stringify(tracksPage)};</script>`,
    );
    try {
      await openGatewayPage(page, gateway.address);
      await expect(page.getByRole("heading", { name: "Investment Tracks", exact: true })).toBeVisible({
        timeout: 10_000,
      });
    } finally {
      gateway.close();
    }
    await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);

    const login = await (
      await request.post("api/login", { form: { username: "demo", password: "Demo@1234" } })
    ).json();
    const tracks = await (
      await request.get("api/mining-track?page=1", {
        headers: { authorization: `Bearer ${login.data.access_token}`, accept: "application/json" },
      })
    ).json();
    const newest = tracks.data.orders.data[0];
    expect({ title: newest.plan_details.title, status: String(newest.status) }).toEqual({
      title: "BTC Starter",
      status: "0",
    });
    const first = page.getByRole("list", { name: "Investment Tracks" }).getByRole("button").first();
    await expect(first).toContainText("BTC Starter");
    await expect(first).toContainText("Unpaid");
    await expect(page.locator("body")).not.toContainText(PAYMENT_CLAIM);
    // Nor does the server's page the frame was sent to.
    expect(await (await request.get("user/mining-tracks")).text()).not.toMatch(PAYMENT_CLAIM);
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
