/*
 * Runs WalletController with its repository against scripted server answers, so a test covers the
 * request sent, the reading of the answer and the notification shown. The answers are used in the
 * order they are listed, one per request. Loading, updating and refreshing are tested apart; the
 * double submit uses a client that holds its requests open until the test answers. The moneyMoves
 * object is shared by these tests, so its version is compared with a value read just before the
 * update.
 */
import { describe, expect, it } from "vitest";
import { captureNotifications, heldClient, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { WalletRepo } from "../../repo/wallet/wallet_repo";
import { moneyMoves } from "../../services/money_moves";
import { WalletController } from "./wallet_controller";

/**
 * The balance is a JSON number here, so its trailing zeros are lost in reading: 0.01250000 is
 * listed as "0.0125". A balance sent as a string, such as "120.5" below, keeps its text.
 */
const BTC = `{"id": 11, "user_id": 7, "miner_id": 1, "wallet": "bc1qdemo", "balance": 0.01250000,
  "miner": {"id": 1, "name": "Bitcoin", "coin_code": "BTC", "min_withdraw_limit": "0.001", "max_withdraw_limit": "2"}}`;
/**
 * The null address is listed as "", which makes this the row for the empty-field cases.
 */
const DOGE_NO_WALLET = `{"id": 14, "user_id": 7, "miner_id": 4, "wallet": null, "balance": "120.5",
  "miner": {"id": 4, "name": "Dogecoin", "coin_code": "DOGE"}}`;
/**
 * Neither a miner nor a wallet: the row is still listed, with "" for both coin code and address.
 */
const NO_MINER = `{"id": 15, "user_id": 7, "balance": "3"}`;

/**
 * Rows are pasted in as raw JSON text, so number formats and malformed ids reach the reader
 * exactly as written.
 */
const wallets = (...items: string[]) => ({
  status: 200,
  body: `{"remark": "wallets", "status": "success", "message": {"success": ["Coin balances"]}, "data": {"coin_balances": [${items.join(", ")}]}}`,
});
/**
 * An empty message leaves the key out altogether, which brings out the fallback texts: "Something
 * went wrong" for a load, "Request Failed" for an update.
 */
const answer = (status: string, message: string) => ({
  status: 200,
  body: `{"remark": "x", "status": "${status}"${message ? `, "message": ${message}` : ""}}`,
});

/**
 * The tests compare this whole array, so it has to be empty when each one starts.
 */
const shown = captureNotifications();
let server: Awaited<ReturnType<typeof testClient>>;

/** What was sent, as method, path and form. */
const sent = () =>
  server.sent.map((r) => ({ path: r.path, method: r.method, form: String(new URLSearchParams(r.fields)) }));

/**
 * Replaces the shared server as well, so sent() reports the requests of the controller made last.
 */
async function controllerFor(...script: ScriptedAnswer[]): Promise<WalletController> {
  server = await testClient(script, "/Wallet_screen");
  return new WalletController(new WalletRepo(server.client), moneyMoves);
}

describe("WalletController.loadWalletData", () => {
  it("lists the balances in the server's order, leniently read", async () => {
    const c = await controllerFor(wallets(BTC, DOGE_NO_WALLET, NO_MINER));
    await c.loadWalletData();
    expect(c.isLoading).toBe(false);
    expect(c.walletList.map((w) => [w.id, w.coinCode, w.wallet, w.balance])).toEqual([
      [11, "BTC", "bc1qdemo", "0.0125"],
      [14, "DOGE", "", "120.5"],
      [15, "", "", "3"],
    ]);
    expect(shown).toEqual([]);
  });

  // The first load succeeds so that there is a row to lose. The second runs under the loader,
  // which empties the list before asking; the failure therefore finds no rows and its text goes to
  // loadFailure. In the last case one unreadable id fails the whole answer, not just its row.
  it.each([
    ["a refusal with its reason", answer("error", '{"error": ["Account locked"]}'), "Account locked"],
    ["a refusal without messages", answer("error", ""), "Something went wrong"],
    ["a server error", { status: 500, body: "boom" }, "Server Error"],
    ["no network", "offline" as const, "No internet connection"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Something went wrong"],
    ["an id that is not an integer", wallets('{"id": "eleven"}'), "Something went wrong"],
  ])("after %s the list is empty, the loader gone and one error shown", async (_name, first, text) => {
    const c = await controllerFor(wallets(BTC), first);
    await c.loadWalletData();
    await c.loadWalletData();
    expect([c.isLoading, c.walletList.length, c.loadFailure]).toEqual([false, 0, text]);
    expect(shown).toEqual([{ text, isError: true }]);
  });

  it("forgets the failure once a load succeeds", async () => {
    const c = await controllerFor({ status: 500, body: "" }, wallets(BTC));
    await c.loadWalletData();
    expect(c.loadFailure).toBe("Server Error");
    await c.loadWalletData();
    expect([c.loadFailure, c.walletList.length]).toEqual([undefined, 1]);
  });
});

describe("WalletController.updateWallet", () => {
  // Loads two balances first, then opens a sheet whose closing function only counts its calls. The
  // answers passed in are therefore the ones for the update and whatever follows it.
  async function loadedWith(
    ...script: ScriptedAnswer[]
  ): Promise<{ c: WalletController; closed: () => number }> {
    const c = await controllerFor(wallets(BTC, DOGE_NO_WALLET), ...script);
    await c.loadWalletData();
    let closes = 0;
    c.sheet.open(() => () => closes++);
    // Emptied in place, so the request of the first load is gone and sent() starts with the
    // update.
    server.sent.length = 0;
    return { c, closed: () => closes };
  }

  it("sends id and address, reloads the list, closes the sheet and empties the field", async () => {
    const updated = BTC.replace("bc1qdemo", "bc1qnew");
    const { c, closed } = await loadedWith(
      answer("success", '{"success": ["Wallet address updated successfully"]}'),
      wallets(updated, DOGE_NO_WALLET),
    );
    c.setTextFieldData(0);
    expect(c.addressText).toBe("bc1qdemo");
    c.addressController.text = "bc1qnew";
    // Read before the update because earlier tests may already have raised the shared version.
    const moves = moneyMoves.getVersion();
    await c.updateWallet("11");
    // The other screens that show the address load afresh; this one has reloaded itself.
    expect([moneyMoves.getVersion(), moneyMoves.lastSource]).toEqual([moves + 1, c]);
    // The order matters: the list is asked for only after the update was accepted, and only once.
    expect(sent()).toEqual([
      { path: "api/wallets/update", method: "POST", form: "id=11&wallet=bc1qnew" },
      { path: "api/wallets", method: "GET", form: "" },
    ]);
    expect([c.walletList[0].wallet, c.addressText, closed(), c.isSubmitLoading]).toEqual([
      "bc1qnew",
      "",
      1,
      false,
    ]);
    expect(shown).toEqual([{ text: "Wallet address updated successfully", isError: false }]);
    // Row 1 has no stored address, so choosing it must give an empty field and not the address
    // typed for row 0.
    c.setTextFieldData(1);
    expect(c.addressText).toBe("");
  });

  // The check compares with "" and does not trim. Two blanks therefore pass it and use up the one
  // scripted answer; form encoding writes them as "++".
  it("refuses an empty field without asking the server, but sends blanks unchanged", async () => {
    const { c } = await loadedWith(answer("error", '{"error": ["The wallet field is required."]}'));
    c.setTextFieldData(1);
    await c.updateWallet("14");
    expect(sent()).toEqual([]);
    expect(shown).toEqual([{ text: "Wallet address can't be empty", isError: true }]);
    c.addressController.text = "  ";
    await c.updateWallet("14");
    expect(sent().map((s) => s.form)).toEqual(["id=14&wallet=++"]);
  });

  // A refused update returns before the money notice, the reload, the closing and the clearing.
  // That is why only the update request is sent, the close count stays 0 and the list still holds
  // the old address.
  it.each([
    [
      "an invalid address",
      answer("error", '{"error": ["The wallet address may not contain spaces."]}'),
      "The wallet address may not contain spaces.",
    ],
    ["a refusal without messages", answer("error", ""), "Request Failed"],
    ["a server error", { status: 500, body: "boom" }, "Server Error"],
  ])("after %s the sheet stays open with the typed address", async (_name, reply, text) => {
    const { c, closed } = await loadedWith(reply);
    c.addressController.text = "two words";
    await c.updateWallet("11");
    expect(sent().map((s) => s.path)).toEqual(["api/wallets/update"]);
    expect([c.addressText, closed(), c.isSubmitLoading, c.walletList[0].wallet]).toEqual([
      "two words",
      0,
      false,
      "bc1qdemo",
    ]);
    expect(shown).toEqual([{ text, isError: true }]);
    expect(c.submitOutcome).toEqual({ kind: "refused", text });
  });
});

describe("WalletController while an update is on its way", () => {
  // Both calls are made before any answer arrives, so the second meets an update still running. It
  // must send nothing, yet its promise has to settle too, or the Promise.all below would hang.
  it("refuses a second update asked for in the same moment", async () => {
    const server = await heldClient("/Wallet_screen");
    const c = new WalletController(new WalletRepo(server.client), moneyMoves);
    c.addressController.text = "bc1qnew";
    const first = c.updateWallet("11");
    const second = c.updateWallet("11");
    // A timer turn lets the pending promise steps finish, so a second request would have been sent
    // by the time the open ones are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.open()).toBe(1);
    await server.answer(answer("success", '{"success": ["Wallet address updated successfully"]}'));
    // The accepted update asks for the list again, and that request is held as well; without this
    // answer the update would not finish.
    await server.answer(wallets(BTC));
    await Promise.all([first, second]);
    expect(server.sent.map((r) => r.path)).toEqual(["api/wallets/update", "api/wallets"]);
    expect(shown).toEqual([{ text: "Wallet address updated successfully", isError: false }]);
  });
});

describe("WalletController.refreshWalletData", () => {
  // The columns are the case, the answer to the load, the answer to the refresh, then the
  // addresses, loadFailure and notification texts expected. A failed refresh notifies either way,
  // but sets loadFailure only when no rows are on screen: with one row it stays undefined, with
  // none it is "Server Error".
  it.each<[string, ScriptedAnswer, ScriptedAnswer, string[], string | undefined, string[]]>([
    ["a new list", wallets(BTC), wallets(BTC.replace("bc1qdemo", "bc1qnew")), ["bc1qnew"], undefined, []],
    [
      "a failure over a list",
      wallets(BTC),
      { status: 500, body: "" },
      ["bc1qdemo"],
      undefined,
      ["Server Error"],
    ],
    [
      "a failure over a failed load",
      { status: 500, body: "" },
      { status: 500, body: "" },
      [],
      "Server Error",
      ["Server Error", "Server Error"],
    ],
  ])("with %s keeps the list until the answer and shows what it should", async (...row) => {
    const [, first, second, addresses, failure, messages] = row;
    const c = await controllerFor(first, second);
    await c.loadWalletData();
    const before = c.walletList;
    const refresh = c.refreshWalletData();
    // Checked before the refresh is awaited: no loader appears and the old rows are still there
    // while the request runs.
    expect([c.isLoading, c.walletList]).toEqual([false, before]);
    await refresh;
    expect([c.walletList.map((w) => w.wallet), c.loadFailure, shown.map((m) => m.text)]).toEqual([
      addresses,
      failure,
      messages,
    ]);
  });
});
