// Checks how history orders and tracks are read from JSON, then how the display functions turn
// them into texts, badge colours and the checkout argument. The small readers below build an order
// from a JSON text, and the cases compare what the two lists do with the same input. The time zone
// is fixed to UTC because dates are shown in local time: an order placed at 23:30 UTC would show
// the next day further east.
process.env.TZ = "UTC";

import { describe, expect, it } from "vitest";
import { parseJson } from "../../../core/utils/json_reader";
import { MyColor } from "../../../core/utils/my_color";
import { Envelope } from "../global/envelope";
import { MiningTrackData, MiningTrackPage } from "./mining_track_response_model";
import { orderTexts, payNowArgument } from "./order_display";
import { type OrderList, orderBadgeColours } from "./order_status";
import { PurchasedPlanData } from "./purchased_plan_response_model";

/**
 * A bare member without outer braces, to be spliced into an order's JSON. The period is a number
 * here so that the cases can see it read as "30".
 */
const PLAN =
  '"plan_details": {"title": "Bitcoin Starter", "miner": "Bitcoin", "speed": "5 TH/s", "period": 30}';
const MINER = '"miner": {"id": 1, "name": "Bitcoin", "coin_code": "BTC"}';

/**
 * Fields left out of the JSON don't fail: "{}" gives an order whose texts read "null" and whose
 * records are undefined.
 */
function history(json: string): PurchasedPlanData {
  return PurchasedPlanData.fromJson(parseJson(json));
}

function track(json: string): MiningTrackData {
  return MiningTrackData.fromJson(parseJson(json));
}

describe("order records", () => {
  it("reads a history order as the server writes it, numbers as texts", () => {
    // The ids, status and periods arrive as numbers and last_paid as null, yet only `id` stays a
    // number; the others become texts, null included.
    const order = history(
      `{"id": 41, "trx": "TRX1", "user_id": 7, "miner_id": 1, ${PLAN}, "amount": "10.00000000", "min_return_per_day": 0.0005, "max_return_per_day": 0.001, "period": 30, "period_remain": 12, "status": 1, "last_paid": null, "created_at": "2026-11-02T12:00:00.000000Z", "updated_at": "2026-11-02T12:00:00.000000Z", ${MINER}}`,
    );
    expect([order.id, order.userId, order.status, order.period, order.lastPaid]).toEqual([
      41,
      "7",
      "1",
      "30",
      "null",
    ]);
    expect([order.planDetails?.title, order.planDetails?.period, order.planDetails?.periodUnit]).toEqual([
      "Bitcoin Starter",
      "30",
      "null",
    ]);
    expect(order.miner?.coinCode).toBe("BTC");
    // Writing and reading again must lose nothing, even though numbers have become texts: the
    // reader accepts both forms.
    expect(PurchasedPlanData.fromJson(parseJson(JSON.stringify(order.toJson())))).toEqual(order);
  });

  // The same empty plan goes through both readings, since the tracks override the default of each
  // field except the title.
  it.each([
    ["the history", (json: string) => history(json).planDetails, "null", "null"],
    ["the tracks", (json: string) => track(json).planDetails, "null", ""],
  ])("in %s, a plan without fields reads title %j and the rest %j", (_list, read, title, rest) => {
    const plan = read('{"plan_details": {}}');
    expect([plan?.title, plan?.miner, plan?.speed, plan?.period, plan?.periodValue]).toEqual([
      title,
      rest,
      rest,
      rest,
      rest,
    ]);
  });

  it("keeps a history order's missing date as the text null and a track's as none", () => {
    expect(history("{}").createdAt).toBe("null");
    expect(track("{}").createdAt).toBeUndefined();
  });

  // Leniency ends at these kinds of field: a whole number can't take 4.5, a track's date must be a
  // string, and a nested record must be an object.
  it.each([
    ["an id that is not whole", '{"id": 4.5}'],
    ["a track date that is a number", '{"created_at": 20261102}'],
    ["plan details that are a text", '{"plan_details": "Starter"}'],
  ])("refuses a track order with %s", (_name, json) => {
    expect(() => track(json)).toThrow();
  });

  it("reads a page of tracks with its next link", () => {
    const model = Envelope.fromJson(
      parseJson(
        '{"remark": "mining_track", "status": "success", "data": {"orders": {"data": [{"id": 1}, {"id": 2}], "next_page_url": "https://demo/api/mining-track?page=2", "path": "https://demo/api/mining-track"}}}',
      ),
      MiningTrackPage.fromJson,
    );
    expect(model.data?.orders?.data?.map((o) => o.id)).toEqual([1, 2]);
    expect(model.data?.orders?.nextPageUrl).toBe("https://demo/api/mining-track?page=2");
  });
});

/**
 * Sums the three channels of a "#rrggbb" colour, skipping the "#": "#ff8000" gives 255 + 128 + 0 =
 * 383. A shorter form would give NaN and fail the comparisons.
 */
function lightness(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return r + g + b;
}

describe("order texts", () => {
  const grey: Record<OrderList, { frame: string; text: string }> = {
    history: orderBadgeColours("0", "history"),
    tracks: orderBadgeColours("0", "tracks"),
  };

  // Codes match as exact texts, so "01" is not "1", and "constructor" must not find a member
  // inherited by the lookup table. Unknown codes have a blank name and can't be paid.
  it.each([
    ["0", "Unpaid", true],
    ["1", "Approved", false],
    ["2", "Pending", false],
    ["3", "Rejected", false],
    ["5", "", false],
    ["01", "", false],
    ["null", "", false],
    ["constructor", "", false],
  ])("status %j reads %j, Pay Now offered: %s", (status, name, canPay) => {
    // Name and payability must not depend on the list; only the badge may.
    for (const list of ["history", "tracks"] as const) {
      const texts = orderTexts(history(`{"status": "${status}"}`), "USD", list);
      expect([texts.statusName, texts.canPayNow]).toEqual([name, canPay]);
    }
  });

  // "7" is no known code and falls back to the colour of an approved order.
  it.each([
    ["1", MyColor.primaryDark],
    ["2", MyColor.orange],
    ["3", MyColor.red],
    ["7", MyColor.primaryDark],
  ])("status %j has a frame and text of %s in both lists", (status, colour) => {
    for (const list of ["history", "tracks"] as const) {
      expect(orderBadgeColours(status, list)).toEqual({ frame: colour, text: colour });
    }
  });

  // Compares the greys by channel sum instead of fixed values, so the shades may change as long as
  // their order holds.
  it("draws the unpaid grey lighter in the history than in the tracks", () => {
    expect(grey.history.frame).toBe(grey.history.text);
    expect(grey.tracks.frame).not.toBe(grey.tracks.text);
    expect(lightness(grey.history.frame)).toBeGreaterThan(lightness(grey.tracks.frame));
    expect(lightness(grey.tracks.frame)).toBeGreaterThan(lightness(grey.tracks.text));
  });

  it("shows a history order's card and sheet texts", () => {
    // The numeric amount 10 comes out with four decimals, and the eight decimals of the daily
    // return are cut to four.
    const order = history(
      `{"id": 9, ${PLAN}, "amount": 10, "min_return_per_day": "0.00050000", "period": 30, "period_remain": 12, "status": "0", "created_at": "2026-11-02T23:30:00.000000Z", ${MINER}}`,
    );
    expect(orderTexts(order, "USD", "history")).toMatchObject({
      plan: "Bitcoin Starter",
      date: "02 Nov 2026",
      amount: "10.0000 USD",
      miner: "Bitcoin",
      speed: "5 TH/s",
      returnPerDay: "0.0005 BTC",
      totalDays: "30",
      remainingDays: "12",
    });
    expect(orderTexts(order, "USD", "tracks").returnPerDay).toBe("0.0005");
  });

  // Unparsable amounts pass through as they are. The history's "null " keeps its trailing space
  // because the blank coin code is still appended.
  it.each([
    ["history", () => history('{"amount": "abc", "min_return_per_day": null}'), "abc USD", "null ", "null"],
    ["tracks", () => track('{"amount": "abc", "min_return_per_day": null}'), "abc USD", "null", "null"],
  ])("in the %s, an order without plan, coin or date shows blanks", (list, read, amount, perDay, days) => {
    const texts = orderTexts(read(), "USD", list as OrderList);
    expect([texts.plan, texts.date, texts.amount, texts.miner, texts.speed]).toEqual([
      "",
      "",
      amount,
      "",
      "",
    ]);
    expect([texts.returnPerDay, texts.totalDays, texts.statusName]).toEqual([perDay, days, ""]);
  });

  // A quoted amount keeps all its digits, while the bare number 10.00 has already become "10.0" on
  // reading.
  it.each([
    [`{"id": 17, ${PLAN}, "amount": "25.50000000"}`, ["Bitcoin Starter", "25.50000000", "17"]],
    ['{"amount": 10.00}', ["", "10.0", "null"]],
  ])("Pay Now on %s hands the checkout %j", (json, [planTitle, amount, orderId]) => {
    expect(payNowArgument(history(json))).toEqual({ planTitle, amount, orderId });
  });
});
