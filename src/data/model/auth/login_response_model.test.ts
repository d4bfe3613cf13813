/*
 * Decodes JSON login answers and checks the resulting records. Each body goes through one helper
 * that pairs the envelope's reader with LoginData's, so envelope, tokens and nested user are
 * covered together. The cases cover values turned into text, parts that are absent, and bodies
 * refused as a whole.
 */
import { describe, expect, it } from "vitest";
import { decodeBody } from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";
import { LoginData } from "./login_response_model";

/**
 * Gives undefined for a body that cannot be decoded, which is why the tests reach into the result
 * with "?.".
 */
const read = (body: string) => decodeBody(body, Envelope.reader(LoginData.fromJson));

const fullAnswer = `{
  "remark": "login_success",
  "status": "Success",
  "message": {"success": ["Login Successful"]},
  "data": {
    "user": {
      "id": 7, "firstname": "Dana", "lastname": null, "username": "demo", "email": "demo@example.com",
      "country_code": "US", "mobile": "15550100001", "ref_by": 0, "balance": 10.00, "image": null,
      "address": {"address": "1 Main St", "city": "Austin", "state": "TX", "zip": 73301, "country": "United States"},
      "status": 1, "kyc_data": null, "kv": 1, "ev": 1, "sv": "1", "tv": 1, "profile_complete": 1,
      "ver_code_send_at": null, "tsc": null, "session_data": null, "ban_reason": null,
      "created_at": "2024-01-01T00:00:00.000000Z", "updated_at": "2024-01-02T00:00:00.000000Z"
    },
    "access_token": "tok-1",
    "token_type": "Bearer"
  }
}`;

describe("LoginResponseModel", () => {
  it("reads a full answer, numbers and nulls in their text form", () => {
    const model = read(fullAnswer);
    const user = model?.data?.user;
    expect(model?.isSuccess()).toBe(true);
    // The whole list becomes one text with its brackets, held in an array of one element.
    expect(model?.message?.success).toEqual(["[Login Successful]"]);
    expect(model?.data?.accessToken).toBe("tok-1");
    expect(model?.data?.tokenType).toBe("Bearer");
    expect(user?.id).toBe(7);
    // JSON.parse alone would turn 10.00 into 10, so "10.0" depends on reading the number as it was
    // written. A null name becomes the four-letter text "null".
    expect([user?.balance, user?.refBy, user?.lastname, user?.ev, user?.sv]).toEqual([
      "10.0",
      "0",
      "null",
      "1",
      "1",
    ]);
    expect(user?.address?.zip).toBe("73301");
    expect(user?.createdAt).toBe("2024-01-01T00:00:00.000000Z");
  });

  it("leaves missing parts absent and missing user fields as null", () => {
    // The empty user object still builds a record: its text fields fall back to "null", while the
    // id and the address stay undefined.
    const model = read('{"status":"error","data":{"user":{}}}');
    expect(model?.remark).toBeUndefined();
    expect(model?.message).toBeUndefined();
    expect(model?.data?.accessToken).toBeUndefined();
    expect(model?.data?.user?.id).toBeUndefined();
    expect(model?.data?.user?.address).toBeUndefined();
    expect(model?.data?.user?.email).toBe("null");
  });

  it.each([["SUCCESS"], ["success"], ["sUcCeSs"]])("accepts the status %s", (status) => {
    expect(read(`{"status":"${status}"}`)?.isSuccess()).toBe(true);
  });

  it.each([["{}"], ['{"status":"error"}'], ['{"status":null}'], ['{"status": 1}']])(
    "does not take %s as success",
    (body) => {
      // Expecting false rather than undefined also proves that the body was decoded.
      expect(read(body)?.isSuccess()).toBe(false);
    },
  );

  it("reads a numeric status by its text form, and an empty list as no data", () => {
    // The envelope drops an empty "data" list before LoginData's reader sees it.
    const model = read('{"status": 1, "data": []}');
    expect([model?.status, model?.data]).toEqual(["1", undefined]);
  });

  it("reads an id sent as digits as an integer, and numeric tokens by their text form", () => {
    const data = read(
      '{"status":"success","data":{"user":{"id":"7"},"access_token":12345,"token_type":null}}',
    )?.data;
    expect([data?.user?.id, data?.accessToken, data?.tokenType]).toEqual([7, "12345", undefined]);
  });

  // One unreadable part discards the whole answer, even with a "success" status. The allowance for
  // an empty list covers "data" only, so a "user" of [] is refused.
  it.each([
    ["a text as the data", '{"status":"success","data":"none"}'],
    ["a list as the user", '{"status":"success","data":{"user":[]}}'],
    ["a word as the user id", '{"status":"success","data":{"user":{"id":"seven"}}}'],
    ["a list as the answer", "[]"],
    ["an HTML page", "<html>Maintenance</html>"],
  ])("cannot be decoded from %s", (_, body) => {
    expect(read(body)).toBeUndefined();
  });
});
