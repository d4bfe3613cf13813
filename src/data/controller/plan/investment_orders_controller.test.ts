import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import type { RouteName } from "../../../core/route/route_names";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { MemoryStorage } from "../../../platform/memory_storage";
import { MiningTrackRepo } from "../../repo/plan/mining_track_repo";
import { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import type { InvestmentOrdersController } from "./investment_orders_controller";
import { MiningTracksController } from "./mining_tracks_controller";
import { PurchasedPlanController } from "./purchased_plan_controller";

type Answer = { status: number; body: string } | "offline";
type Orders = InvestmentOrdersController<PurchasedPlanController["orderList"][number]>;

const settings = (currency: string) => `{"data": {"general_setting": {"cur_text": "${currency}"}}}`;

function order(id: number, status = 1): string {
  return `{"id": ${id}, "trx": "T${id}", "plan_details": {"title": "Plan ${id}"}, "amount": 10.00, "status": ${status}, "created_at": "2026-11-02T12:00:00.000000Z"}`;
}

function ordersPage(ids: number[], next: string, status = "success"): Answer {
  return {
    status: 200,
    body: `{"remark": "orders", "status": "${status}", "message": {"error": ["Orders unavailable"]}, "data": {"orders": {"data": [${ids.map((id) => order(id)).join(", ")}], "next_page_url": ${next}, "path": "https://demo/api/orders"}}}`,
  };
}

const LISTS = [
  {
    list: "history",
    path: "/api/purchased-plan",
    refusal: "Something went wrong",
    make: (client: ApiClient, nav: Navigation) =>
      new PurchasedPlanController(new PurchasedPlanRepo(client), nav) as Orders,
  },
  {
    list: "tracks",
    path: "/api/mining-track",
    refusal: "Orders unavailable",
    make: (client: ApiClient, nav: Navigation) =>
      new MiningTracksController(new MiningTrackRepo(client), nav) as unknown as Orders,
  },
] as const;

let requested: string[];
let shown: string[];
let shownRoutes: [RouteName, unknown][];
let preferences: PreferenceStore;

async function controllerFor(list: (typeof LISTS)[number], ...script: Answer[]): Promise<Orders> {
  const fetcher = (async (url: string | URL | Request) => {
    const address = new URL(String(url));
    requested.push(address.pathname + address.search);
    const answer = script.shift() ?? { status: 500, body: "no answer scripted" };
    if (answer === "offline") throw new TypeError("Failed to fetch");
    return new Response(answer.body, {
      status: answer.status,
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  }) as typeof fetch;
  preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  await preferences.setString(PrefKeys.generalSetting, settings("USD"));
  const navigation: Navigation = {
    show: (name, argument) => shownRoutes.push([name, argument]),
    replace() {},
    clearAndShow() {},
    back: () => true,
    current: undefined,
  };
  return list.make(new ApiClient(preferences, navigation, fetcher), navigation);
}

const ids = (c: Orders) => c.orderList.map((o) => o.id);

beforeEach(() => {
  requested = [];
  shown = [];
  shownRoutes = [];
  CustomSnackBar.setPresenter((message) => shown.push(message.text));
});
afterEach(() => CustomSnackBar.setPresenter(undefined));

describe.each(LISTS)("the $list list", (list) => {
  it("pages through the orders, reading the currency text on every page", async () => {
    const c = await controllerFor(
      list,
      ordersPage([1, 2], `"https://demo${list.path}?page=2"`),
      ordersPage([3], "null"),
    );
    expect([c.isLoading, c.currencyText]).toEqual([true, ""]);
    await c.initData();
    expect([c.isLoading, ids(c), c.hasNext(), c.currencyText]).toEqual([false, [1, 2], true, "USD"]);
    await preferences.setString(PrefKeys.generalSetting, settings("EUR"));
    await c.loadPaginationData();
    expect([ids(c), c.hasNext(), c.currencyText]).toEqual([[1, 2, 3], false, "EUR"]);
    expect(requested).toEqual([`${list.path}?page=1`, `${list.path}?page=2`]);
    expect(shown).toEqual([]);
  });

  it.each([
    ["null", false],
    ['""', false],
    ['"null"', false],
  ])("a next link of %s ends the list", async (next, hasNext) => {
    const c = await controllerFor(list, ordersPage([1], next));
    await c.initData();
    expect(c.hasNext()).toBe(hasNext);
  });

  it(`reports a refused page with "${list.refusal}" and keeps its next link`, async () => {
    const c = await controllerFor(
      list,
      ordersPage([1], `"https://demo${list.path}?page=2"`),
      ordersPage([2], `"https://demo${list.path}?page=3"`, "error"),
    );
    await c.initData();
    await c.loadPaginationData();
    expect([ids(c), c.nextPageLink]).toEqual([[1], `https://demo${list.path}?page=3`]);
    expect(shown).toEqual([list.refusal]);
  });

  it("after a failed page keeps the orders and its link, and asks for the following page next", async () => {
    const c = await controllerFor(
      list,
      ordersPage([1], `"https://demo${list.path}?page=2"`),
      "offline",
      { status: 500, body: "" },
      ordersPage([4], "null"),
    );
    await c.initData();
    await c.loadPaginationData();
    await c.loadPaginationData();
    expect(shown).toEqual(["No internet connection", "Server Error"]);
    expect([ids(c), c.page, c.hasNext()]).toEqual([[1], 3, true]);
    await c.loadPaginationData();
    expect(ids(c)).toEqual([1, 4]);
    expect(requested.at(-1)).toBe(`${list.path}?page=4`);
  });

  it.each([
    ["a body that is not JSON", "<html>maintenance</html>"],
    ["a status that is a number", '{"status": 1}'],
    ["an order id that is a text", '{"status": "success", "data": {"orders": {"data": [{"id": "7"}]}}}'],
    ["a next link that is a number", '{"status": "success", "data": {"orders": {"next_page_url": 2}}}'],
  ])("a first page with %s ends the load with no orders", async (_name, body) => {
    const c = await controllerFor(list, { status: 200, body });
    await c.initData();
    expect([c.isLoading, ids(c), c.hasNext()]).toEqual([false, [], false]);
    expect(shown).toEqual(["Something went wrong"]);
  });

  it("Pay Now opens the checkout with the plan title, the amount and the order id", async () => {
    const c = await controllerFor(list, {
      status: 200,
      body: `{"status": "success", "data": {"orders": {"data": [${order(12, 0)}, {"amount": "5.5"}]}}}`,
    });
    await c.initData();
    for (const o of c.orderList) c.payNow(o);
    expect(shownRoutes).toEqual([
      ["/plan_payment_method_screen", ["Plan 12", "10.0", "12"]],
      ["/plan_payment_method_screen", ["", "5.5", "null"]],
    ]);
  });
});
