/*
 * Decodes raw recovery bodies and compares the fields as one flat list, to pin down how leniently
 * odd or missing values are read.
 */
import { describe, expect, it } from "vitest";
import { decodeBody } from "../../../core/utils/json_reader";
import { EmailVerificationModel } from "./forget_password_model";

const read = (body: string) => {
  const m = decodeBody(body, EmailVerificationModel.fromJson);
  return m && [m.code, m.status, m.redirectUrl, m.message?.success, m.message?.error, m.data?.email];
};

describe("the password recovery answer", () => {
  // In the last row 10.00 is a number but not accepted as an integer, so the code falls back to 0.
  // The numeric status and error become texts, while the numeric email is read as none.
  it.each([
    [
      "a code mail sent",
      '{"remark":"password_reset_email_sent","status":"success","message":{"success":["Sent"]},"data":{"email":"a@b.c"}}',
      [0, "success", "", ["Sent"], undefined, "a@b.c"],
    ],
    ["every key missing", "{}", [0, "null status", "", undefined, undefined, undefined]],
    [
      "a success that is not a list of texts, and one bare error",
      '{"code":200,"status":"error","message":{"success":"Sent","error":"No account"}}',
      [200, "error", "", undefined, ["No account"], undefined],
    ],
    [
      "errors that are numbers, an address that is not a text",
      '{"code":10.00,"status":1,"redirect_url":"x","message":{"error":[404]},"data":{"email":7}}',
      [0, "1", "x", undefined, ["404"], undefined],
    ],
  ])("reads %s", (_, body, expected) => {
    expect(read(body)).toEqual(expected);
  });
});
