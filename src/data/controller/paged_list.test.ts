/*
 * Checks how a paged list loads its next page, reloads its first one and copes with failures,
 * resets and answers that arrive out of order. The fake sources return promises that stay open
 * until a test hands in a reply, which lets it act between a request and its answer. `ok` and
 * `readPage` send each reply through real JSON, so refusals and unreadable bodies take the same
 * path as server answers. The notifications are collected in `shown`, which is renewed for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomSnackBar } from "../../core/helper/custom_snackbar";
import { field, type JsonValue, listOrNone, stringOrNone, textForm } from "../../core/utils/json_reader";
import { FakeNavigation } from "../../testing/harness";
import { PageWrapper } from "../model/global/page_wrapper";
import { ResponseModel } from "../model/global/response_model";
import { Answer } from "../services/answer";
import { PagedList, type PageSource } from "./paged_list";

/**
 * `status` decides between success and refusal. A refusal may still carry a next link, and several
 * tests depend on that.
 */
interface TestPage {
  status: string;
  errors?: string[];
  items?: string[];
  nextPageUrl?: string;
}

const readPage = (json: JsonValue) =>
  new PageWrapper(
    listOrNone(field(json, "data"), textForm),
    stringOrNone(field(json, "next_page_url")),
    undefined,
  );

// The answer as the server would send it: an envelope around one page.
function ok(page: TestPage): Answer<PageWrapper<string>> {
  const message = page.errors ? { error: page.errors } : undefined;
  // Missing rows or a missing link are sent as an explicit null, whereas an undefined `message` is
  // left out by `JSON.stringify`.
  const data = { data: page.items ?? null, next_page_url: page.nextPageUrl ?? null };
  const body = JSON.stringify({ status: page.status, message, data });
  return new Answer(new ResponseModel(200, "Success", body), readPage);
}

/**
 * Replies are addressed by page number. Asking for a page again replaces its resolver, so `answer`
 * reaches the latest request for it; a reply for a page that was never requested is silently
 * ignored. `overrides` adds hooks or a failure rule to the plain source.
 */
function fakeSource(overrides: Partial<PageSource<string, PageWrapper<string>>> = {}) {
  const waiting = new Map<number, (answer: Answer<PageWrapper<string>>) => void>();
  const requested: number[] = [];
  const source: PageSource<string, PageWrapper<string>> = {
    fetch: (page) => {
      requested.push(page);
      return new Promise((resolve) => waiting.set(page, resolve));
    },
    pageOf: (data) => data,
    ...overrides,
  };
  const answer = (page: number, reply: Answer<PageWrapper<string>>) => waiting.get(page)?.(reply);
  return { source, requested, answer };
}

// A list whose requests wait for their answers, handed in by the order of the calls: `waiting[i]` answers the i-th.
function answeredInCallOrder() {
  // Needed where page 1 is requested twice at the same time: a map by page number would keep just
  // the later resolver, and the older request could no longer be answered.
  const waiting: ((r: Answer<PageWrapper<string>>) => void)[] = [];
  const list = new PagedList<string, PageWrapper<string>>({
    fetch: () => new Promise((resolve) => waiting.push(resolve)),
    pageOf: (data) => data,
  });
  return { list, waiting };
}

let shown: string[];
beforeEach(() => {
  // A new array each time. The presenter reads the variable when it is called, so messages land in
  // the current test's list.
  shown = [];
  CustomSnackBar.setPresenter((message) => shown.push(message.text));
});
// Removed again so that no later message reaches this file's presenter.
afterEach(() => CustomSnackBar.setPresenter(undefined));

describe("PagedList", () => {
  it("drops a page that arrives after a reset, so an old filter's rows never reach the new list", async () => {
    const { list, waiting } = answeredInCallOrder();
    const old = list.loadNext();
    list.reset();
    const fresh = list.loadNext();
    // The newer request is answered first and the older one afterwards, the order in which old
    // rows could overwrite or extend the new list. The late answer also carries a next link, so
    // `hasNext()` being false shows that the link was dropped along with the rows.
    waiting[1](ok({ status: "success", items: ["filtered"] }));
    waiting[0](ok({ status: "success", items: ["unfiltered"], nextPageUrl: "more" }));
    expect([await fresh, await old]).toEqual(["loaded", "stale"]);
    expect([list.items, list.hasNext()]).toEqual([["filtered"], false]);
    expect(shown).toEqual([]);
  });

  it("runs the list's hooks: before each request, after a success, and its own failure lines", async () => {
    const calls: string[] = [];
    const { source, answer } = fakeSource({
      beforeRequest: (page) => calls.push(`before ${page}`),
      // The capitalised "Success" sent for page 1 below counts as a success as well, so the case
      // of the status does not matter.
      onSuccess: (_answer, page) => calls.push(`success ${page}`),
      rule: { refusalTexts: "fallback" },
    });
    const list = new PagedList(source);
    const first = list.loadNext();
    answer(1, ok({ status: "Success", items: ["a"], nextPageUrl: "p2" }));
    await first;
    const second = list.loadNext();
    // With the "fallback" rule the server's own text is replaced by the general message. The
    // answer is refused but readable: its row-less page adds nothing and `success 2` is not
    // called, yet the list takes over its link "p3".
    answer(2, ok({ status: "error", errors: ["[Hidden detail]"], nextPageUrl: "p3" }));
    expect(await second).toBe("failed");
    expect(calls).toEqual(["before 1", "success 1", "before 2"]);
    expect(shown).toEqual(["Something went wrong"]);
    expect([list.items, list.nextPageLink]).toEqual([["a"], "p3"]);
  });

  it("keeps the next link of the last readable page when an answer fails", async () => {
    const { source, answer } = fakeSource();
    const list = new PagedList(source);
    const first = list.loadNext();
    answer(1, ok({ status: "success", items: ["a"], nextPageUrl: "p2" }));
    await first;
    const second = list.loadNext();
    // This body cannot be parsed, so there is no new link to take and "p2" stays, unlike with a
    // readable refusal. The page number also stays at 1, which makes page 2 the next one to be
    // asked for.
    answer(2, new Answer(new ResponseModel(200, "Success", "not json"), readPage));
    expect(await second).toBe("failed");
    expect([list.page, list.nextPageLink, list.hasNext(), list.lastLoadFailed]).toEqual([
      1,
      "p2",
      true,
      true,
    ]);
  });

  it("asks a page that failed again on the next trigger, so no rows go missing", async () => {
    const { source, requested, answer } = fakeSource();
    const list = new PagedList(source);
    const first = list.loadNext();
    answer(1, ok({ status: "success", items: ["a"], nextPageUrl: "p2" }));
    await first;
    const offline = list.loadNext();
    // A lost connection reaches the list as a response with code 503 and this text.
    answer(2, new Answer(new ResponseModel(503, "No internet connection", ""), readPage));
    expect(await offline).toBe("failed");
    expect(list.failure).toBe("No internet connection");
    // Page 2 is requested again, not page 3, because the failure did not advance the page number.
    // The log therefore reads 1, 2, 2, and the row "b" follows "a" without a gap.
    const again = list.loadNext();
    answer(2, ok({ status: "success", items: ["b"] }));
    expect(await again).toBe("loaded");
    expect(list.failure).toBeUndefined();
    expect([requested, list.items, list.lastLoadFailed]).toEqual([[1, 2, 2], ["a", "b"], false]);
    expect(shown).toEqual(["No internet connection"]);
  });

  describe("reloadFirstPage", () => {
    // Starts the reload tests from a list with the rows a, b and c, page 2 and the link "p3".
    // Hooks passed in also run during these two loads, so the tests empty their call lists
    // afterwards.
    async function twoPages(overrides: Partial<PageSource<string, PageWrapper<string>>> = {}) {
      const fake = fakeSource(overrides);
      const list = new PagedList(fake.source);
      const first = list.loadNext();
      fake.answer(1, ok({ status: "success", items: ["a", "b"], nextPageUrl: "p2" }));
      await first;
      const second = list.loadNext();
      fake.answer(2, ok({ status: "success", items: ["c"], nextPageUrl: "p3" }));
      await second;
      return { ...fake, list };
    }

    it("asks for page 1 while the rows stay, then the page replaces them all", async () => {
      const calls: string[] = [];
      const { list, requested, answer } = await twoPages({
        beforeRequest: (page) => calls.push(`before ${page}`),
        onSuccess: (_answer, page) => calls.push(`success ${page}`),
      });
      calls.length = 0;
      const reload = list.reloadFirstPage();
      // The rows and page number are unchanged while the reload runs; just the loading flag tells
      // of it.
      expect([list.items, list.page, list.isLoadingPage]).toEqual([["a", "b", "c"], 2, true]);
      await Promise.resolve();
      // Page 1 has been requested by now, but `beforeRequest` has not run. In a reload it waits
      // for the answer, so a hook that clears things cannot do so while the old rows are still
      // shown.
      expect(calls).toEqual([]);
      answer(1, ok({ status: "success", items: ["new", "a"], nextPageUrl: "fresh-p2" }));
      expect(await reload).toBe("loaded");
      expect([requested, list.items, list.page, list.nextPageLink]).toEqual([
        [1, 2, 1],
        ["new", "a"],
        1,
        "fresh-p2",
      ]);
      expect(calls).toEqual(["before 1", "success 1"]);
      // The next trigger continues from the new first page.
      const next = list.loadNext();
      // The page number went from 2 back to 1, so the next load asks for page 2 and appends "b" to
      // the new rows.
      answer(2, ok({ status: "success", items: ["b"] }));
      await next;
      expect([requested.at(-1), list.items]).toEqual([2, ["new", "a", "b"]]);
    });

    // The refusal carries the link "other", which a reload must not adopt: the old rows belong
    // with "p3". The unreadable answer has no expected text, so for that case just the number of
    // notifications is checked.
    it.each([
      ["a refusal", ok({ status: "error", errors: ["Try later"], nextPageUrl: "other" }), "Try later"],
      ["an unreadable answer", new Answer(new ResponseModel(200, "Success", "<html>"), readPage), undefined],
      [
        "no connection",
        new Answer(new ResponseModel(503, "No internet connection", ""), readPage),
        "No internet connection",
      ],
    ])("after %s keeps the rows, their page and link, and shows why", async (_, reply, notice) => {
      const calls: string[] = [];
      const { list, answer } = await twoPages({ onSuccess: (_a, page) => calls.push(`success ${page}`) });
      calls.length = 0;
      const reload = list.reloadFirstPage();
      answer(1, reply);
      expect(await reload).toBe("failed");
      // `lastLoadFailed` stays false because the rows on show are still complete up to page 2 and
      // the list can go on from there.
      expect([list.items, list.page, list.nextPageLink, list.lastLoadFailed, calls]).toEqual([
        ["a", "b", "c"],
        2,
        "p3",
        false,
        [],
      ]);
      expect(shown).toHaveLength(1);
      if (notice) expect(shown).toEqual([notice]);
    });

    it("on an empty list that failed, says why again or fills it", async () => {
      const { source, answer } = fakeSource();
      const list = new PagedList(source);
      const first = list.loadNext();
      answer(1, new Answer(new ResponseModel(503, "No internet connection", ""), readPage));
      await first;
      const again = list.reloadFirstPage();
      answer(1, new Answer(new ResponseModel(500, "Server Error", ""), readPage));
      await again;
      // The reason of the latest failure replaces the earlier one, and a later success removes it.
      expect(list.failure).toBe("Server Error");
      const filled = list.reloadFirstPage();
      answer(1, ok({ status: "success", items: ["a"] }));
      await filled;
      expect([list.items, list.failure, list.page]).toEqual([["a"], undefined, 1]);
    });

    it("waits for a page on its way; loads and reloads asked meanwhile get the running reload", async () => {
      const { source, requested, answer } = fakeSource();
      const list = new PagedList(source);
      const first = list.loadNext();
      answer(1, ok({ status: "success", items: ["a"], nextPageUrl: "p2" }));
      await first;
      const second = list.loadNext();
      const reload = list.reloadFirstPage();
      // Compared by identity: callers during a reload get the very same promise, so they share its
      // result and cause no further request.
      expect(list.loadNext()).toBe(reload);
      expect(list.reloadFirstPage()).toBe(reload);
      // The reload is pending but has not sent anything, since page 2 is still on its way. Sending
      // at once would let two answers compete for the same list.
      expect(requested).toEqual([1, 2]);
      answer(2, ok({ status: "success", items: ["b"], nextPageUrl: "p3" }));
      await second;
      // Gives the reload one more turn to send its request after the page load has ended.
      await Promise.resolve();
      expect(requested).toEqual([1, 2, 1]);
      answer(1, ok({ status: "success", items: ["fresh"] }));
      expect(await reload).toBe("loaded");
      expect([list.items, list.hasNext(), list.isLoadingPage]).toEqual([["fresh"], false, false]);
    });

    it("is dropped by a reset, so a new filter's list never gets the old first page", async () => {
      const { list, waiting } = answeredInCallOrder();
      const first = list.loadNext();
      waiting[0](ok({ status: "success", items: ["a"], nextPageUrl: "p2" }));
      await first;
      const reload = list.reloadFirstPage();
      list.reset();
      const fresh = list.loadNext();
      // Index 0 was the first page, 1 is the reload and 2 the load after the reset. The reload is
      // answered last, and its row and link must both be ignored.
      waiting[2](ok({ status: "success", items: ["filtered"] }));
      waiting[1](ok({ status: "success", items: ["unfiltered"], nextPageUrl: "more" }));
      expect([await fresh, await reload]).toEqual(["loaded", "stale"]);
      expect([list.items, list.hasNext()]).toEqual([["filtered"], false]);
    });
  });
});

describe("a failure that arrives after its screen left the top", () => {
  // Both ways of loading are covered, because a reload handles its failure separately from an
  // ordinary page load.
  it.each([
    ["a page load", (list: PagedList<string, PageWrapper<string>>) => list.loadNext()],
    ["a reload of page 1", (list: PagedList<string, PageWrapper<string>>) => list.reloadFirstPage()],
  ])("%s tells nothing on the screen the user moved to, and still keeps its reason", async (_, load) => {
    const navigation = new FakeNavigation("/withdraw_log_screen");
    const { source, answer } = fakeSource();
    const list = new PagedList(source, navigation);
    const loading = load(list);
    // The user leaves after the request was sent and before it is answered, so the refusal arrives
    // while another screen is on top.
    navigation.show("/Home_screen");
    await Promise.resolve();
    answer(1, ok({ status: "error", errors: ["Server Error"] }));
    await loading;
    expect(shown).toEqual([]);
    // The reason is kept even though no notification appeared, so the list can still say why it is
    // empty when the user comes back.
    expect(list.failure).toBe("Server Error");
  });
});
