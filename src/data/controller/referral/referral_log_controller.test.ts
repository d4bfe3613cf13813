/*
 * Pages through the referral bonus log and checks the rows, the next link, the page number and the
 * queries sent. controllerFor scripts the answers in order, one for each request, while the test
 * of overlapping calls holds its answers back. Both ways fill the shared sent variable, which
 * requested reads, so a controller must be set up before the queries are looked at.
 */
import { describe, expect, it } from "vitest";
import {
  BROKEN_ANSWERS,
  captureNotifications,
  heldClient,
  type ScriptedAnswer,
  testClient,
} from "../../../testing/harness";
import { ReferralLogRepo } from "../../repo/referral/referral_log_repo";
import { ReferralLogController } from "./referral_log_controller";

function log(id: number, extra = ""): string {
  return `{"id": ${id}, "user_id": 7, "referee_id": 9, "amount": 10.00, "level": "1", "percent": "5"${extra}}`;
}

/**
 * The next argument goes into the JSON unquoted, so callers bring their own quotes: null gives a
 * JSON null, while "null" in quotes gives a text. The error message is part of every page built
 * here, but it is expected on screen only when the status is an error.
 */
function logsPage(ids: number[], next: string, status = "success"): ScriptedAnswer {
  const data = `[${ids.map((id) => log(id)).join(", ")}]`;
  return {
    status: 200,
    body: `{"remark": "referral_log", "status": "${status}", "message": {"error": ["Log unavailable"]}, "data": {"logs": {"data": ${data}, "next_page_url": ${next}, "path": "https://demo/api/referral/log"}}}`,
  };
}

const shown = captureNotifications();
let sent: { path: string }[];

/** The queries asked for, in order. */
const requested = () => sent.map((r) => r.path.slice(r.path.indexOf("?")));

async function controllerFor(...script: ScriptedAnswer[]): Promise<ReferralLogController> {
  const server = await testClient(script);
  sent = server.sent;
  return new ReferralLogController(new ReferralLogRepo(server.client));
}

const ids = (c: ReferralLogController) => c.referralLogList.map((item) => item.id);
const texts = () => shown.map((m) => m.text);

describe("ReferralLogController paging", () => {
  // Three of the rows mean there is no further page. The text "null" is kept as the link yet must
  // not count as one, so hasNext cannot simply test for a non-empty link.
  it.each([
    ["null", false, ""],
    ['"null"', false, "null"],
    ['""', false, ""],
    ['"https://demo/api/referral/log?page=2"', true, "https://demo/api/referral/log?page=2"],
  ])("a first page whose next_page_url is %s: hasNext %s", async (next, hasNext, link) => {
    const c = await controllerFor(logsPage([1, 2], next));
    await c.initData();
    expect([c.isLoading, ids(c), c.hasNext(), c.nextPageLink]).toEqual([false, [1, 2], hasNext, link]);
    expect(requested()).toEqual(["?page=1"]);
  });

  it("treats a wrapper without next_page_url as the last page", async () => {
    const c = await controllerFor({
      status: 200,
      body: `{"status": "success", "data": {"logs": {"data": [${log(1)}]}}}`,
    });
    await c.initData();
    expect([ids(c), c.nextPageLink, c.hasNext()]).toEqual([[1], "", false]);
  });

  // Paging moves on even though the rows of page 2 are refused: the list stays at 1 while the link
  // already points to page 3.
  it("takes the next link from an answer whose status is error, but none of its items", async () => {
    const c = await controllerFor(
      logsPage([1], '"https://demo/api/referral/log?page=2"'),
      logsPage([2], '"https://demo/api/referral/log?page=3"', "error"),
    );
    await c.initData();
    await c.loadPaginationData();
    expect(ids(c)).toEqual([1]);
    expect(c.nextPageLink).toBe("https://demo/api/referral/log?page=3");
    expect(texts()).toEqual(["Log unavailable"]);
  });

  it("after a failed second page, keeps the rows, says why and asks for page 2 again", async () => {
    const c = await controllerFor(
      logsPage([1], '"https://demo/api/referral/log?page=2"'),
      "offline",
      logsPage([2], "null"),
    );
    await c.initData();
    await c.loadPaginationData();
    expect(texts()).toEqual(["No internet connection"]);
    // The page number stays at 1 after the failure, which is why the next call asks for page 2
    // again and does not skip to page 3.
    expect([ids(c), c.page, c.hasNext(), c.loadFailure]).toEqual([[1], 1, true, "No internet connection"]);
    await c.loadPaginationData();
    expect(requested()).toEqual(["?page=1", "?page=2", "?page=2"]);
    // The success that follows also clears the failure reason.
    expect([ids(c), c.hasNext(), c.loadFailure]).toEqual([[1, 2], false, undefined]);
  });

  it("asks for a page once when triggers arrive while it loads, and keeps pages in order", async () => {
    // A held client is needed because a scripted answer could end the load before the later
    // triggers arrive.
    const server = await heldClient();
    sent = server.sent;
    const c = new ReferralLogController(new ReferralLogRepo(server.client));
    const first = c.initData();
    await server.answer(logsPage([1, 2], '"https://demo/api/referral/log?page=2"'));
    await first;
    // The three calls start without waiting for each other. Only the first sends a request and the
    // others join it, so the single answer below settles all three and rows 3 and 4 are added
    // once.
    const triggers = [c.loadPaginationData(), c.loadPaginationData(), c.loadPaginationData()];
    await server.answer(logsPage([3, 4], '"https://demo/api/referral/log?page=3"'));
    await Promise.all(triggers);
    expect(requested()).toEqual(["?page=1", "?page=2"]);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    // A new call after the shared load has ended must send again, which shows that joining stops
    // with the load it joined.
    const last = c.loadPaginationData();
    await server.answer(logsPage([5], "null"));
    await last;
    expect(requested()).toEqual(["?page=1", "?page=2", "?page=3"]);
    expect(ids(c)).toEqual([1, 2, 3, 4, 5]);
  });

  // The shared broken answers are spread in beside two cases of this model's own, so their rows
  // must have the same four columns: name, status, body and message.
  it.each([
    ...BROKEN_ANSWERS,
    [
      "a next link that is not a string",
      200,
      '{"status": "success", "data": {"logs": {"next_page_url": 2}}}',
      "Something went wrong",
    ],
    [
      "an id that is not an integer",
      200,
      '{"status": "success", "data": {"logs": {"data": [{"id": "x"}]}}}',
      "Something went wrong",
    ],
  ])(
    "a first page with %s ends the load with no rows and one message",
    async (_name, status, body, message) => {
      const c = await controllerFor({ status, body });
      await c.initData();
      // The success callback does not run for these answers, so isLoading is lowered by initData
      // itself after the load; without that step the screen would keep its loader.
      expect([c.isLoading, ids(c), c.hasNext()]).toEqual([false, [], false]);
      expect(texts()).toEqual([message]);
    },
  );
});
