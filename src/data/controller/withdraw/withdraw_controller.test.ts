/*
 * Checks the paging and searching of WithdrawController against a client that holds every request
 * until the test answers it. This lets a test look at the flags and rows between asking and
 * answering. The usual order is to start a call without awaiting it, check the state, answer, then
 * await the call; awaiting first would wait for an answer not yet given.
 */
import { describe, expect, it } from "vitest";
import { captureNotifications, heldClient, type ScriptedAnswer } from "../../../testing/harness";
import { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import { MoneyMoves } from "../../services/money_moves";
import { WithdrawController } from "./withdraw_controller";

/**
 * Builds one page of history. A null next link marks the last page. The error text is in the body
 * whatever the status, and the refused search below shows it.
 */
function page(ids: number[], next: string | null, status = "success"): ScriptedAnswer {
  const rows = ids.map((id) => `{"id": ${id}, "trx": "TRX${id}", "amount": "0.00500000", "status": 1}`);
  const link = next === null ? "null" : `"https://demo/api/withdraw/history?page=${next}"`;
  return {
    status: 200,
    body: `{"remark": "withdraw_history", "status": "${status}", "message": {"error": ["No access"]}, "data": {"withdraws": {"data": [${rows.join(", ")}], "next_page_url": ${link}, "path": "https://demo/api/withdraw/history"}}}`,
  };
}

const notices = captureNotifications();
let server: Awaited<ReturnType<typeof heldClient>>;
/**
 * Set together with server by controller(), so a test has to make its controller before answering.
 */
let answer: (reply: ScriptedAnswer) => Promise<void>;

/** Every request waits until the test answers it, in order. */
async function controller(): Promise<WithdrawController> {
  server = await heldClient();
  answer = server.answer;
  return new WithdrawController(new WithdrawRepo(server.client), new MoneyMoves());
}

/** The query of each request, in order. */
const requested = () => server.sent.map((r) => r.path.slice(r.path.indexOf("?")));
const shown = () => notices.map((n) => n.text);

const ids = (c: WithdrawController) => c.withdrawList.map((w) => w.id);
/**
 * The two loaders are compared as a pair, since a full load must not raise the search flag, nor a
 * search the full one.
 */
const flags = (c: WithdrawController) => ({ isLoading: c.isLoading, isSearching: c.isSearching });

describe("WithdrawController", () => {
  // The second page is added behind the first, [15, 14] then [13], and its null link ends the
  // paging.
  it("loads the unfiltered first page under the full loader, then pages on", async () => {
    const c = await controller();
    const loading = c.initialSelectedValue();
    expect(flags(c)).toEqual({ isLoading: true, isSearching: false });
    await answer(page([15, 14], "2"));
    await loading;
    expect([flags(c), ids(c), c.hasNext()]).toEqual([
      { isLoading: false, isSearching: false },
      [15, 14],
      true,
    ]);
    const more = c.loadPaginationData();
    await answer(page([13], null));
    await more;
    expect([ids(c), c.hasNext()]).toEqual([[15, 14, 13], false]);
    expect(requested()).toEqual(["?page=1&search=", "?page=2&search="]);
  });

  // The text must arrive as one parameter, so reserved characters are escaped: in "a b&c=d" the
  // ampersand becomes %26, and without that "c=d" would be read as a parameter of its own.
  it.each([
    ["8KD2M1", "?page=1&search=8KD2M1"],
    ["a b&c=d", "?page=1&search=a%20b%26c%3Dd"],
    ["100%_#?", "?page=1&search=100%25_%23%3F"],
    ["", "?page=1&search="],
  ])("a search for %j starts again from page 1 and asks for %s", async (text, query) => {
    const c = await controller();
    const first = c.initialSelectedValue();
    await answer(page([15, 14], "2"));
    await first;
    // Opening the panel sends nothing, so the next answer belongs to page 2.
    await c.changeSearchStatus();
    const second = c.loadPaginationData();
    await answer(page([13], "3"));
    await second;

    c.searchText.text = text;
    const search = c.filterData();
    // Before the answer arrives the page is already back at 1 and the three rows loaded so far are
    // gone.
    expect([flags(c), c.page, ids(c)]).toEqual([{ isLoading: false, isSearching: true }, 1, []]);
    await answer(page([9], null));
    await search;
    expect([flags(c), ids(c), c.hasNext()]).toEqual([{ isLoading: false, isSearching: false }, [9], false]);
    expect(requested().at(-1)).toBe(query);
  });

  // The field is read as each page is requested, so text changed between two pages goes with the
  // second without a new search.
  it("sends the field's current text with further pages, searched for or not", async () => {
    const c = await controller();
    c.searchText.text = "TRX";
    const search = c.filterData();
    await answer(page([1], "2"));
    await search;
    c.searchText.text = "TRX2";
    const more = c.loadPaginationData();
    await answer(page([2], null));
    await more;
    expect(requested()).toEqual(["?page=1&search=TRX", "?page=2&search=TRX2"]);
  });

  // Answers are given in the order of the requests, so the older search is answered first. Its
  // rows 1, 2 and 3 must not appear, and the search flag stays up until the newer answer is in.
  it("drops a search answer that arrives after a newer search, and shows only the newer rows", async () => {
    const c = await controller();
    c.searchText.text = "A";
    const older = c.filterData();
    c.searchText.text = "AB";
    const newer = c.filterData();
    await answer(page([1, 2, 3], null));
    await older;
    expect(flags(c).isSearching).toBe(true);
    await answer(page([2], null));
    await newer;
    expect([flags(c), ids(c)]).toEqual([{ isLoading: false, isSearching: false }, [2]]);
  });

  it("opening the search changes nothing; closing it clears the field and reloads everything", async () => {
    const c = await controller();
    const first = c.initialSelectedValue();
    await answer(page([15], null));
    await first;
    await c.changeSearchStatus();
    expect([c.isSearchOpen, requested().length]).toEqual([true, 1]);
    c.searchText.text = "typed, never searched";
    // Not awaited yet: the checks below show that the field is cleared and the full loader is up
    // before the server answers.
    const closing = c.changeSearchStatus();
    expect([c.isSearchOpen, c.searchText.text, flags(c)]).toEqual([
      false,
      "",
      { isLoading: true, isSearching: false },
    ]);
    await answer(page([15], null));
    await closing;
    expect(requested()).toEqual(["?page=1&search=", "?page=1&search="]);
  });

  // The refused answer still carries a page with a next link, so hasNext is true there. The other
  // two give no readable page and leave it false; one bad id is enough to make an answer
  // unreadable.
  it.each([
    ["a refused search", page([], "2", "error"), ["No access"], true],
    ["a server error", { status: 500, body: "" }, ["Server Error"], false],
    [
      "an unreadable answer",
      { status: 200, body: '{"status": "success", "data": {"withdraws": {"data": [{"id": "x"}]}}}' },
      ["Something went wrong"],
      false,
    ],
  ])("%s leaves the list empty and ends the search", async (_name, response, messages, hasNext) => {
    const c = await controller();
    c.searchText.text = "X";
    const search = c.filterData();
    await answer(response);
    await search;
    expect([flags(c), ids(c), c.hasNext()]).toEqual([{ isLoading: false, isSearching: false }, [], hasNext]);
    expect(shown()).toEqual(messages);
  });
});
