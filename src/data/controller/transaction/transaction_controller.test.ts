/*
 * Drives the transaction list through its filters, pages and reloads, and checks the queries sent,
 * the rows and remarks held, and the loading indicators. Most tests script the server's answers in
 * the order in which they will be asked for. Those about overlapping requests hold the answers
 * back and release them one at a time, the oldest request first. Throughout, a newer reload
 * outranks an older one: what the older request brings back must change nothing.
 */
import { describe, expect, it } from "vitest";
import { captureNotifications, heldClient, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { TransactionRepo } from "../../repo/transaction/transaction_repo";
import { MoneyMoves } from "../../services/money_moves";
import { TransactionController } from "./transaction_controller";

/**
 * Mixes quoted and bare numbers on purpose of the reading: `amount` is text with eight decimals,
 * while `charge` and `post_balance` are numbers. The first paging test expects all three as text.
 */
const row = (id: number) =>
  `{"id": ${id}, "user_id": 7, "amount": "10.00000000", "charge": 0, "currency": "USD", "post_balance": 1250.5,
    "trx_type": "+", "trx": "TRX${id}", "details": "Deposit", "remark": "deposit", "created_at": "2024-05-01T10:00:00.000000Z"}`;

/**
 * `next` is put in as raw JSON, so callers pass either `null` or a link that brings its own
 * quotes.
 */
function page(
  ids: number[],
  next: string,
  remarks = ["deposit", "plan_purchase"],
): { status: number; body: string } {
  // "<null>" becomes a JSON null, while "null" becomes a four-letter text; the remark list has to
  // drop both.
  const list = remarks.map((r) => (r === "<null>" ? '{"remark": null}' : `{"remark": "${r}"}`)).join(", ");
  return {
    status: 200,
    body: `{"remark": "transactions", "status": "success", "message": {"success": ["Transactions"]},
      "data": {"remarks": [${list}], "transactions": {"data": [${ids.map(row).join(", ")}],
      "next_page_url": ${next}, "path": "https://demo/api/transactions"}}}`,
  };
}
const NEXT = '"https://demo/api/transactions?page=2"';

const notices = captureNotifications();
/**
 * Set anew by `controllerFor`, so `queries` reads the requests of the controller built last. Tests
 * that use `heldClient` do not set it.
 */
let sent: { path: string }[];

/**
 * The answers are used in order, one for each request, so a script also fixes how many requests a
 * test may send.
 */
async function controllerFor(...script: ScriptedAnswer[]): Promise<TransactionController> {
  const server = await testClient(script);
  sent = server.sent;
  return new TransactionController(new TransactionRepo(server.client), new MoneyMoves());
}

/** The query of each request, in order. */
const queries = () => sent.map((r) => r.path.slice(r.path.indexOf("?")));
const shown = () => notices.map((n) => n.text);
const ids = (c: TransactionController) => c.transactionList.map((t) => t.id);
const remarks = (c: TransactionController) => c.remarkList.map((r) => r.remark);

describe("TransactionController queries", () => {
  // "All" is sent as an empty value, and types and remarks are sent in lower case. The search text
  // keeps its case and is percent-encoded, so "a b&c=d%#" cannot break up the query.
  it.each([
    ["All", "All", "", "?page=1&type=&remark=&search="],
    ["Plus", "All", "", "?page=1&type=plus&remark=&search="],
    ["Minus", "plan_purchase", "", "?page=1&type=minus&remark=plan_purchase&search="],
    ["All", "Mining_Return", "AB12", "?page=1&type=&remark=mining_return&search=AB12"],
    ["All", "All", "a b&c=d%#", "?page=1&type=&remark=&search=a%20b%26c%3Dd%25%23"],
  ])("type %s, remark %s and number %j ask for %s", async (type, remark, search, query) => {
    const c = await controllerFor(page([1], "null"));
    c.changeSelectedTrxType(type);
    c.changeSelectedRemark(remark);
    c.searchController.text = search;
    await c.filterData();
    expect(queries()).toEqual([query]);
    // `appliedSearch` holds the text as typed, not its encoded form.
    expect([c.isSearching, c.appliedSearch]).toEqual([false, search]);
  });

  it("sends the applied filters with every page, not what is typed afterwards", async () => {
    const c = await controllerFor(page([1], NEXT), page([2], "null"));
    c.changeSelectedTrxType("Minus");
    c.searchController.text = "TRX";
    await c.filterData();
    // Changes just the text field. The applied search was taken over by `filterData`, so page 2
    // still asks for "TRX".
    c.searchController.text = "typed later";
    await c.fetchData();
    expect(queries()).toEqual([
      "?page=1&type=minus&remark=&search=TRX",
      "?page=2&type=minus&remark=&search=TRX",
    ]);
    expect(ids(c)).toEqual([1, 2]);
    // The second page came with a null link, which ends the paging.
    expect(c.hasNext()).toBe(false);
  });
});

describe("TransactionController paging and filters", () => {
  it("loads page 1 with every filter cleared and builds the remark list from it", async () => {
    // Five remarks go in, but the empty text, the null and the text "null" are dropped. With "All"
    // put in front, three entries remain.
    const c = await controllerFor(page([1, 2], NEXT, ["deposit", "", "<null>", "null", "mining_return"]));
    await c.initialSelectedValue();
    expect([c.isLoading, ids(c), c.page, c.hasNext()]).toEqual([false, [1, 2], 1, true]);
    expect(remarks(c)).toEqual(["All", "deposit", "mining_return"]);
    const t = c.transactionList[0];
    // Amounts stay texts with the digits as sent: "10.00000000" keeps its zeros, and the bare 0
    // becomes "0".
    expect([t.amount, t.charge, t.postBalance, t.trxType, t.trx]).toEqual([
      "10.00000000",
      "0",
      "1250.5",
      "+",
      "TRX1",
    ]);
  });

  it("rebuilds the remark list from page 1 of each filter, never from later pages", async () => {
    const c = await controllerFor(
      page([1], NEXT, ["deposit", "withdraw"]),
      page([2], "null", ["deposit", "withdraw", "extra"]),
      page([3], "null", ["deposit"]),
    );
    await c.initialSelectedValue();
    await c.fetchData();
    // Page 2 brought "extra" as well, but a later page adds rows and leaves the remarks alone.
    expect(remarks(c)).toEqual(["All", "deposit", "withdraw"]);
    c.changeSelectedRemark("withdraw");
    await c.filterData();
    // The filter's own first page does not list "withdraw", so it leaves the choices even though
    // it is the remark just selected. The old rows 1 and 2 are gone and the count is back at page
    // 1.
    expect([ids(c), remarks(c), c.page]).toEqual([[3], ["All", "deposit"], 1]);
  });

  it("closing the filter panel clears every filter and reloads from page 1", async () => {
    // One answer each for the first load, the filter and the closing of the panel. Opening the
    // panel uses none, as it sends no request.
    const c = await controllerFor(page([1], NEXT), page([5], "null"), page([1], NEXT));
    await c.initialSelectedValue();
    await c.changeSearchIcon();
    expect(c.isSearchOpen).toBe(true);
    c.changeSelectedTrxType("Plus");
    c.changeSelectedRemark("deposit");
    c.searchController.text = "TRX5";
    await c.filterData();
    expect(ids(c)).toEqual([5]);
    // The second call closes the panel and waits for the reload, so the cleared filters and the
    // new rows can be checked together.
    await c.changeSearchIcon();
    expect([c.isSearchOpen, c.selectedTrxType, c.selectedRemark, c.searchText, c.appliedSearch]).toEqual([
      false,
      "All",
      "All",
      "",
      "",
    ]);
    expect(queries().at(-1)).toBe("?page=1&type=&remark=&search=");
    expect(ids(c)).toEqual([1]);
  });

  it("drops a page still on its way when a filter is applied", async () => {
    const server = await heldClient();
    const c = new TransactionController(new TransactionRepo(server.client), new MoneyMoves());
    const first = c.initialSelectedValue();
    await server.answer(page([1], NEXT));
    await first;
    // Asks for page 2 and leaves it open, so the filter below is applied while that request is
    // still on its way.
    const late = c.fetchData();
    c.changeSelectedTrxType("Minus");
    const filtered = c.filterData();
    // Answers the older request, page 2 of the unfiltered list, although the filter has already
    // started its own.
    await server.answer(page([2], "null", ["stale"]));
    await late;
    // Applying the filter emptied the rows and the remarks at once, and the late page puts nothing
    // back: neither row 2 nor "stale" appears.
    expect([ids(c), remarks(c)]).toEqual([[], ["All"]]);
    await server.answer(page([9], "null", ["withdraw"]));
    await filtered;
    expect([ids(c), remarks(c)]).toEqual([[9], ["All", "withdraw"]]);
  });

  // The last case is a success whose single row has a number for `trx`; one unreadable row fails
  // the whole page.
  it.each([
    [
      "a refusal",
      { status: 200, body: '{"status": "error", "message": {"error": ["Filter invalid"]}}' },
      "Filter invalid",
    ],
    ["a server error", { status: 500, body: "" }, "Server Error"],
    ["no network", "offline" as const, "No internet connection"],
    [
      "a trx that is not a string",
      { status: 200, body: page([1], "null").body.replace('"TRX1"', "42") },
      "Something went wrong",
    ],
  ])("a first page failing with %s leaves no rows and only the All remark", async (_name, reply, text) => {
    const c = await controllerFor(reply);
    await c.initialSelectedValue();
    // Loading has to end after a failure too, or the screen would go on showing its loader.
    expect([c.isLoading, ids(c), remarks(c)]).toEqual([false, [], ["All"]]);
    expect(shown()).toEqual([text]);
  });

  it("a failed later page keeps the rows and the next scroll asks for that page again", async () => {
    const c = await controllerFor(page([1], NEXT), "offline", page([2], "null"));
    await c.initialSelectedValue();
    await c.fetchData();
    expect([ids(c), shown()]).toEqual([[1], ["No internet connection"]]);
    await c.fetchData();
    // Seven characters cover "?page=" and one digit. Page 2 appears twice because the failed
    // request did not move the page count on.
    expect(queries().map((q) => q.slice(0, 7))).toEqual(["?page=1", "?page=2", "?page=2"]);
    expect(ids(c)).toEqual([1, 2]);
  });
});

// Two reloads overlap here, and each kind has its own indicator: `isLoading` for a full load,
// `isSearching` for a filter.
describe("TransactionController reloads in a row", () => {
  const flags = (c: TransactionController) => ({ isLoading: c.isLoading, isSearching: c.isSearching });
  const LOADING = { isLoading: true, isSearching: false };
  const SEARCHING = { isLoading: false, isSearching: true };

  // The last column is the state while both requests are open. It follows the newer reload alone,
  // so a filter started during the first load turns `isLoading` off.
  it.each([
    ["a filter, then another", "search", "search", SEARCHING],
    ["a filter, then closing the panel", "search", "full", LOADING],
    ["the first load, then a filter", "full", "search", SEARCHING],
  ] as const)(
    "%s: the older answer leaves the newer's indicators and rows alone",
    async (_case, older, newer, running) => {
      const server = await heldClient();
      const c = new TransactionController(new TransactionRepo(server.client), new MoneyMoves());
      const start = (kind: "full" | "search") =>
        kind === "full" ? c.initialSelectedValue() : c.filterData();
      const first = start(older);
      c.changeSelectedTrxType("Minus");
      const second = start(newer);
      expect(flags(c)).toEqual(running);
      // Goes to the older request. Its rows 1 and 2 must not appear, and its end must not switch
      // off the indicator of the newer one.
      await server.answer(page([1, 2], NEXT));
      await first;
      expect([flags(c), ids(c)]).toEqual([running, []]);
      await server.answer(page([2], "null"));
      await second;
      // The newer answer alone ends the loading and fills the list: row 2 stands there once,
      // without row 1.
      expect([flags(c), ids(c)]).toEqual([{ isLoading: false, isSearching: false }, [2]]);
    },
  );
});
