/*
 * Checks the line a form shows under Submit after each submit, next to the notification shown for
 * the same event. A small form passes ready-made responses through the same path as a real submit:
 * the answer is settled under a rule, `told` takes the verdict, and `submitting` wraps the whole.
 * The outcome is either "refused" or "lost", and the difference decides how long the line stays.
 */
import { describe, expect, it } from "vitest";
import { FormController, type SubmitVerdict } from "../../core/utils/form_controller";
import { field, type JsonValue, text } from "../../core/utils/json_reader";
import { captureNotifications, FakeNavigation } from "../../testing/harness";
import { ResponseModel } from "../model/global/response_model";
import { Answer, type AnswerRule } from "../services/answer";

/**
 * The answers here carry no amount, so a success has to be taken even when this reader finds
 * nothing.
 */
const readAmount = (json: JsonValue) => text(field(json, "amount"));

/** A form whose submit settles one answer under `rule`, as every controller's submit does. */
class Form extends FormController {
  constructor() {
    super(new FakeNavigation("/login_screen"));
  }
  /**
   * The rule is applied by `settle`, inside the submit, so a notification and the line under
   * Submit come from one verdict.
   */
  send(response: ResponseModel, rule?: AnswerRule): Promise<SubmitVerdict | undefined> {
    return this.submitting(async () => this.told(new Answer(response, readAmount).settle(rule)));
  }
  /**
   * A refusal the form makes itself, without any answer from a server.
   */
  async refuseNow(messages: string[]): Promise<void> {
    await this.submitting(async () => this.refuse(messages));
  }
  /**
   * The error stays inside `submitting`: this resolves normally, and the fault shows as a refusal
   * with the general words.
   */
  async fail(): Promise<void> {
    await this.submitting(async () => {
      throw new Error("a fault of our own");
    });
  }
}

/**
 * The HTTP status is 200 for refusals too; the `status` in the body tells them apart.
 */
const ok = (body: string) => new ResponseModel(200, "Success", body);
const shown = captureNotifications();

describe("the submit cycle's outcome", () => {
  // The 499 and the 503 case use the same rule. Its text replaces the words of the 499, but a lost
  // connection keeps its own and counts as "lost", as does a body that cannot be read.
  it.each<[string, ResponseModel, AnswerRule, "refused" | "lost", string]>([
    [
      "a refusal's own texts",
      ok('{"status": "error", "message": {"error": ["No", "Not so"]}}'),
      {},
      "refused",
      "No, Not so",
    ],
    [
      "a refusal without texts",
      ok('{"status": "error"}'),
      { fallback: "Request Failed" },
      "refused",
      "Request Failed",
    ],
    [
      "a refusal in the custom form",
      ok('{"status": "error"}'),
      { notice: "custom", refusalTexts: "server" },
      "refused",
      "Something went wrong",
    ],
    ["a server error", new ResponseModel(500, "Server Error", "boom"), {}, "refused", "Server Error"],
    [
      "another status in a screen's own words",
      new ResponseModel(499, "Something went wrong", ""),
      { otherStatus: { text: "Response Error" } },
      "refused",
      "Response Error",
    ],
    [
      "no connection",
      new ResponseModel(503, "No internet connection", "", false),
      { otherStatus: { text: "Response Error" } },
      "lost",
      "No internet connection",
    ],
    ["an answer that cannot be read", ok("<html>"), {}, "lost", "Something went wrong"],
  ])("after %s the line under Submit has the notice's words", async (_case, response, rule, kind, words) => {
    const form = new Form();
    await form.send(response, rule);
    expect(shown).toEqual([{ text: words, isError: true }]);
    expect(form.submitOutcome).toEqual({ kind, text: words });
  });

  it("an answer taken, or a failure the rule keeps silent, leaves no line", async () => {
    const form = new Form();
    await form.send(ok('{"status": "success"}'));
    expect(form.submitOutcome).toBeUndefined();
    await form.send(new ResponseModel(500, "Server Error", ""), { otherStatus: "silent" });
    // The silent rule suppresses both the line and the notification. The list is also empty of
    // anything from the success before it.
    expect([form.submitOutcome, shown]).toEqual([undefined, []]);
  });

  // After a refusal an edit may put things right, so the line goes; a lost answer leaves open what
  // the server did, and editing does not change that.
  it("a refusal goes at the next submit or edit; a lost answer only at the next submit", async () => {
    const form = new Form();
    await form.send(ok('{"status": "error"}'));
    form.formEdited();
    expect(form.submitOutcome).toBeUndefined();
    await form.send(ok('{"status": "error"}'));
    // Not awaited, so the next check sees the form while the submit is running: the old line is
    // gone before the new answer is known.
    const next = form.send(ok('{"status": "success"}'));
    expect(form.submitOutcome).toBeUndefined();
    await next;
    await form.send(new ResponseModel(503, "No internet connection", "", false));
    form.formEdited();
    expect(form.submitOutcome?.kind).toBe("lost");
  });

  // Both cases end as "refused" without a response being settled, one through `refuse` and one
  // through a thrown error.
  it.each([
    ["a check of its own", (form: Form) => form.refuseNow(["PINs do not match"]), "PINs do not match"],
    ["a fault of the app's own", (form: Form) => form.fail(), "Something went wrong"],
  ])("%s is written under Submit as its notice says it", async (_case, act, words) => {
    const form = new Form();
    await act(form);
    expect(shown).toEqual([{ text: words, isError: true }]);
    expect(form.submitOutcome).toEqual({ kind: "refused", text: words });
  });
});
