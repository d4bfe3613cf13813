import { describe, expect, it } from "vitest";
import { captureNotifications, type SentRequest, testClient } from "../../../testing/harness";
import { PrivacyRepo } from "../../repo/privacy/privacy_repo";
import { PrivacyController } from "./privacy_controller";

/**
 * Each page lacks more than the one before: the second has no description, the third no
 * data_values at all.
 */
const PAGES = `{"remark": "policy", "status": "success", "data": {"policy_pages": [
  {"id": 1, "data_keys": "policy_pages.element", "data_values": {"title": "Privacy Policy", "description": "<p>We keep little.</p>"}},
  {"id": 2, "data_keys": "policy_pages.element", "data_values": {"title": "Terms of Service"}},
  {"id": 3, "data_keys": "policy_pages.element"}
]}}`;

const shown = captureNotifications();
let requests: SentRequest[];

async function controllerFor(status: number, body: string) {
  const server = await testClient([status === 0 ? "offline" : { status, body }]);
  await server.preferences.setString("access_token", "secret-token");
  requests = server.sent;
  return new PrivacyController(new PrivacyRepo(server.client));
}

describe("PrivacyController", () => {
  it('shows the first page, switches without a request, and reads a missing part as an empty or "null" page', async () => {
    const c = await controllerFor(200, PAGES);
    await c.loadData();
    // The headers stay empty although a token is stored, so the policy request goes out without
    // authorization.
    expect(requests.map((r) => [r.method, r.path, r.headers])).toEqual([["GET", "api/policy/pages", {}]]);
    expect([c.isLoading, c.pageList.map((p) => p.dataValues?.title ?? ""), c.selectedHtml]).toEqual([
      false,
      ["Privacy Policy", "Terms of Service", ""],
      "<p>We keep little.</p>",
    ]);
    c.changeIndex(1);
    // The missing description arrives as the text "null", which the controller's ?? "" does not
    // replace; that fallback covers the third page, which has no data values.
    expect(c.selectedHtml).toBe("null");
    c.changeIndex(2);
    expect(c.selectedHtml).toBe("");
    c.changeIndex(0);
    c.changeIndex(0);
    expect([c.selectedIndex, c.selectedHtml, requests.length]).toEqual([0, "<p>We keep little.</p>", 1]);
  });

  it.each([
    ["a server error", 500, "boom", ["Server Error"]],
    ["no connection", 0, "offline", ["No internet connection"]],
    ["an envelope without pages", 200, '{"status": "success", "data": {"policy_pages": []}}', []],
    ["an envelope without data", 200, '{"status": "error"}', []],
    ["a body that is not JSON", 200, "<html>maintenance</html>", ["Something went wrong"]],
    [
      "an id that is not an integer",
      200,
      '{"data": {"policy_pages": [{"id": "one"}]}}',
      ["Something went wrong"],
    ],
    ["a message that is not an object", 200, '{"message": 5, "data": {}}', ["Something went wrong"]],
    ["a remark that is not a string, read by its text form", 200, '{"remark": 5, "data": {}}', []],
  ])("after %s leaves the loader with no pages", async (_name, status, body, messages) => {
    const c = await controllerFor(status, body);
    await c.loadData();
    expect([c.isLoading, c.pageList, c.selectedHtml]).toEqual([false, [], ""]);
    expect(shown.map((m) => m.text)).toEqual(messages);
    // What was told stays on the empty screen, with a way to try again; a refusal says nothing.
    expect(c.loadFailure).toBe(messages[0]);
  });

  it("shows the pages of an answer whose status is not success, and says nothing", async () => {
    // The controller takes the pages from the envelope whatever the verdict, and does not report a
    // refusal.
    const c = await controllerFor(200, PAGES.replace('"status": "success"', '"status": "error"'));
    await c.loadData();
    expect([c.isLoading, c.pageList.length, c.selectedHtml]).toEqual([false, 3, "<p>We keep little.</p>"]);
    expect(shown).toEqual([]);
  });
});
