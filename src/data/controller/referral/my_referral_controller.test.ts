/*
 * Checks what the referred users screen holds after a first load and after a pull to refresh,
 * using scripted answers in place of the server. The two differ on failure: a load empties the
 * list before asking, while a refresh leaves the rows alone until an answer succeeds. Each case
 * compares the users, the notifications and, for a refresh, the stored failure reason.
 */
import { describe, expect, it } from "vitest";
import { captureNotifications, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { MyReferralRepo } from "../../repo/referral/my_referral_repo";
import { MyReferralController } from "./my_referral_controller";

const shown = captureNotifications();

const ok = (body: string): ScriptedAnswer => ({ status: 200, body });

describe("MyReferralController.loadMyReferralData", () => {
  // The first row also covers loose input: the status is written "Success", and level comes once
  // as a text and once as a number. The last row shows that a username of the wrong type fails the
  // whole answer and not just its own entry.
  it.each<[string, ScriptedAnswer, (string | undefined)[], string[]]>([
    [
      "success",
      ok(
        '{"status": "Success", "data": {"referrals": [{"id": 2, "username": "bob", "level": "1"}, {"id": 3, "username": "eve", "level": 2}]}}',
      ),
      ["bob", "eve"],
      [],
    ],
    ["success without referrals", ok('{"status": "success", "data": {}}'), [], []],
    [
      "an error envelope",
      ok('{"status": "error", "message": {"error": ["Not allowed"]}}'),
      [],
      ["Not allowed"],
    ],
    ["an error envelope without messages", ok('{"status": "error"}'), [], ["Something went wrong"]],
    ["a refused request", { status: 401, body: "" }, [], ["Unauthorized"]],
    ["a body that is not JSON", ok("<html></html>"), [], ["Something went wrong"]],
    [
      "a username that is not a string",
      ok('{"status": "success", "data": {"referrals": [{"username": 5}]}}'),
      [],
      ["Something went wrong"],
    ],
  ])("after %s ends loading with the users shown", async (_name, answer, users, messages) => {
    const server = await testClient([answer]);
    const c = new MyReferralController(new MyReferralRepo(server.client));
    await c.loadMyReferralData();
    expect([c.isLoading, c.referralList.map((r) => r.username), shown.map((m) => m.text)]).toEqual([
      false,
      users,
      messages,
    ]);
    // This holds for an empty list as well, so the successful rows pass it without any
    // notification.
    expect(shown.every((m) => m.isError)).toBe(true);
    // One request is expected per load, and the authorization header is checked for presence only,
    // not for its value.
    expect(server.sent.map((r) => [r.method, r.path, "authorization" in r.headers])).toEqual([
      ["GET", "api/referral", true],
    ]);
  });
});

describe("MyReferralController.refreshMyReferralData", () => {
  const two = ok('{"status": "success", "data": {"referrals": [{"username": "bob"}, {"username": "eve"}]}}');

  // The columns are the first answer, the refresh answer, the users left, the failure reason left
  // and all messages in order. In the second row the reason stays undefined because bob and eve
  // are still shown; in the third there are no rows, so "Not now" takes the place of "Server
  // Error".
  it.each<[string, ScriptedAnswer, ScriptedAnswer, (string | undefined)[], string | undefined, string[]]>([
    [
      "a new list",
      two,
      ok('{"status": "success", "data": {"referrals": [{"username": "ann"}]}}'),
      ["ann"],
      undefined,
      [],
    ],
    ["a failure over a list", two, { status: 500, body: "" }, ["bob", "eve"], undefined, ["Server Error"]],
    [
      "a failure over a failed load",
      { status: 500, body: "" },
      ok('{"status": "error", "message": {"error": ["Not now"]}}'),
      [],
      "Not now",
      ["Server Error", "Not now"],
    ],
  ])("with %s shows what it should, the list staying until the answer", async (...row) => {
    const [, first, second, users, failure, messages] = row;
    const server = await testClient([first, second]);
    const c = new MyReferralController(new MyReferralRepo(server.client));
    await c.loadMyReferralData();
    const before = c.referralList;
    const refresh = c.refreshMyReferralData();
    // Checked before the refresh is awaited: loadMyReferralData would by now have raised isLoading
    // and emptied the list, which the refresh must not do.
    expect([c.isLoading, c.referralList]).toEqual([false, before]);
    await refresh;
    expect([c.referralList.map((r) => r.username), c.loadFailure, shown.map((m) => m.text)]).toEqual([
      users,
      failure,
      messages,
    ]);
  });
});
