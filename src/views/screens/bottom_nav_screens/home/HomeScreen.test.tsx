// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { bindRegistryToNavigator } from "../../../../core/di_service/di_services";
import { navigator } from "../../../../core/route/app_navigator";
import { AppConfig } from "../../../../core/utils/app_config";
import { PrefKeys } from "../../../../core/utils/shared_preference_keys";
import { platform } from "../../../../platform";
import {
  registerAppClient,
  type ScriptedAnswer,
  type SentRequest,
  scriptedFetch,
} from "../../../../testing/harness";
import { preloadScreens, renderApp } from "../../../../testing/screen_harness";
import coinErrorImage from "../../../assets/home/coin_error.svg";

/**
 * The four plan counts differ, so a count shown in the wrong cell fails the test. Amounts are
 * strings without padding, which leaves the decimals seen on screen to the code under test.
 */
const dashboard = `{
  "remark": "dashboard", "status": "success",
  "data": {
    "referral_link": "http://localhost/?reference=demo",
    "coin_image_path": "assets/images/miner",
    "widget": {"balance": "12.3", "referral_bonus": "0"},
    "plan": {"pending": 0, "approved": 7, "rejected": 1, "unpaid": 12},
    "miners": [{"id": 1, "coin_code": "BTC", "coin_image": "btc.png", "user_coin_balances": {"balance": "0.5"}}],
    "transactions": [{"id": 4, "amount": "25", "post_balance": "12.3", "currency": "USD", "trx_type": "-",
      "trx": "TRX-4", "details": "Plan purchased", "created_at": "2024-03-05T12:00:00.000000Z"}]
  }
}`;

/**
 * Read at each request, so a test can change the answer between a first load and a retry.
 */
let dashboardAnswer = dashboard;

/**
 * Every answer carries HTTP status 200, so a failed load in these tests comes from the body alone.
 * A path other than the two named gets an error body.
 */
function fakeServer(request: SentRequest): ScriptedAnswer {
  const body =
    request.path === "api/user-info"
      ? '{"status":"success","data":{"user":{"username":"demo","email":"demo@tavrino.example"}}}'
      : request.path === "api/dashboard"
        ? dashboardAnswer
        : '{"status":"error"}';
  return { status: 200, body };
}

preloadScreens();
// Bound once for the file, while the client and the route stack are set anew before each test.
beforeAll(() => bindRegistryToNavigator());

beforeEach(async () => {
  // Undoes the broken body a failure case may have left behind.
  dashboardAnswer = dashboard;
  await registerAppClient(scriptedFetch(fakeServer).fetcher, {
    [PrefKeys.generalSetting]: '{"data":{"general_setting":{"cur_text":"USD"}}}',
  });
  // Leaves the home route as the only stack entry, which the navigation tests count on when they
  // compare the whole stack.
  navigator.clearAndShow("/Home_screen");
});

afterEach(() => cleanup());

/**
 * Looks the element up again on each call, and falls back to the whole body while the home screen
 * is not mounted yet. The scope matters for texts that a notification repeats outside the screen.
 */
function home() {
  return within(document.querySelector<HTMLElement>(".home-screen") ?? document.body);
}

/** The text under a card's or cell's title, the title matched character for character. */
function shownUnder(title: string): string | null | undefined {
  // The default normalizer trims and collapses spaces, so the padded balance title would not
  // match; this one leaves the text as it is. The value is the title's next sibling both in the
  // cards (p, p) and in the cells (dt, dd).
  return home().getByText(title, { normalizer: (text) => text }).nextElementSibling?.textContent;
}

/**
 * The dashboard and the profile are answered separately, so both have to be waited for before
 * anything is checked.
 */
async function loaded() {
  await home().findByText("Investment Tracks Info");
  await home().findByText("demo@tavrino.example");
}

describe("the dashboard", () => {
  it("shows the balances, coins, counts, transactions and who is signed in", async () => {
    renderApp();
    await loaded();
    expect(home().getByText("demo")).toBeTruthy();
    // Account money is shown with four decimals and cur_text from the stored settings: 12.3
    // becomes 12.3000 USD. Coin balances get eight decimals and the coin's own code.
    expect(shownUnder("Balance              ")).toBe("12.3000 USD");
    expect(shownUnder("Referral Bonus")).toBe("0.0000 USD");
    expect(shownUnder("BTC Wallet")).toBe("0.50000000 BTC");
    // Counts are padded to two digits: 7 approved orders read 07 under Running, while 12 stays as
    // it is.
    expect(["Rejected", "Running", "Pending", "Unpaid"].map(shownUnder)).toEqual(["01", "07", "00", "12"]);
    expect((home().getByLabelText("Referral Link") as HTMLInputElement).value).toBe(
      "http://localhost/?reference=demo",
    );
    expect(shownUnder("TRX")).toBe("TRX-4");
    // The sign comes from trx_type and the digits from amount, so "-" and "25" give - 25.0000 USD.
    const amount = home().getByText("- 25.0000 USD");
    expect(amount.style.color).toBe("rgb(198, 40, 40)");
    expect(shownUnder("Post Balance")).toBe("12.3000 USD");
    expect(shownUnder("Details")).toBe("Plan purchased");
  });

  it("shows the fixed error image once a coin image fails to load", async () => {
    renderApp();
    await loaded();
    // The image has an empty alt and so no image role to query; it is reached through the card
    // that holds the title.
    const image = home()
      .getByText("BTC Wallet", { normalizer: (text) => text })
      .parentElement?.querySelector("img") as HTMLImageElement;
    // The address is the base URL, then coin_image_path, a slash and coin_image.
    expect(image.getAttribute("src")).toBe(`${AppConfig.baseUrl}assets/images/miner/btc.png`);
    fireEvent.error(image);
    expect(image.getAttribute("src")).toBe(coinErrorImage);
  });

  it.each([
    ["a body that is not JSON", "<html>Service Unavailable</html>"],
    ["a status that is not a string", '{"status": {"ok": true}, "data": {}}'],
    ["a list where a record belongs", '{"status": "success", "data": {"widget": ["12.3"]}}'],
  ])("answered with %s, says why in place of the cards, and Try again fills them", async (_, body) => {
    // Set before rendering, so the first load already meets the broken body.
    dashboardAnswer = body;
    renderApp();
    await home().findByRole("button", { name: "Try again" }, { timeout: 5_000 });
    expect(home().getByText("Something went wrong")).toBeTruthy();
    // The notification says it too.
    await waitFor(() => expect(screen.getAllByText("Something went wrong")).toHaveLength(2), {
      timeout: 5_000,
    });
    // Nothing that could pass for an empty account: no counts, no balances, no empty list.
    for (const text of ["Investment Tracks Info", "Referral Link", "No Data Found", "00"]) {
      // With exact off, part of a text is enough: "00" would also catch a balance of 0.0000 USD.
      expect(home().queryByText(text, { exact: false })).toBeNull();
    }
    // The profile has its own request, which succeeded, so the user band stays beside the failure.
    expect(home().getByText("demo@tavrino.example")).toBeTruthy();

    dashboardAnswer = dashboard;
    fireEvent.click(home().getByRole("button", { name: "Try again" }));
    await loaded();
    expect(shownUnder("Balance              ")).toBe("12.3000 USD");
    expect(home().queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("copies the referral link and says so", async () => {
    const writeText = vi.spyOn(platform().clipboard, "writeText").mockResolvedValue();
    renderApp();
    await loaded();
    fireEvent.click(home().getByRole("button", { name: "Copy referral link" }));
    expect(await screen.findByText("Referral link copied")).toBeTruthy();
    expect(writeText).toHaveBeenCalledWith("http://localhost/?reference=demo");
  });

  it.each([
    ["View All", "/transaction_screen"],
    ["demo", "/profile_screen"],
  ])("%s opens %s above the dashboard", async (name, route) => {
    renderApp();
    await loaded();
    // Only the start of the name is matched, because the profile button's name also holds the
    // email.
    fireEvent.click(home().getByRole("button", { name: new RegExp(`^${name}`) }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/Home_screen", route]);
    // Going back redraws the app, hence act; void keeps the callback from returning something act
    // would wait for.
    act(() => void navigator.back());
  });
});
