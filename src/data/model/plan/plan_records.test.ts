/*
 * Checks the records behind buying a plan: the plan list, the purchase, the deposit and the
 * gateway choice. Each reader below joins the envelope with one data record, so a case can feed it
 * a whole answer. The cases cover defaults for absent values first, then the values that make an
 * answer unreadable.
 */
import { describe, expect, it } from "vitest";
import { decodeBody, type JsonValue, parseJson } from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";
import { BuyPlanData } from "./buy_plan_response_model";
import { BuyPlanSubmitData } from "./buy_plan_submit_response_model";
import { PlanPaymentInsertData } from "./plan_payment_insert_response_model";
import { Methods, PlanPaymentMethodData } from "./plan_payment_method_response_model";

// Readers of whole answers: "api/plans", "api/plan/purchase", "api/deposit/insert", "api/deposit/methods".
const plans = Envelope.reader(BuyPlanData.fromJson);
const purchase = Envelope.reader(BuyPlanSubmitData.fromJson);
const deposit = Envelope.reader(PlanPaymentInsertData.fromJson);
const gateways = Envelope.reader(PlanPaymentMethodData.fromJson);

describe("plan records", () => {
  it("reads a coin without plans and writes it back without the list", () => {
    const model = plans(
      parseJson(
        '{"status":"success","data":{"miners":[{"id":4,"name":"Dogecoin","max_withdraw_limit":100000.00}]}}',
      ),
    );
    expect(model.remark).toBeUndefined();
    // Absent values are written in three ways: the envelope's remark as null, a coin's texts as
    // "null", and its list of plans not at all. The limit 100000.00 turns into "100000.0".
    expect(model.toJson()).toEqual({
      remark: null,
      status: "success",
      data: {
        miners: [
          {
            id: 4,
            name: "Dogecoin",
            coin_code: "null",
            coin_image: "null",
            min_withdraw_limit: "null",
            max_withdraw_limit: "100000.0",
          },
        ],
      },
    });
  });

  // Null in `fixed_charge` gives "0", whereas the absent rate and currency give the text "null".
  it("reads a gateway currency leniently, with the fixed charge defaulting to 0", () => {
    const method = Methods.fromJson(
      parseJson(
        '{"id":2,"name":"Demo UPI","method_code":1001,"percent_charge":2.00,"fixed_charge":null,"image":{"a":1}}',
      ),
    );
    expect(method).toMatchObject({
      id: 2,
      methodCode: "1001",
      percentCharge: "2.0",
      fixedCharge: "0",
      rate: "null",
      currency: "null",
      image: { a: expect.anything() },
      method: undefined,
    });
    // The placeholder is built from values, not read from JSON, so its unset currency is written
    // as a real null.
    expect(Methods.placeholder().toJson()).toMatchObject({ id: -1, name: "Select One", currency: null });
  });

  it("reads a deposit with its defaults", () => {
    const model = deposit(
      parseJson('{"status":"success","data":{"payment":{"amount":10.00,"id":7},"redirect_url":null}}'),
    );
    expect(model.data?.payment).toMatchObject({
      orderId: "",
      userId: "",
      methodCode: "0",
      methodCurrency: "0",
      amount: "10.0",
      trx: "",
      id: 7,
    });
    expect(model.data?.redirectUrl).toBeUndefined();
  });

  // Odd types don't fail here, but status 1 becomes "1", which doesn't count as success.
  it("reads an envelope's remark and status of another type by their text form", () => {
    const model = purchase(parseJson('{"remark":["x"],"status":1}'));
    expect([model.remark, model.status, model.isSuccess()]).toEqual(["[x]", "1", false]);
  });

  // Covers wrong types at several depths: a field of the data, a record inside it, an entry of a
  // list, and a list sent as an object.
  it.each([
    [purchase, '{"status":"success","data":{"order":{"plan_title":7}}}'],
    [purchase, '{"status":"success","data":{"gateway_url":false}}'],
    [purchase, '{"data":{"order":"BTC Pro"}}'],
    [gateways, '{"data":{"order":{"id":"one"}}}'],
    [gateways, '{"data":{"methods":[{"created_at":5}]}}'],
    [deposit, '{"status":"success","data":{"payment":{"id":"seven"}}}'],
    [plans, '{"status":"success","data":{"miners":{"id":1}}}'],
  ] as [(json: JsonValue) => unknown, string][])(
    "refuses an answer with a value of the wrong type (%#)",
    (fromJson, body) => {
      // `decodeBody` reports a refused answer as undefined instead of throwing.
      expect(decodeBody(body, fromJson)).toBeUndefined();
    },
  );
});
