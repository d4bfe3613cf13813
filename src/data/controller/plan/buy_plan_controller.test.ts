/*
 * Drives a real BuyPlanController against a scripted server and checks what reaches the user and
 * the wire: card texts, notifications, sheet closing, navigation and request fields. Most tests go
 * through controllerAnswering, whose answers are used up in request order, so the catalogue comes
 * first and the purchase second. The load has to finish before submitPurchase, which looks up the
 * plan id in the loaded planList. The last group uses a held client instead, where the test
 * releases each answer by hand and can act while a purchase is still waiting.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, heldClient, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { BuyPlanRepo } from "../../repo/plan/buy_plan_repo";
import { moneyMoves } from "../../services/money_moves";
import { BuyPlanController, DIRECT_PAYMENT, FROM_BALANCE } from "./buy_plan_controller";

/**
 * Collects notifications from the whole file's controllers; the tests compare it in full, so an
 * extra notification fails them as much as a missing one.
 */
const shown = captureNotifications();

const ok = (body: string): ScriptedAnswer => ({ status: 200, body });

/** A controller on a real `ApiClient` whose server gives the answers in turn. */
async function controllerAnswering(...answers: ScriptedAnswer[]) {
  const { client, preferences, navigation, sent } = await testClient(answers, "/buy_plan_screen");
  // Has to be stored before loadBuyPlanData, which reads the currency text once at its start;
  // price texts then reuse that value.
  await preferences.setString(PrefKeys.generalSetting, '{"data":{"general_setting":{"cur_text":"USD"}}}');
  await preferences.setString(PrefKeys.accessToken, "token-1");
  const controller = new BuyPlanController(new BuyPlanRepo(client), moneyMoves, navigation);
  let sheetClosed = 0;
  // The outer function stands for showing the sheet and returns its closer, so the counter rises
  // when the controller closes the sheet, not when it opens.
  controller.sheet.open(() => () => sheetClosed++);
  /** What was sent, as "METHOD path fields". */
  const requests = () => sent.map((r) => `${r.method} ${r.path} ${new URLSearchParams(r.fields)}`.trimEnd());
  // The count is returned as a function because a plain number would be copied here and stay 0 for
  // the caller.
  return { controller, sent, requests, navigation, sheetClosed: () => sheetClosed };
}

/**
 * Mixes the shapes one field may arrive in: prices as text and as a number, period units as 0, "1"
 * and 2, features as a list, absent and null. The capitalised "Success" must still count as
 * success, and Dogecoin has no "active_plans", which has to give an empty plan list.
 */
const catalogue = ok(`{
  "remark": "plans", "status": "Success",
  "data": {"miners": [
    {"id": 1, "name": "Bitcoin", "coin_code": "BTC", "coin_image": "bitcoin.svg", "min_withdraw_limit": "0.00100000",
     "active_plans": [
       {"id": 1, "miner_id": 1, "title": "BTC Starter", "price": "50.00000000", "speed": 10, "speed_unit": 4,
        "status": 1, "period": 30, "period_unit": 0, "features": ["10 TH/s hash power", "Daily payouts"]},
       {"id": 2, "title": "BTC Pro", "price": 250.00, "period": 3, "period_unit": "1"},
       {"id": 3, "title": "BTC Elite", "price": "1200", "period": 1, "period_unit": 2, "features": null}
     ]},
    {"id": 4, "name": "Dogecoin", "coin_code": "DOGE"}
  ]}
}`);

describe("loading the catalogue", () => {
  it("shows the first coin's plans with their price and period texts", async () => {
    const { controller, sent } = await controllerAnswering(catalogue);
    await controller.loadBuyPlanData();

    expect(sent.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "api/plans", "Bearer token-1"],
    ]);
    expect(controller.isLoading).toBe(false);
    expect(controller.minerList.map((m) => m.name)).toEqual(["Bitcoin", "Dogecoin"]);
    expect(controller.selectedMinerIndex).toBe(0);
    const cards = controller.planList.map((plan) => [
      plan.title,
      controller.priceText(plan),
      controller.periodText(plan),
      plan.features,
    ]);
    // Prices come out with four decimals whatever the input: "50.00000000" gives 50.0000 and the
    // number 250.00 gives 250.0000. Unit codes 0, 1 and 2 become Days, Months and Years, with no
    // singular form, hence "1 Years". Absent and null features both read as an empty list.
    expect(cards).toEqual([
      ["BTC Starter", "50.0000 USD", "30 Days", ["10 TH/s hash power", "Daily payouts"]],
      ["BTC Pro", "250.0000 USD", "3 Months", []],
      ["BTC Elite", "1200.0000 USD", "1 Years", []],
    ]);
    expect(shown).toEqual([]);
  });

  // Covers refusals, transport failures and unreadable bodies. In the last case a single number
  // among the features spoils the whole answer: the coin is not kept without its plan, so the list
  // stays empty.
  it.each([
    [
      "an envelope failure",
      ok('{"status":"error","message":{"error":["Plans are closed"]}}'),
      "Plans are closed",
    ],
    ["a failure without messages", ok('{"status":"error"}'), "Something went wrong"],
    ["a server error", { status: 500, body: "oops" }, "Server Error"],
    ["no network", "offline" as const, "No internet connection"],
    ["a body that is not JSON", ok("<html>"), "Something went wrong"],
    [
      "a feature that is not a text",
      ok('{"status":"success","data":{"miners":[{"id":1,"active_plans":[{"id":1,"features":[5]}]}]}}'),
      "Something went wrong",
    ],
  ])("ends with no coins and a notification on %s", async (_case, answer, message) => {
    const { controller } = await controllerAnswering(answer);
    await controller.loadBuyPlanData();
    expect(controller.isLoading).toBe(false);
    expect(controller.minerList).toEqual([]);
    expect(shown).toEqual([{ text: message, isError: true }]);
  });

  // periodUnitWord names only codes "1" and "2", so both the unknown code "3" and an absent unit
  // fall through to Days. The currency is appended even to a price that cannot be formatted.
  it("shows other period units as days and a price that is not a number unchanged", async () => {
    const { controller } = await controllerAnswering(
      ok(`{"status":"success","data":{"miners":[{"id":1,"active_plans":[
        {"id":1,"price":"ask us","period":7,"period_unit":"3"},
        {"id":2,"price":"1","period":7}]}]}}`),
    );
    await controller.loadBuyPlanData();
    expect(controller.planList.map((p) => [controller.priceText(p), controller.periodText(p)])).toEqual([
      ["ask us USD", "7 Days"],
      ["1.0000 USD", "7 Days"],
    ]);
  });
});

describe("choosing a coin and opening cards", () => {
  it("keeps at most one card open and closes it when the coin changes", async () => {
    const { controller } = await controllerAnswering(catalogue);
    await controller.loadBuyPlanData();

    // Cards are tracked by one index, so opening card 2 replaces card 1 without a separate close;
    // toggling the open index sets it back to -1.
    controller.toggleCard(1);
    expect(controller.expandedPlanIndex).toBe(1);
    controller.toggleCard(2);
    expect(controller.expandedPlanIndex).toBe(2);
    controller.toggleCard(2);
    expect(controller.expandedPlanIndex).toBe(-1);

    controller.toggleCard(0);
    // Index 1 is Dogecoin, which has no plans. The open card must be reset with the coin, since
    // index 0 would otherwise point at a different coin's plan.
    controller.changeWallet(1);
    expect([controller.selectedMinerIndex, controller.planList, controller.expandedPlanIndex]).toEqual([
      1,
      [],
      -1,
    ]);
  });
});

describe("buying a plan", () => {
  it("asks for a payment choice first and sends nothing without one", async () => {
    const { controller, sent } = await controllerAnswering(catalogue);
    await controller.loadBuyPlanData();
    await controller.submitPurchase(0);
    // The one request is the catalogue; the missing choice returns before planPurchase is reached.
    expect(sent).toHaveLength(1);
    expect(shown.map((s) => s.text)).toEqual(["Please select a gateway"]);
  });

  // The two payment choices end differently: a balance purchase is finished at once and shows a
  // success text, while a direct payment stays silent and hands its order to the checkout. An
  // absent amount travels on as the text "null", and a numeric order id as its digits.
  it.each([
    {
      case: "from the balance",
      choice: FROM_BALANCE,
      answer: ok(
        '{"remark":"plan_purchased","status":"success","message":{"success":["Plan purchased successfully"]},"data":{"order":{"order_id":41,"plan_title":"BTC Pro","amount":"250.00000000"}}}',
      ),
      notice: [{ text: "Plan purchased successfully", isError: false }],
      route: undefined,
    },
    {
      case: "from the balance without a message",
      choice: FROM_BALANCE,
      answer: ok('{"status":"success"}'),
      notice: [{ text: "Request Success", isError: false }],
      route: undefined,
    },
    {
      case: "by direct payment",
      choice: DIRECT_PAYMENT,
      answer: ok(
        '{"remark":"order_created","status":"success","data":{"gateway_url":null,"order":{"order_id":42,"plan_title":"BTC Pro","amount":"250.00000000"}}}',
      ),
      notice: [],
      route: { planTitle: "BTC Pro", amount: "250.00000000", orderId: "42" },
    },
    {
      case: "by direct payment with an order lacking its amount",
      choice: DIRECT_PAYMENT,
      answer: ok('{"status":"success","data":{"order":{"order_id":"43","plan_title":"BTC Pro"}}}'),
      notice: [],
      route: { planTitle: "BTC Pro", amount: "null", orderId: "43" },
    },
  ])("succeeds $case: the sheet closes", async ({ choice, answer, notice, route }) => {
    const { controller, requests, navigation, sheetClosed } = await controllerAnswering(catalogue, answer);
    await controller.loadBuyPlanData();
    controller.setPaymentMethod(choice);
    // The counter lives on the module-wide moneyMoves, which other tests in this file also
    // advance, so only the difference from this starting value is meaningful.
    const moves = moneyMoves.getVersion();
    await controller.submitPurchase(1);

    // A new order: the screens that show orders and balances load afresh when next seen.
    expect(moneyMoves.getVersion()).toBe(moves + 1);
    // submitPurchase takes a position in planList, not an id: index 1 is BTC Pro, whose id is 2.
    expect(requests()[1]).toBe(
      `POST api/plan/purchase plan_id=2&payment_method=${choice === FROM_BALANCE ? "1" : "2"}`,
    );
    expect(sheetClosed()).toBe(1);
    expect(shown).toEqual(notice);
    expect(navigation.calls).toEqual(
      route ? [{ op: "show", name: "/plan_payment_method_screen", argument: route }] : [],
    );
    expect(controller.isSubmitLoading).toBe(false);
  });

  // Each answer is judged not ok, so planPurchase returns before it records a money move, closes
  // the sheet or navigates. A refusal without messages uses the purchase's own fallback, "Request
  // Failed", instead of the catalogue's "Something went wrong".
  it.each([
    [
      "an insufficient balance",
      ok(
        `{"remark":"insufficient_balance","status":"error","message":{"error":["You don't have sufficient balance: the plan costs 250 USD."]}}`,
      ),
      "You don't have sufficient balance: the plan costs 250 USD.",
    ],
    ["a refusal without messages", ok('{"status":"error"}'), "Request Failed"],
    ["a missing status", ok('{"data":{}}'), "Request Failed"],
    // The shared envelope reads a number by its digits: a refusal, not an unreadable answer.
    ["a numeric status", ok('{"status":1}'), "Request Failed"],
    ["a server error", { status: 500, body: "" }, "Server Error"],
  ])("keeps the sheet open on %s", async (_case, answer, message) => {
    const { controller, navigation, sheetClosed } = await controllerAnswering(catalogue, answer);
    await controller.loadBuyPlanData();
    controller.setPaymentMethod(FROM_BALANCE);
    await controller.submitPurchase(0);

    expect(sheetClosed()).toBe(0);
    expect(navigation.calls).toEqual([]);
    expect(shown).toEqual([{ text: message, isError: true }]);
    expect(controller.submitOutcome).toEqual({ kind: "refused", text: message });
    expect(controller.isSubmitLoading).toBe(false);
    // The choice survives the refusal, so the user can submit again without picking a payment
    // method a second time.
    expect(controller.selectedPaymentMethod).toBe(FROM_BALANCE);
  });

  // The server accepted the purchase, but without an order there is no order id or amount to hand
  // to the checkout. The controller turns this success into a refusal and leaves the sheet open.
  it.each([
    ["no data", ok('{"status":"success","message":{"success":["Order created"]}}')],
    ["data without an order", ok('{"status":"success","data":{"gateway_url":null}}')],
  ])("a direct payment taken with %s opens no checkout and says it failed", async (_case, answer) => {
    const { controller, navigation, sheetClosed } = await controllerAnswering(catalogue, answer);
    await controller.loadBuyPlanData();
    controller.setPaymentMethod(DIRECT_PAYMENT);
    await controller.submitPurchase(0);

    expect([sheetClosed(), navigation.calls, controller.isSubmitLoading]).toEqual([0, [], false]);
    expect(shown).toEqual([{ text: "Something went wrong", isError: true }]);
  });

  // The plan exists at index 0 but carries no id, and the request still goes out with 0. The bare
  // success answer holds no order, so only the request is checked here.
  it("sends plan id 0 for a plan without an id", async () => {
    const { controller, requests } = await controllerAnswering(
      ok('{"status":"success","data":{"miners":[{"id":1,"active_plans":[{"title":"x"}]}]}}'),
      ok('{"status":"success"}'),
    );
    await controller.loadBuyPlanData();
    controller.setPaymentMethod(DIRECT_PAYMENT);
    await controller.submitPurchase(0);
    expect(requests()[1]).toBe("POST api/plan/purchase plan_id=0&payment_method=2");
  });
});

describe("a purchase on its way", () => {
  async function heldPurchase() {
    const server = await heldClient("/buy_plan_screen");
    const controller = new BuyPlanController(new BuyPlanRepo(server.client), moneyMoves, server.navigation);
    const loading = controller.loadBuyPlanData();
    // The answer must be released before the load is awaited; in the opposite order the load would
    // wait for an answer that is not coming.
    await server.answer(catalogue);
    await loading;
    controller.setPaymentMethod(DIRECT_PAYMENT);
    return { server, controller };
  }

  it("refuses a second purchase asked for in the same moment", async () => {
    const { server, controller } = await heldPurchase();
    const first = controller.submitPurchase(0);
    const second = controller.submitPurchase(0);
    // Lets the pending promise steps of both calls run first, so a second request would already
    // have gone out when the open ones are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.open()).toBe(1);
    await server.answer(ok('{"status":"success","data":{"order":{"order_id":42,"amount":"50"}}}'));
    // Awaiting both also shows that the refused call settles by itself and does not hang.
    await Promise.all([first, second]);
    expect(server.sent.map((r) => r.path)).toEqual(["api/plans", "api/plan/purchase"]);
    expect(server.navigation.routes).toEqual(["show /plan_payment_method_screen"]);
  });

  // The screen is checked when the answer arrives, not when the purchase is submitted, so leaving
  // in between decides the outcome.
  it.each([
    ["stays on the catalogue", false, ["show /plan_payment_method_screen"]],
    ["has left the catalogue", true, ["show /Home_screen"]],
  ])(
    "a direct payment answered while the user %s opens the checkout only from the catalogue",
    async (_case, leaves, routes) => {
      const { server, controller } = await heldPurchase();
      let closed = 0;
      controller.sheet.open(() => () => closed++);
      const purchase = controller.submitPurchase(0);
      // Navigating while the answer is held makes onTop() false by the time planPurchase asks it.
      // The route recorded here must then stay the only one.
      if (leaves) server.navigation.show("/Home_screen");
      await server.answer(ok('{"status":"success","data":{"order":{"order_id":42,"amount":"50"}}}'));
      await purchase;
      // The sheet closes once in both cases because planPurchase closes it before checking the
      // screen; only the checkout depends on the user still being there.
      expect([server.navigation.routes, closed, controller.isSubmitLoading]).toEqual([routes, 1, false]);
    },
  );
});
