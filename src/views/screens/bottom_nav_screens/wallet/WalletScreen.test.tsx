// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FieldErrors } from "../../../../core/utils/form_controller";
import { parseJson } from "../../../../core/utils/json_reader";
import { OpenSheet } from "../../../../core/utils/open_sheet";
import { TextEditingController } from "../../../../core/utils/text_editing";
import { WalletController, type WalletView } from "../../../../data/controller/wallet/wallet_controller";
import { CoinBalances } from "../../../../data/model/wallet/wallet_response_model";
import { MoneyMoves } from "../../../../data/services/money_moves";
import { given, renderScreen, TestRedraw } from "../../../../testing/screen_harness";
import { WalletScreen } from "./WalletScreen";

/**
 * The amount is a string with trailing zeros on purpose: "0.03120000" has to appear on the card as
 * "0.0312 BTC".
 */
const BTC = CoinBalances.fromJson(
  parseJson(
    '{"id": 11, "wallet": "bc1qdemo", "balance": "0.03120000", "miner": {"id": 1, "coin_code": "BTC"}}',
  ),
);
/**
 * This entry has no "wallet" key, so it stands for a coin without a stored address.
 */
const ETH = CoinBalances.fromJson(
  parseJson('{"id": 12, "balance": "2", "miner": {"id": 2, "coin_code": "ETH"}}'),
);

/** The screen's controller without a server, as a plain object: the test ends its loads; what it is asked to do is recorded. */
function fakeWallets() {
  const redraw = new TestRedraw();
  const calls: string[] = [];
  // Holds the resolver of the latest load. It does nothing until a load has begun, so `loaded` can
  // also be called before the screen has asked for one.
  let answer: () => void = () => {};
  const wallets = {
    subscribe: redraw.subscribe,
    getVersion: redraw.getVersion,
    calls,
    isLoading: true as boolean,
    loadFailure: undefined as string | undefined,
    walletList: [] as CoinBalances[],
    moneyMoves: new MoneyMoves(),
    addressController: new TextEditingController(),
    fieldErrors: new FieldErrors<"address">(() => redraw.now()),
    isSubmitLoading: false,
    submitOutcome: undefined,
    sheet: new OpenSheet(),
    formEdited: () => {},
    reloadAfterMoneyMoves: async () => {},
    refreshWalletData: async () => {},
    // Fills the field by position in walletList: index 0 of [BTC, ETH] gives "bc1qdemo", and an
    // index past the end gives an empty text.
    setTextFieldData(index: number) {
      wallets.addressController.text = wallets.walletList[index]?.wallet ?? "";
    },
    // Puts the fake back into its loading state, redraws, and leaves the promise pending until
    // `loaded` ends it.
    loadWalletData(): Promise<void> {
      calls.push("load");
      wallets.isLoading = true;
      redraw.now();
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    async updateWallet(id: string) {
      // Records the field's text at the moment of the call, so a test sees what was typed and not
      // what was stored.
      calls.push(`update ${id} ${wallets.addressController.text}`);
    },
    /** Ends the load that is on its way with these balances, or with `failure`. */
    loaded(list: CoinBalances[], failure?: string) {
      // `act` applies the redraw before it returns, so a test can check the page on the next line.
      act(() => {
        // All three fields are set before the redraw, so no frame mixes the new list with the old
        // loading flag. The promise is resolved last, when its result is already in place.
        wallets.walletList = list;
        wallets.loadFailure = failure;
        wallets.isLoading = false;
        redraw.now();
        answer();
      });
    },
  } satisfies WalletView & Record<string, unknown>;
  return wallets;
}

/**
 * Registers the fake under WalletController, so the screen works on the very object that the test
 * reads and drives.
 */
function show() {
  const wallets = fakeWallets();
  renderScreen(WalletScreen, "/Wallet_screen", [given<WalletView>(WalletController, wallets)]);
  return wallets;
}

afterEach(cleanup);

describe("the wallets screen", () => {
  it("loads once its first frame is drawn, with the loader until the balances are in", async () => {
    const wallets = show();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    // The zero timeout gives the load, which starts after the first frame, its turn to run.
    // Without this wait `calls` could still be empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(wallets.calls).toEqual(["load"]);

    wallets.loaded([BTC, ETH]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    const cards = within(screen.getByRole("list", { name: "Wallets" })).getAllByRole("listitem");
    expect(cards.map((card) => within(card).getByRole("heading").textContent)).toEqual([
      "BTC Wallet",
      "ETH Wallet",
    ]);
    expect(within(cards[0]).getByText("0.0312 BTC")).toBeTruthy();
    expect(within(cards[0]).getByText("bc1qdemo")).toBeTruthy();
  });

  it("opens a balance's sheet with its stored address and sends the typed one for that balance", async () => {
    const wallets = show();
    // Nothing is awaited in this test: a load starting later would set isLoading back to true
    // while the sheet is in use.
    wallets.loaded([BTC, ETH]);
    fireEvent.click(screen.getByRole("button", { name: "Edit BTC Wallet" }));

    const sheet = screen.getByRole("dialog", { name: "BTC Wallet" });
    const address = within(sheet).getByLabelText("Wallet Address") as HTMLInputElement;
    expect(address.value).toBe("bc1qdemo");
    fireEvent.change(address, { target: { value: "bc1qnew" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Update Wallet" }));
    // Here 11 is the id from the BTC record, not its list index 0.
    expect(wallets.calls.at(-1)).toBe("update 11 bc1qnew");
  });

  it("after a failed load says why, and Try again loads again", async () => {
    const wallets = show();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    wallets.loaded([], "No internet connection");
    expect(screen.getByText("No Data Found")).toBeTruthy();
    expect(screen.getByText("No internet connection")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The first entry is the load of the opening screen, the second comes from the button.
    expect(wallets.calls).toEqual(["load", "load"]);
  });
});
