// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../../../core/di_service/di_services";
import { navigator } from "../../../core/route/app_navigator";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { registerAppClient, scriptedFetch } from "../../../testing/harness";
import { preloadScreens, renderApp } from "../../../testing/screen_harness";
import { fakePhoneLayout } from "../../components/paged_list/phone_layout.test_support";

/**
 * The first order has plan details, a string amount and status 0. The second lacks a plan, has a
 * numeric amount, the unknown status 5 and a null date, so between them the tests meet a full
 * record and a sparse one.
 */
const ORDERS = `[
  {"id": 31, "plan_details": {"title": "LTC Max", "miner": "Litecoin", "speed": "900 MH/s"}, "amount": "150.00000000", "min_return_per_day": "0.10000000", "period": 60, "period_remain": 60, "status": 0, "created_at": "2026-11-19T12:00:00.000000Z"},
  {"id": 32, "amount": 20, "status": 5, "created_at": null}
]`;

let server: ReturnType<typeof scriptedFetch>;

/**
 * A list request gets both orders and a null next page. Other paths get an error body, still with
 * HTTP status 200.
 */
function answerFor(path: string) {
  const body = path.startsWith("api/mining-track?")
    ? `{"status": "success", "data": {"orders": {"data": ${ORDERS}, "next_page_url": null}}}`
    : '{"status": "error"}';
  return { status: 200, body };
}

preloadScreens();
fakePhoneLayout(120);
beforeAll(() => bindRegistryToNavigator());

beforeEach(async () => {
  server = scriptedFetch((request) => answerFor(request.path));
  await registerAppClient(server.fetcher, {
    [PrefKeys.accessToken]: "token-1",
    [PrefKeys.generalSetting]: '{"data": {"general_setting": {"cur_text": "USD"}}}',
  });
  // The tracks screen has to be the current route before openCard renders the app.
  navigator.clearAndShow("/Home_screen");
  navigator.replace("/mining_tracks_screen");
});

afterEach(cleanup);

/**
 * Renders the app, waits for the loaded list, then clicks the card and resolves with its sheet.
 * The pattern must match exactly one button, since getByRole throws on none or several.
 */
async function openCard(name: RegExp) {
  renderApp();
  const list = await screen.findByRole("list", { name: "Investment Tracks" });
  fireEvent.click(within(list).getByRole("button", { name }));
  return screen.findByRole("dialog");
}

describe("the investment tracks", () => {
  it("Pay Now closes the sheet and opens the checkout for the order", async () => {
    const sheet = await openCard(/LTC Max/);
    expect(within(sheet).getByRole("heading").textContent).toBe("Investment Tracks Details");
    // The daily return "0.10000000" is shown with four decimals.
    expect(within(sheet).getByText("0.1000").tagName).toBe("DD");
    fireEvent.click(within(sheet).getByRole("button", { name: "Pay Now" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.current?.name).toBe("/plan_payment_method_screen");
    // Arguments are keyed by route name. The amount travels as the server's unformatted string,
    // while the numeric id 31 becomes "31".
    expect(navigator.current?.arguments["/plan_payment_method_screen"]).toEqual({
      planTitle: "LTC Max",
      amount: "150.00000000",
      orderId: "31",
    });
    // The sheet is filled from the list's own data: page 1 is still the one request sent.
    expect(server.sent.map((r) => r.path)).toEqual(["api/mining-track?page=1"]);
  });

  it("an order of an unknown status has an empty badge, no Pay Now; back closes its sheet, which also leaves with the screen", async () => {
    // Order 32 has no plan title to search for, so its amount identifies it: 20 with the stored
    // currency text reads "20.0000 USD".
    const sheet = await openCard(/20\.0000 USD/);
    expect(within(sheet).queryByRole("button", { name: "Pay Now" })).toBeNull();
    // A missing badge would give undefined rather than "", so this also proves that the badge
    // exists.
    expect(document.querySelectorAll(".order-status-badge")[1]?.textContent).toBe("");
    act(() => navigator.handleBackKey());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.current?.name).toBe("/mining_tracks_screen");

    const list = screen.getByRole("list", { name: "Investment Tracks" });
    fireEvent.click(within(list).getByRole("button", { name: /20\.0000 USD/ }));
    expect(screen.getByRole("dialog")).toBeTruthy();
    // This time the route changes under the open sheet, without the back key, and the sheet must
    // still go.
    act(() => navigator.replace("/Home_screen"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
