import { describe, expect, it } from "vitest";
import { decodeBody, type JsonValue, parseJson } from "../../../core/utils/json_reader";
import { BuyPlanResponseModel } from "./buy_plan_response_model";
import { BuyPlanSubmitResponseModel } from "./buy_plan_submit_response_model";
import { PlanPaymentInsertResponseModel } from "./plan_payment_insert_response_model";
import { Methods, PlanPaymentMethodResponseModel } from "./plan_payment_method_response_model";

describe("plan records", () => {
  it("reads a coin without plans and writes it back without the list", () => {
    const model = BuyPlanResponseModel.fromJson(
      parseJson(
        '{"status":"success","data":{"miners":[{"id":4,"name":"Dogecoin","max_withdraw_limit":100000.00}]}}',
      ),
    );
    expect(model.remark).toBe("null");
    expect(model.toJson()).toEqual({
      remark: "null",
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
    expect(Methods.placeholder().toJson()).toMatchObject({ id: -1, name: "Select One", currency: null });
  });

  it("reads a deposit with its defaults", () => {
    const model = PlanPaymentInsertResponseModel.fromJson(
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

  it.each([
    [BuyPlanSubmitResponseModel.fromJson, '{"status":"success","data":{"order":{"plan_title":7}}}'],
    [BuyPlanSubmitResponseModel.fromJson, '{"status":"success","data":{"gateway_url":false}}'],
    [BuyPlanSubmitResponseModel.fromJson, '{"remark":["x"]}'],
    [PlanPaymentMethodResponseModel.fromJson, '{"remark":1}'],
    [PlanPaymentMethodResponseModel.fromJson, '{"data":{"methods":[{"created_at":5}]}}'],
    [PlanPaymentInsertResponseModel.fromJson, '{"status":"success","data":{"payment":{"id":"seven"}}}'],
    [BuyPlanResponseModel.fromJson, '{"status":"success","data":{"miners":{"id":1}}}'],
  ] as [(json: JsonValue) => unknown, string][])(
    "refuses an answer with a value of the wrong type (%#)",
    (fromJson, body) => {
      expect(decodeBody(body, fromJson)).toBeUndefined();
    },
  );
});
