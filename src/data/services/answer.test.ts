/*
 * Checks how a finished response becomes a verdict, and how a verdict becomes a notification,
 * without any network: each response is built by hand. The first group calls `judge` directly, or
 * through `Answer` where the body may outrank the status code, and looks at the returned verdict.
 * The second goes through `settle` and compares what reached the captured notifications. The last
 * covers `Envelope` by itself, reading a record and writing it back.
 */
import { describe, expect, it } from "vitest";
import { field, type JsonValue, text } from "../../core/utils/json_reader";
import { captureNotifications } from "../../testing/harness";
import { Envelope, noData } from "../model/global/envelope";
import { ResponseModel } from "../model/global/response_model";
import { Answer, type AnswerRule, judge } from "./answer";

/**
 * Stands in for a screen's data reader: it gets the `data` record, not the whole body, and returns
 * the amount as text.
 */
const readAmount = (json: JsonValue) => text(field(json, "amount"));
/**
 * The code 200 takes `judge` past its status check, so the body alone settles the outcome.
 */
const ok = (body: string) => new ResponseModel(200, "Success", body);

/**
 * Shared by the tests below, which compare the whole list; they hold only if it is empty when each
 * test starts.
 */
const shown = captureNotifications();

describe("judge", () => {
  // Each row holds a name, the response, the rule, whether it is accepted, and the notice texts.
  // Undefined texts mean that nothing is shown, as for a success or a silent rule; an empty list
  // means a notice is due but leaves its wording to the generic error. Server texts still carry
  // their brackets here, "[No]", because cleaning happens only when a notice is displayed.
  it.each<[string, ResponseModel, AnswerRule, boolean, string[] | undefined]>([
    ["success in any case", ok('{"status": "Success", "data": {"amount": 10.00}}'), {}, true, undefined],
    [
      "success compared exactly",
      ok('{"status": "Success"}'),
      { status: "exact" },
      false,
      ["Something went wrong"],
    ],
    ["a numeric status by its digits", ok('{"status": 1}'), {}, false, ["Something went wrong"]],
    ["a refusal's own texts", ok('{"status": "error", "message": {"error": ["No"]}}'), {}, false, ["[No]"]],
    [
      "a refusal without texts",
      ok('{"status": "error"}'),
      { fallback: "Request Failed" },
      false,
      ["Request Failed"],
    ],
    [
      "the fallback in place of the server's texts",
      ok('{"status": "error", "message": {"error": ["Hidden"]}}'),
      { refusalTexts: "fallback" },
      false,
      ["Something went wrong"],
    ],
    ["another status code", new ResponseModel(500, "Server Error", "boom"), {}, false, ["Server Error"]],
    [
      "another status code, silently",
      new ResponseModel(499, "x", ""),
      { otherStatus: "silent" },
      false,
      undefined,
    ],
    [
      "another status code whose body is a refusal",
      new ResponseModel(499, "Something went wrong", '{"status": "error", "message": {"error": ["Bad"]}}'),
      {},
      false,
      ["Something went wrong"],
    ],
    [
      "a lost connection whatever text the screen gives other codes",
      new ResponseModel(503, "No internet connection", ""),
      { otherStatus: { text: "Response Error" } },
      false,
      ["No internet connection"],
    ],
    ["an answer that is not JSON", ok("<html>"), {}, false, []],
    ["a record of the wrong shape", ok('{"status": "success", "message": 5}'), {}, false, []],
    [
      "success told by a success message",
      ok('{"message": {"success": ["Methods"]}}'),
      { success: "message" },
      true,
      undefined,
    ],
    [
      "no success message, whatever the status",
      ok('{"status": "success", "message": {"error": ["Closed"]}}'),
      { success: "message" },
      false,
      ["[Closed]"],
    ],
    [
      "another status code with a text of its own",
      new ResponseModel(500, "Server Error", ""),
      { otherStatus: { text: "Response Error" } },
      false,
      ["Response Error"],
    ],
  ])("%s", (_name, response, rule, accepted, texts) => {
    // `bodyDecides` is left at false, so the 499 row with a readable refusal yields the response's
    // own message and not "[Bad]".
    const verdict = judge(response, readAmount, rule);
    expect(verdict.ok).toBe(accepted);
    expect(verdict.ok ? undefined : verdict.notice?.texts).toEqual(texts);
  });

  // `otherStatus.notice` covers only the status-code failure. The refusal falls back to the rule's
  // `notice`, which is unset and so becomes "error".
  it("tells another status code in its own form when the rule names one", () => {
    const rule: AnswerRule = { otherStatus: { notice: "custom" } };
    const failed = judge(new ResponseModel(500, "Server Error", ""), readAmount, rule);
    const refused = judge(ok('{"status": "error"}'), readAmount, rule);
    expect([failed, refused].map((v) => (v.ok ? undefined : v.notice?.form))).toEqual(["custom", "error"]);
  });

  // These rows take the three ways through `judge` when the body may decide. The 422 body decodes
  // and gives its own refusal text; the empty body is never decoded; "Bad gateway" fails to
  // decode, so the status code's message is used after all.
  it.each<[string, ResponseModel, AnswerRule, string[]]>([
    [
      "a refusal",
      new ResponseModel(422, "Something went wrong", '{"status": "error", "message": {"error": ["Bad"]}}'),
      {},
      ["[Bad]"],
    ],
    ["no body at all", new ResponseModel(503, "No internet connection", ""), {}, ["No internet connection"]],
    [
      "a body that is not an answer",
      new ResponseModel(502, "Something went wrong", "Bad gateway"),
      { notice: "custom" },
      ["Something went wrong"],
    ],
  ])("lets the body decide past another status code when told so: %s", (_name, response, rule, texts) => {
    // The third argument turns on `bodyDecides`, which is otherwise false.
    const verdict = new Answer(response, readAmount, true).judge(rule);
    expect(verdict.ok ? undefined : verdict.notice?.texts).toEqual(texts);
  });

  it("reads a whole answer by its own reader", () => {
    // This reader builds the envelope itself: the status comes from `state`, and the data is a
    // constant 1, so the check can tell that this reader ran.
    const body = {
      body: (json: JsonValue) => new Envelope(undefined, text(field(json, "state")), undefined, 1),
    };
    expect(judge(ok('{"state": "success"}'), body)).toMatchObject({ ok: true, data: 1 });
    // The usual `status` key means nothing to this reader; with no `state` in the body, the
    // envelope cannot count as a success.
    expect(judge(ok('{"status": "success"}'), body).ok).toBe(false);
  });

  // The literal 10.00 arrives as "10.0". Plain `JSON.parse` would give the number 10, whose text
  // is "10", so the decoder has to keep the fact that a decimal was written.
  it("hands over the data with numbers in their text form", () => {
    const verdict = judge(ok('{"status": "success", "data": {"amount": 10.00}}'), readAmount);
    expect(verdict.ok && verdict.data).toBe("10.0");
  });

  it("reads an empty list where the data record belongs as no record", () => {
    const verdict = judge(ok('{"status": "success", "data": []}'), readAmount);
    // A refusal would make this expression false, which is not undefined, so the line checks
    // acceptance as well as the missing data.
    expect(verdict.ok && verdict.data).toBeUndefined();
  });
});

describe("settle", () => {
  // Both forms show up as an error, so the rows differ only in text. The custom refusal is
  // displayed as "No", without the brackets it had in the verdict. The unreadable answer has an
  // empty text list and the form "error", even though the rule names "custom".
  it.each<[string, ResponseModel, AnswerRule, string]>([
    ["a refusal, as an error", ok('{"status": "error"}'), {}, "Something went wrong"],
    [
      "a refusal, as the custom form",
      ok('{"status": "error", "message": {"error": ["No"]}}'),
      { notice: "custom" },
      "No",
    ],
    [
      "an unreadable answer, always as the generic error",
      ok("x"),
      { notice: "custom" },
      "Something went wrong",
    ],
  ])("reports %s", (_name, response, rule, text) => {
    new Answer(response, noData).settle(rule);
    // Comparing the whole list also proves that one failure produces exactly one notification.
    expect(shown).toEqual([{ text, isError: true }]);
  });

  // Calling `settle` without a rule passes undefined on to `judge`, whose default then applies.
  it("shows nothing for a success or a silent failure", () => {
    new Answer(ok('{"status": "success"}'), noData).settle();
    new Answer(new ResponseModel(500, "Server Error", ""), noData).settle({ otherStatus: "silent" });
    expect(shown).toEqual([]);
  });
});

describe("Envelope", () => {
  // The message list does not come back as a list: `["Done"]` is held as the single text "[Done]",
  // and the absent error side is written as null.
  it("writes itself back as it was read", () => {
    const envelope = Envelope.fromJson(
      { remark: "r", status: "success", message: { success: ["Done"] } },
      noData,
    );
    expect(envelope.toJson()).toEqual({
      remark: "r",
      status: "success",
      message: { success: ["[Done]"], error: null },
    });
    expect(envelope.successTexts("Fallback")).toEqual(["[Done]"]);
  });
});
