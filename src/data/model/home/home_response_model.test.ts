/*
 * Checks the dashboard's records alone and inside a whole answer: the defaults for missing keys,
 * the JSON written back, and the bodies that are refused. Single records are read directly with
 * parseJson, while refusals go through decodeBody, which turns a failed read into undefined.
 */
import { describe, expect, it } from "vitest";
import { decodeBody, parseJson } from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";
import { HomeData, Miners, Transactions } from "./home_response_model";

const dashboard = Envelope.reader(HomeData.fromJson);

describe("dashboard records", () => {
  it("reads a coin with the defaults of missing keys", () => {
    // Here "name" is null and "coin_image" is missing, and both read as "null"; the missing code
    // and limits take the defaults that Miners sets over the shared coin's fields.
    const miner = Miners.fromJson(
      parseJson('{"id": 2, "name": null, "user_coin_balances": {"balance": 0.50}}'),
    );
    expect(miner).toMatchObject({
      id: 2,
      name: "null",
      coinCode: "",
      coinImage: "null",
      minWithdrawLimit: "0",
      maxWithdrawLimit: "0",
      userCoinBalances: { balance: "0.5", wallet: "null", createdAt: undefined },
    });
  });

  it("reads a transaction with numbers as texts and defaults for missing amounts", () => {
    const trx = Transactions.fromJson(parseJson('{"amount": 10.00, "trx_type": "-", "created_at": null}'));
    expect(trx).toMatchObject({
      amount: "10.0",
      charge: "0",
      postBalance: "0",
      details: "",
      currency: "null",
      trx: "null",
      createdAt: undefined,
    });
  });

  it("writes itself back with nested records only when present", () => {
    const model = dashboard(
      parseJson('{"status":"success","data":{"widget":{"balance":"1"},"miners":[{"id":1}]}}'),
    );
    // Defaults filled in while reading are written out too, so the result holds more keys than the
    // input. The absent remark is a real null, but the absent referral bonus is the text "null".
    expect(model.toJson()).toEqual({
      remark: null,
      status: "success",
      data: {
        referral_link: "",
        coin_image_path: "",
        widget: { referral_bonus: "null", balance: "1" },
        miners: [
          {
            id: 1,
            name: "null",
            coin_code: "",
            coin_image: "null",
            min_withdraw_limit: "0",
            max_withdraw_limit: "0",
          },
        ],
      },
    });
  });

  // In order: a message that is no object, a fractional id, a filled list where a record belongs,
  // a number as a date, and a list as the whole answer.
  it.each([
    ['{"status": "success", "message": "done"}'],
    ['{"status": "success", "data": {"transactions": [{"id": 1.5}]}}'],
    ['{"status": "success", "data": {"plan": [1, 2]}}'],
    ['{"status": "success", "data": {"miners": [{"user_coin_balances": {"created_at": 5}}]}}'],
    ['["success"]'],
  ])("refuses %s", (body) => {
    expect(decodeBody(body, dashboard)).toBeUndefined();
  });

  it("reads a status or remark that is not a string by its text form, never as success", () => {
    // The boolean true becomes the text "true", which does not equal "success".
    const model = decodeBody('{"remark": 5, "status": true}', dashboard);
    expect([model?.remark, model?.status, model?.isSuccess()]).toEqual(["5", "true", false]);
  });
});
