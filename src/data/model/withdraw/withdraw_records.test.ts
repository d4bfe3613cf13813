// Checks the withdrawal records and the texts derived from them against JSON in the shape the
// server sends. `history` reads a whole answer through the envelope and `row` a single withdrawal;
// the second suite passes rows on to `withdrawTexts`. The time zone is fixed so that a date
// formatted in local time is the same on every machine: 15:00 UTC is already the next day at
// UTC+9.
process.env.TZ = "UTC";

import { describe, expect, it } from "vitest";
import { parseJson } from "../../../core/utils/json_reader";
import { MyColor } from "../../../core/utils/my_color";
import { Envelope } from "../global/envelope";
import { withdrawTexts } from "./withdraw_display";
import { WithdrawData, WithdrawHistoryPage } from "./withdraw_response_model";

const history = (json: string) => Envelope.fromJson(parseJson(json), WithdrawHistoryPage.fromJson);

const row = (json: string) => WithdrawData.fromJson(parseJson(json));

/**
 * Mixes the forms the reader has to accept: ids as numbers, amounts as strings or numbers, and a
 * null feedback. "updated_at" has no field in `WithdrawData`.
 */
const SERVER_ROW = `{"id": 15, "user_id": 3, "user_coin_balance_id": 4, "amount": "0.00150000", "currency": "BTC", "trx": "8KD2M1XQ7PZB", "final_amount": "0.00140000", "status": 2, "admin_feedback": null, "created_at": "2026-12-17T15:00:00.000000Z", "updated_at": "2026-12-17T15:00:00.000000Z", "user_coin_balance": {"id": 4, "user_id": 3, "miner_id": 1, "wallet": "bc1qdemo", "balance": 0.0123, "miner": {"id": 1, "name": "Bitcoin", "coin_code": "BTC"}}}`;

describe("withdrawal records", () => {
  it("reads a withdrawal as the server writes it and writes it back", () => {
    const w = row(SERVER_ROW);
    // Only `id` stays a number. Text fields take the text form of what they get, so 3 becomes "3"
    // and null becomes "null".
    expect([w.id, w.userId, w.status, w.adminFeedback, w.userCoinBalance?.balance]).toEqual([
      15,
      "3",
      "2",
      "null",
      "0.0123",
    ]);
    expect(w.userCoinBalance?.miner?.coinCode).toBe("BTC");
    // Records are compared, not raw JSON, because "updated_at" is not kept and could not come
    // back.
    expect(WithdrawData.fromJson(parseJson(JSON.stringify(w.toJson())))).toEqual(w);
  });

  // One fault per row: a number for a page link, a word for an integer id, an object where the
  // list belongs.
  it.each([
    ['{"status": "success", "data": {"withdraws": {"next_page_url": 2}}}'],
    ['{"status": "success", "data": {"withdraws": {"data": [{"id": "fifteen"}]}}}'],
    ['{"status": "success", "data": {"withdraws": {"data": {}}}}'],
  ])("refuses %s", (json) => {
    expect(() => history(json)).toThrow();
  });

  it("takes a missing status as none and a numeric path in its text form", () => {
    // The number passes here because the page is built with `textForm` for its path; the same kind
    // of value in "next_page_url" is refused above.
    const model = history('{"data": {"withdraws": {"path": 5}}}');
    expect([model.status, model.remark, model.data?.withdraws?.path]).toEqual([undefined, undefined, "5"]);
    expect(model.isSuccess()).toBe(false);
  });
});

describe("withdrawal texts", () => {
  it("shows the requested amount on the row and the paid amount in the sheet", () => {
    expect(withdrawTexts(row(SERVER_ROW))).toEqual({
      trx: "8KD2M1XQ7PZB",
      amount: "0.0015 BTC",
      date: "17 Dec 2026",
      wallet: "bc1qdemo",
      finalAmount: "0.0014 BTC",
      balance: "0.0123 BTC",
      statusLabel: "Pending",
      statusColour: MyColor.orange,
    });
  });

  // Codes are compared as text, so "2.0" is not "2". "toString" exists on every plain object by
  // inheritance, and only an own-key lookup keeps it from matching.
  it.each([
    ["1", "Approved", MyColor.primaryDark],
    ["2", "Pending", MyColor.orange],
    ["3", "Rejected", MyColor.red],
    ["0", "", MyColor.primaryDark],
    ["2.0", "", MyColor.primaryDark],
    ["toString", "", MyColor.primaryDark],
  ])("status %j is labelled %j in %s", (status, label, colour) => {
    const texts = withdrawTexts(row(`{"status": "${status}"}`));
    expect([texts.statusLabel, texts.statusColour]).toEqual([label, colour]);
  });

  // Without a coin balance the number is empty but the space and currency remain; with one, a
  // missing wallet reads "null" and "2" gains four decimals.
  it.each([
    ["no coin balance", '{"currency": "LTC", "amount": 10}', "", " LTC"],
    [
      "a coin balance without wallet",
      '{"currency": "LTC", "user_coin_balance": {"balance": "2"}}',
      "null",
      "2.0000 LTC",
    ],
  ])("a row with %s shows wallet %j and balance %j", (_name, json, wallet, balance) => {
    const texts = withdrawTexts(row(json));
    expect([texts.wallet, texts.balance]).toEqual([wallet, balance]);
  });

  it("shows no date for a row without one", () => {
    expect(withdrawTexts(row("{}")).date).toBe("");
  });
});
