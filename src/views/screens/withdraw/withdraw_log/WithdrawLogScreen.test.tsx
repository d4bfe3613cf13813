// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { parseJson } from "../../../../core/utils/json_reader";
import { TextEditingController } from "../../../../core/utils/text_editing";
import {
  WithdrawController,
  type WithdrawHistoryView,
} from "../../../../data/controller/withdraw/withdraw_controller";
import { WithdrawData } from "../../../../data/model/withdraw/withdraw_response_model";
import { MoneyMoves } from "../../../../data/services/money_moves";
import { given, renderScreen, TestRedraw } from "../../../../testing/screen_harness";
import { fakePhoneLayout } from "../../../components/paged_list/phone_layout.test_support";
import { WithdrawLogScreen } from "./WithdrawLogScreen";

/**
 * final_amount differs from amount, so the tests can tell the card's figure (1.0000 BTC) from the
 * paid amount in the details sheet (0.9000 BTC).
 */
const PAID = WithdrawData.fromJson(
  parseJson(`{"id": 2, "trx": "AAA111", "amount": 1, "currency": "BTC", "final_amount": "0.9", "status": 1,
    "user_coin_balance": {"wallet": "bc1qdemo", "balance": "0.5"}}`),
);
/**
 * Leaves out final_amount and the coin balance, so listing it also checks that a row without them
 * can be drawn.
 */
const REFUSED = WithdrawData.fromJson(
  parseJson('{"id": 1, "trx": "BBB222", "amount": 2, "currency": "LTC", "status": 3}'),
);

/** The history's controller without a server, as a plain object: each load lists `listed` at once, and is recorded. */
function fakeHistory(listed: WithdrawData[]) {
  const redraw = new TestRedraw();
  const calls: string[] = [];
  // Acts as a load that finishes at once. The rows and isLoading are set before redraw.now(), so
  // subscribers that read the controller when told find the new state. It uses `history`, declared
  // further down, which works because nothing calls it until that constant has its value.
  const list = (call: string) => {
    calls.push(call);
    history.withdrawList = listed;
    history.isLoading = false;
    redraw.now();
  };
  const history = {
    subscribe: redraw.subscribe,
    getVersion: redraw.getVersion,
    calls,
    isLoading: true as boolean,
    isSearching: false,
    isSearchOpen: false as boolean,
    withdrawList: [] as readonly WithdrawData[],
    searchText: new TextEditingController(),
    loadFailure: undefined,
    moneyMoves: new MoneyMoves(),
    hasNext: () => false,
    reloadFirstPage: async () => {},
    reloadAfterMoneyMoves: async () => {},
    async loadPaginationData() {
      calls.push("next page");
    },
    // Empties the search text before listing, so a redraw caused by the load already finds the
    // field blank.
    async initialSelectedValue() {
      history.searchText.clear();
      list("all");
    },
    async filterData() {
      list(`search ${history.searchText.text}`);
    },
    // Opening only shows the panel and loads nothing. Closing redraws first, so the panel goes at
    // once, and then asks for the whole list, which is where the second "all" in the search test
    // comes from.
    async changeSearchStatus() {
      history.isSearchOpen = !history.isSearchOpen;
      redraw.now();
      if (!history.isSearchOpen) await history.initialSelectedValue();
    },
  } satisfies WithdrawHistoryView & Record<string, unknown>;
  return history;
}

// jsdom computes no layout, so the list gets made-up sizes. 190 is the same number as the screen's
// estimateSize.
fakePhoneLayout(190);
afterEach(cleanup);

async function show(rows = [PAID, REFUSED]) {
  const history = fakeHistory(rows);
  renderScreen(WithdrawLogScreen, "/withdraw_log_screen", [
    given<WithdrawHistoryView>(WithdrawController, history),
  ]);
  // The first load starts once the first frame is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return history;
}

/**
 * Looks the cards up anew on each call. getAllByRole throws when it finds none, so the test of the
 * empty list cannot use it.
 */
const cards = () => within(screen.getByRole("list", { name: "Withdraw History" })).getAllByRole("article");

describe("the withdrawal history screen", () => {
  it("asks for the whole list once it is drawn, and shows each request", async () => {
    const history = await show();
    expect(history.calls).toEqual(["all"]);
    const [paid, refused] = cards();
    expect(paid.getAttribute("aria-label")).toBe("TRX No AAA111");
    expect(within(paid).getByText("1.0000 BTC")).toBeTruthy();
    expect(within(paid).getByText("bc1qdemo")).toBeTruthy();
    expect(within(refused).getByText("Rejected")).toBeTruthy();
  });

  it("searches for the typed number, and closing the search asks for the whole list again", async () => {
    const history = await show();
    fireEvent.click(screen.getByRole("button", { name: "Open search" }));
    const field = screen.getByLabelText("Transaction No");
    fireEvent.change(field, { target: { value: "b 2" } });
    // Typing alone must not load anything: the calls still hold just the first "all".
    expect(history.calls).toEqual(["all"]);
    fireEvent.submit(field);
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(screen.queryByLabelText("Transaction No")).toBeNull();
    // Lets the pending promise callbacks, and the redraws they cause, finish inside act before the
    // calls are compared.
    await act(async () => {});
    expect(history.calls).toEqual(["all", "search b 2", "all"]);
  });

  it("opens a request's details from the controller's rows: paid amount, balance and status", async () => {
    await show();
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "Withdraw Details" }));
    const sheet = await screen.findByRole("dialog", { name: "Withdraw Details" });
    // 0.9 and 0.5 are shown with four decimals, both in the row's own currency, and status 1 reads
    // "Approved".
    expect(within(sheet).getByText("0.9000 BTC")).toBeTruthy();
    expect(within(sheet).getByText("0.5000 BTC")).toBeTruthy();
    expect(within(sheet).getByText("Approved")).toBeTruthy();
  });

  it("with nothing to list, says so", async () => {
    await show([]);
    expect(screen.getByText("No Data Found")).toBeTruthy();
  });
});
