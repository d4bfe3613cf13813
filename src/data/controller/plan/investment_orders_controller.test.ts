/*
 * Runs one set of paging and payment tests against two controllers, PurchasedPlanController and
 * MiningTracksController, through their common InvestmentOrdersController type. Each test calls
 * controllerFor first, which replaces the shared `server` and builds the controller on it; the
 * `requested` helper and the direct reads of `server` then refer to that latest one. Scripted
 * answers are used in request order, one for each page asked for.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import {
  captureNotifications,
  type FakeNavigation,
  type ScriptedAnswer,
  testClient,
} from "../../../testing/harness";
import type { InvestmentOrder } from "../../model/plan/order_display";
import { MiningTrackRepo } from "../../repo/plan/mining_track_repo";
import { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import type { ApiClient } from "../../services/api_client";
import { MoneyMoves } from "../../services/money_moves";
import type { InvestmentOrdersController } from "./investment_orders_controller";
import { MiningTracksController } from "./mining_tracks_controller";
import { PurchasedPlanController } from "./purchased_plan_controller";

type Orders = InvestmentOrdersController<InvestmentOrder>;

const settings = (currency: string) => `{"data": {"general_setting": {"cur_text": "${currency}"}}}`;

function order(id: number, status = 1): string {
  return `{"id": ${id}, "trx": "T${id}", "plan_details": {"title": "Plan ${id}"}, "amount": 10.00, "status": ${status}, "created_at": "2026-11-02T12:00:00.000000Z"}`;
}

/**
 * `next` is pasted in as raw JSON, so a link must bring its own quotes: null and "null" are
 * different inputs. The error message is in every page but matters only when the status is a
 * refusal.
 */
function ordersPage(ids: number[], next: string, status = "success"): ScriptedAnswer {
  return {
    status: 200,
    body: `{"remark": "orders", "status": "${status}", "message": {"error": ["Orders unavailable"]}, "data": {"orders": {"data": [${ids.map((id) => order(id)).join(", ")}], "next_page_url": ${next}, "path": "https://demo/api/orders"}}}`,
  };
}

/**
 * The lists share the answer format and differ in path and in how a refusal is told: the history
 * shows a general text, the tracks pass on the server's own "Orders unavailable".
 */
const LISTS = [
  {
    list: "history",
    path: "api/purchased-plan",
    refusal: "Something went wrong",
    // A fresh MoneyMoves for each controller keeps one test's money moves from reaching another.
    make: (client: ApiClient, nav: FakeNavigation): Orders =>
      new PurchasedPlanController(new PurchasedPlanRepo(client), new MoneyMoves(), nav),
  },
  {
    list: "tracks",
    path: "api/mining-track",
    refusal: "Orders unavailable",
    make: (client: ApiClient, nav: FakeNavigation): Orders =>
      new MiningTracksController(new MiningTrackRepo(client), new MoneyMoves(), nav),
  },
] as const;

const notices = captureNotifications();
let server: Awaited<ReturnType<typeof testClient>>;

async function controllerFor(list: (typeof LISTS)[number], ...script: ScriptedAnswer[]): Promise<Orders> {
  server = await testClient(script);
  await server.preferences.setString(PrefKeys.generalSetting, settings("USD"));
  return list.make(server.client, server.navigation);
}

/**
 * These helpers read the current state at each call, so they can be used again after every load.
 */
const ids = (c: Orders) => c.orderList.map((o) => o.id);
const requested = () => server.sent.map((r) => r.path);
const shown = () => notices.map((n) => n.text);

describe.each(LISTS)("the $list list", (list) => {
  it("pages through the orders, reading the currency text on every page", async () => {
    const c = await controllerFor(
      list,
      ordersPage([1, 2], `"https://demo/${list.path}?page=2"`),
      ordersPage([3], "null"),
    );
    expect([c.isLoading, c.currencyText]).toEqual([true, ""]);
    await c.initData();
    expect([c.isLoading, ids(c), c.hasNext(), c.currencyText]).toEqual([false, [1, 2], true, "USD"]);
    // Changing the stored currency between two pages proves that the text is read again with page
    // 2 and not kept from the first load.
    await server.preferences.setString(PrefKeys.generalSetting, settings("EUR"));
    await c.loadPaginationData();
    expect([ids(c), c.hasNext(), c.currencyText]).toEqual([[1, 2, 3], false, "EUR"]);
    expect(requested()).toEqual([`${list.path}?page=1`, `${list.path}?page=2`]);
    expect(server.sent.map((r) => [r.method, r.headers.accept])).toEqual([
      ["GET", "application/json"],
      ["GET", "application/json"],
    ]);
    expect(shown()).toEqual([]);
  });

  // The three forms are a JSON null, an empty text and the text "null"; each must stop the scroll
  // trigger from asking for another page.
  it.each([
    ["null", false],
    ['""', false],
    ['"null"', false],
  ])("a next link of %s ends the list", async (next, hasNext) => {
    const c = await controllerFor(list, ordersPage([1], next));
    await c.initData();
    expect(c.hasNext()).toBe(hasNext);
  });

  // The refused answer is still readable, so its link to page 3 is taken over, while its order 2
  // is not added.
  it(`reports a refused page with "${list.refusal}" and keeps its next link`, async () => {
    const c = await controllerFor(
      list,
      ordersPage([1], `"https://demo/${list.path}?page=2"`),
      ordersPage([2], `"https://demo/${list.path}?page=3"`, "error"),
    );
    await c.initData();
    await c.loadPaginationData();
    expect([ids(c), c.nextPageLink]).toEqual([[1], `https://demo/${list.path}?page=3`]);
    expect(shown()).toEqual([list.refusal]);
  });

  // Unlike a refusal, these two failures carry no readable answer, so the link from page 1 stays
  // and hasNext() remains true. The page number falls back to 1 after each failure, which makes
  // the next load ask for page 2 again.
  it("after a failed page keeps the orders and its link, and asks for that page again next", async () => {
    const c = await controllerFor(
      list,
      ordersPage([1], `"https://demo/${list.path}?page=2"`),
      "offline",
      { status: 500, body: "" },
      ordersPage([2], "null"),
    );
    await c.initData();
    await c.loadPaginationData();
    await c.loadPaginationData();
    expect(shown()).toEqual(["No internet connection", "Server Error"]);
    expect([ids(c), c.page, c.hasNext()]).toEqual([[1], 1, true]);
    await c.loadPaginationData();
    expect(ids(c)).toEqual([1, 2]);
    // Drops the first page's request and compares only the last six characters, which leaves out
    // the path that differs between the lists.
    expect(
      requested()
        .slice(1)
        .map((r) => r.slice(-6)),
    ).toEqual(["page=2", "page=2", "page=2"]);
  });

  // One bad field makes the whole page fail, not just its row. The numeric status ends the same
  // way, with the general text, because that answer brings no message of its own.
  it.each([
    ["a body that is not JSON", "<html>maintenance</html>"],
    ["a status that is a number", '{"status": 1}'],
    ["an order id that is a word", '{"status": "success", "data": {"orders": {"data": [{"id": "seven"}]}}}'],
    ["a next link that is a number", '{"status": "success", "data": {"orders": {"next_page_url": 2}}}'],
  ])("a first page with %s ends the load with no orders", async (_name, body) => {
    const c = await controllerFor(list, { status: 200, body });
    await c.initData();
    expect([c.isLoading, ids(c), c.hasNext()]).toEqual([false, [], false]);
    expect(shown()).toEqual(["Something went wrong"]);
  });

  it("Pay Now opens the checkout with the plan title, the amount and the order id", async () => {
    const c = await controllerFor(list, {
      status: 200,
      body: `{"status": "success", "data": {"orders": {"data": [${order(12, 0)}, {"amount": "5.5"}]}}}`,
    });
    await c.initData();
    // The second order has only an amount: its absent title becomes an empty text and its absent
    // id the text "null". The first order's bare number 10.00 reaches the checkout as "10.0",
    // while the text "5.5" passes unchanged.
    for (const o of c.orderList) c.payNow(o);
    expect(server.navigation.calls).toEqual([
      {
        op: "show",
        name: "/plan_payment_method_screen",
        argument: { planTitle: "Plan 12", amount: "10.0", orderId: "12" },
      },
      {
        op: "show",
        name: "/plan_payment_method_screen",
        argument: { planTitle: "", amount: "5.5", orderId: "null" },
      },
    ]);
  });
});
