import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import type { Navigation } from "../../../core/route/app_navigator";
import { MemoryStorage } from "../../../platform/memory_storage";
import { PrivacyRepo } from "../../repo/privacy/privacy_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { PrivacyController } from "./privacy_controller";

const navigation: Navigation = {
  show() {},
  replace() {},
  clearAndShow() {},
  back: () => true,
  current: undefined,
};

const PAGES = `{"remark": "policy", "status": "success", "data": {"policy_pages": [
  {"id": 1, "data_keys": "policy_pages.element", "data_values": {"title": "Privacy Policy", "description": "<p>We keep little.</p>"}},
  {"id": 2, "data_keys": "policy_pages.element", "data_values": {"title": "Terms of Service"}},
  {"id": 3, "data_keys": "policy_pages.element"}
]}}`;

let requests: { url: string; headers: Headers }[];
let shown: string[];

async function controllerFor(status: number, body: string) {
  const fetcher = (async (url: string | URL | Request, init?: RequestInit) => {
    requests.push({ url: String(url), headers: new Headers(init?.headers) });
    return new Response(body, { status, headers: { "content-type": "application/json; charset=utf-8" } });
  }) as typeof fetch;
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  await preferences.setString("access_token", "secret-token");
  return new PrivacyController(new PrivacyRepo(new ApiClient(preferences, navigation, fetcher)));
}

beforeEach(() => {
  requests = [];
  shown = [];
  CustomSnackBar.setPresenter((message) => shown.push(message.text));
});
afterEach(() => CustomSnackBar.setPresenter(undefined));

describe("PrivacyController", () => {
  it('shows the first page, switches without a request, and reads a missing part as an empty or "null" page', async () => {
    const c = await controllerFor(200, PAGES);
    await c.loadData();
    expect(requests).toHaveLength(1);
    expect(requests[0].url.endsWith("api/policy/pages")).toBe(true);
    expect(requests[0].headers.has("authorization")).toBe(false);
    expect([c.isLoading, c.pageList.map((p) => p.dataValues?.title ?? ""), c.selectedHtml]).toEqual([
      false,
      ["Privacy Policy", "Terms of Service", ""],
      "<p>We keep little.</p>",
    ]);
    c.changeIndex(1);
    expect(c.selectedHtml).toBe("null");
    c.changeIndex(2);
    expect(c.selectedHtml).toBe("");
    c.changeIndex(0);
    c.changeIndex(0);
    expect([c.selectedIndex, c.selectedHtml, requests.length]).toEqual([0, "<p>We keep little.</p>", 1]);
  });

  it.each([
    ["a server error", 500, "boom", ["Server Error"]],
    ["an envelope without pages", 200, '{"status": "success", "data": {"policy_pages": []}}', []],
    ["an envelope without data", 200, '{"status": "error"}', []],
    ["a body that is not JSON", 200, "<html>maintenance</html>", ["Something went wrong"]],
    [
      "an id that is not an integer",
      200,
      '{"data": {"policy_pages": [{"id": "one"}]}}',
      ["Something went wrong"],
    ],
    ["a remark that is not a string", 200, '{"remark": 5, "data": {}}', ["Something went wrong"]],
  ])("after %s leaves the loader with no pages", async (_name, status, body, messages) => {
    const c = await controllerFor(status, body);
    await c.loadData();
    expect([c.isLoading, c.pageList, c.selectedHtml]).toEqual([false, [], ""]);
    expect(shown).toEqual(messages);
  });
});
