/*
 * Drives PagedList through hand-resolved fetches, so each test decides when and in which order the
 * answers arrive. Every load starts its fetch synchronously inside loadNext, which is why a test
 * can answer right after calling it. Notifications are captured in an array that is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResponseModel } from "../../../data/model/global/response_model";
import { CustomSnackBar } from "../../helper/custom_snackbar";
import { type PageAnswer, PagedList, type PageSource } from "./paged_list";

// The answer body is the page itself as JSON: what a list controller's decode would produce.
function ok(answer: PageAnswer<string>): ResponseModel {
  return new ResponseModel(200, "Success", JSON.stringify(answer));
}

/**
 * Pending fetches are kept by page number. Answering a page that was not requested does nothing,
 * and a second request for the same page would replace the first one's resolver.
 */
function fakeSource(overrides: Partial<PageSource<string>> = {}) {
  const waiting = new Map<number, (response: ResponseModel) => void>();
  const requested: number[] = [];
  const source: PageSource<string> = {
    fetch: (page) => {
      requested.push(page);
      return new Promise((resolve) => waiting.set(page, resolve));
    },
    decode: (body) => JSON.parse(body),
    ...overrides,
  };
  const answer = (page: number, response: ResponseModel) => waiting.get(page)?.(response);
  return { source, requested, answer };
}

let shown: string[];
beforeEach(() => {
  shown = [];
  CustomSnackBar.setPresenter((message) => shown.push(message.text));
});
afterEach(() => CustomSnackBar.setPresenter(undefined));

describe("PagedList", () => {
  it("drops a page that arrives after a reset, so an old filter's rows never reach the new list", async () => {
    // Both loads ask for page 1, so the resolvers are kept in call order: index 0 is the load
    // before the reset, index 1 the one after.
    const waiting: ((r: ResponseModel) => void)[] = [];
    const list = new PagedList<string>({
      fetch: () => new Promise((resolve) => waiting.push(resolve)),
      decode: (body) => JSON.parse(body),
    });
    const old = list.loadNext();
    list.reset();
    const fresh = list.loadNext();
    waiting[1](ok({ status: "success", items: ["filtered"] }));
    waiting[0](ok({ status: "success", items: ["unfiltered"], nextPageUrl: "more" }));
    expect([await fresh, await old]).toEqual(["loaded", "stale"]);
    // A false hasNext shows that the stale answer's link "more" was dropped along with its rows.
    expect([list.items, list.hasNext()]).toEqual([["filtered"], false]);
    expect(shown).toEqual([]);
  });

  it("runs the list's hooks: before each request, after a success, and its own failure lines", async () => {
    const calls: string[] = [];
    const { source, answer } = fakeSource({
      beforeRequest: (page) => calls.push(`before ${page}`),
      onSuccess: (_answer, page) => calls.push(`success ${page}`),
      failureMessages: () => ["Something went wrong"],
    });
    const list = new PagedList(source);
    const first = list.loadNext();
    // The capital S is deliberate input: the status is compared in lower case, so this still
    // counts as a success.
    answer(1, ok({ status: "Success", items: ["a"], nextPageUrl: "p2" }));
    await first;
    const second = list.loadNext();
    answer(2, ok({ status: "error", errors: ["[Hidden detail]"], nextPageUrl: "p3" }));
    expect(await second).toBe("failed");
    // The failed page ran beforeRequest but not onSuccess.
    expect(calls).toEqual(["before 1", "success 1", "before 2"]);
    expect(shown).toEqual(["Something went wrong"]);
    // The link moves on to p3 although the status was an error, because any decodable answer
    // updates it; the items stay as they were.
    expect([list.items, list.nextPageLink]).toEqual([["a"], "p3"]);
  });

  it("keeps the next link of the last readable page when an answer fails", async () => {
    const { source, answer } = fakeSource();
    const list = new PagedList(source);
    const first = list.loadNext();
    answer(1, ok({ status: "success", items: ["a"], nextPageUrl: "p2" }));
    await first;
    const second = list.loadNext();
    // JSON.parse throws on this body inside decode; PagedList catches that and ends the load as
    // failed before touching the link.
    answer(2, new ResponseModel(200, "Success", "not json"));
    expect(await second).toBe("failed");
    // The page number is not rolled back, so the next load would ask for page 3.
    expect([list.page, list.nextPageLink, list.hasNext()]).toEqual([2, "p2", true]);
  });
});
