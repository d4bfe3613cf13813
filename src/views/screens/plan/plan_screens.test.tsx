// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../../../core/di_service/di_services";
import { navigator } from "../../../core/route/app_navigator";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { registerAppClient, scriptedFetch } from "../../../testing/harness";
import { preloadScreens, renderApp } from "../../../testing/screen_harness";

/**
 * Replies are keyed by the exact request path. Dogecoin comes without "active_plans", which gives
 * the tests a coin with no cards, and the second gateway is in INR so that choosing it calls for a
 * conversion from the USD set up below.
 */
const answers: Record<string, string> = {
  "api/plans": `{"status":"success","data":{"miners":[
    {"id":1,"name":"Bitcoin","active_plans":[
      {"id":1,"title":"BTC Starter","price":"50.00000000","period":30,"period_unit":0,"features":["Daily payouts"]},
      {"id":2,"title":"BTC Pro","price":"250","period":3,"period_unit":1}]},
    {"id":4,"name":"Dogecoin"}]}}`,
  "api/deposit/methods": `{"message":{"success":["Payment methods"]},"data":{"methods":[
    {"id":1,"name":"Demo Pay - USD","currency":"USD","method_code":1000,"min_amount":"10","max_amount":"50000",
     "percent_charge":"1.5","fixed_charge":"0.5","rate":"1"},
    {"id":2,"name":"Demo UPI - INR","currency":"INR","method_code":1001,"min_amount":"5","max_amount":"20000",
     "percent_charge":"2","fixed_charge":"1","rate":"83.25"}]}}`,
};

/**
 * A path with no entry above still answers 200; the failure is told only by the body's status, so
 * a request nobody scripted reaches the app as an error reply and not as a network failure.
 */
const server = scriptedFetch((request) => ({
  status: 200,
  body: answers[request.path] ?? '{"status":"error"}',
}));
/**
 * The order as the plan sheet's texts, not numbers: the checkout is expected to format "100" as
 * "100.0000 USD".
 */
const ORDER = { planTitle: "BTC Pro", amount: "100", orderId: "7" };

preloadScreens();
beforeAll(() => bindRegistryToNavigator());

// Registers the client anew before each test, with the stored general setting whose "cur_text"
// supplies the USD in the expected texts.
beforeEach(async () => {
  await registerAppClient(server.fetcher, {
    [PrefKeys.generalSetting]: '{"data":{"general_setting":{"cur_text":"USD"}}}',
  });
});

// Unmounts the rendered app, or the next test's queries would also find this one's elements. The
// navigator is shared by the tests and is not reset here, which is why each of them starts with
// clearAndShow.
afterEach(() => cleanup());

describe("the plan catalogue", () => {
  it("switches coins, opens one card at a time and closes the sheet on back", async () => {
    navigator.clearAndShow("/buy_plan_screen");
    renderApp();
    // The plans arrive asynchronously, so the first query has to wait; once a card is there, the
    // queries for the other one can be synchronous.
    const starter = await screen.findByRole("article", { name: "BTC Starter" });
    // "50.00000000" is cut to four decimals, and period 30 with period_unit 0 reads as "30 Days".
    expect(within(starter).getByText("50.0000 USD / 30 Days")).toBeTruthy();

    // Opens Starter first, then Pro. That Starter has closed again is read from its button, which
    // must once more be named "Show details".
    fireEvent.click(within(starter).getByRole("button", { name: "Show details: BTC Starter" }));
    const pro = screen.getByRole("article", { name: "BTC Pro" });
    fireEvent.click(within(pro).getByRole("button", { name: "Show details: BTC Pro" }));
    expect(within(starter).getByRole("button", { name: "Show details: BTC Starter" })).toBeTruthy();
    fireEvent.click(within(pro).getByRole("button", { name: "Start Investment" }));

    // The price proves which plan the sheet belongs to: 250 is Pro's, while Starter would give
    // 50.0000 USD.
    const sheet = screen.getByRole("dialog", { name: "New Mine" });
    expect((within(sheet).getByLabelText("Plan Price") as HTMLInputElement).value).toBe("250.0000 USD");
    // The call comes from outside any React event, so act is needed to have the re-render done
    // before the next line. Back must take away the sheet alone and leave the catalogue on top.
    act(() => navigator.handleBackKey());
    expect(screen.queryByRole("dialog", { name: "New Mine" })).toBeNull();
    expect(navigator.current?.name).toBe("/buy_plan_screen");

    // No article may remain, neither Dogecoin's nor one left from Bitcoin. queryByRole returns
    // null here, where getByRole would throw.
    fireEvent.click(screen.getByRole("button", { name: "Dogecoin" }));
    expect(screen.queryByRole("article")).toBeNull();
  });
});

describe("the checkout", () => {
  it("shows the panel with the conversion rows for a gateway in another currency", async () => {
    navigator.clearAndShow("/plan_payment_method_screen", ORDER);
    renderApp();
    const gateway = (await screen.findByLabelText("Select Gateway")) as HTMLSelectElement;
    expect((screen.getByLabelText("Plan") as HTMLInputElement).value).toBe("BTC Pro");
    expect((screen.getByLabelText("Amount") as HTMLInputElement).value).toBe("100.0000 USD");

    // The option value is the method's "id", not its "method_code": "2" picks Demo UPI, whose code
    // is 1001.
    fireEvent.change(gateway, { target: { value: "2" } });
    const terms = screen.getAllByRole("term").map((term) => term.textContent);
    expect(terms).toEqual(["Deposit Limit", "Charge", "Payable", "Conversion Rate", "in INR"]);
    expect(screen.getByText("1 USD = 83.25 INR")).toBeTruthy();

    // Going back to the USD gateway must take the two conversion rows away again, so the panel has
    // to follow each choice and not only the first.
    fireEvent.change(gateway, { target: { value: "1" } });
    expect(screen.getAllByRole("term").map((term) => term.textContent)).toEqual([
      "Deposit Limit",
      "Charge",
      "Payable",
    ]);
  });

  // A missing argument and an order whose texts are all empty must end the same way.
  it.each([
    ["no order", undefined],
    ["an order of empty texts", { planTitle: "", amount: "", orderId: "" }],
  ])("opened with %s, shows empty values and no panel", async (_case, argument) => {
    navigator.clearAndShow("/plan_payment_method_screen", argument);
    renderApp();
    const gateway = await screen.findByLabelText("Select Gateway", {});
    // A gateway is chosen on purpose: with a real order this brings up the panel, so its absence
    // below is due to the order and not to an untouched select.
    fireEvent.change(gateway, { target: { value: "2" } });
    expect((screen.getByLabelText("Plan") as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("term")).toBeNull();
  });
});

describe("the payment browser", () => {
  // The checkout is put on the stack first and the browser shown over it, so the close button has
  // a screen to return to.
  it.each(["", "javascript:alert(1)"])("opens no page for %j and its close button goes back", async (url) => {
    navigator.clearAndShow("/plan_payment_method_screen", ORDER);
    renderApp();
    await screen.findByLabelText("Select Gateway", {});
    act(() => navigator.show("/deposit_web_screen", { url }));
    const close = await screen.findByRole("button", { name: "Close" });
    expect(document.querySelector("iframe")).toBeNull();
    fireEvent.click(close);
    expect(navigator.current?.name).toBe("/plan_payment_method_screen");
  });

  it("alone on the stack, its close button leaves for the dashboard", async () => {
    navigator.clearAndShow("/deposit_web_screen", { url: "" });
    renderApp();
    fireEvent.click(await screen.findByRole("button", { name: "Close" }));
    // Comparing the whole stack shows that the dashboard replaced the payment page and was not
    // pushed over it.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/Home_screen"]);
  });

  it("shows a web page in a frame", async () => {
    navigator.clearAndShow("/deposit_web_screen", { url: "http://localhost/payment/demo-gateway/abc" });
    renderApp();
    const frame = await screen.findByTitle("Payment page", {});
    expect(frame.getAttribute("src")).toBe("http://localhost/payment/demo-gateway/abc");
  });
});
