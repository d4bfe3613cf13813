/*
 * Tests the withdrawal form from loading the balances to the receipt, with a repository on
 * scripted answers. A request that is taken returns a preview, raises the money version, closes
 * the sheet and empties the amount; one that is refused returns undefined and leaves all of that
 * alone. The last group holds the answer back so that the user can leave the screen in the
 * meantime.
 */
import { describe, expect, it } from "vitest";
import {
  captureNotifications,
  heldClient,
  type ScriptedAnswer,
  type SentRequest,
  testClient,
} from "../../../testing/harness";
import { WithdrawRepo } from "../../repo/withdraw/withdraw_repo";
import { MoneyMoves } from "../../services/money_moves";
import { WithdrawMoneyController } from "./withdraw_money_controller";

/**
 * Numbers and strings are mixed on purpose of the checks below: the balance is a string and keeps
 * its zeros as "0.01250000", while the lower limit is a number and is read as "0.001".
 */
const BTC = `{"id": 11, "user_id": 7, "miner_id": 1, "wallet": "bc1qdemo", "balance": "0.01250000",
  "created_at": "2024-01-01T00:00:00.000000Z",
  "miner": {"id": 1, "name": "Bitcoin", "coin_code": "BTC", "min_withdraw_limit": 0.00100000, "max_withdraw_limit": "2.00000000"}}`;
/**
 * Only an id and a numeric balance: coin code, coin name and address are read as "", and the
 * balance as "5".
 */
const NO_MINER = `{"id": 12, "balance": 5}`;

const methods = (...items: string[]) => ({
  status: 200,
  body: `{"remark": "withdraw_method", "status": "success", "data": {"withdrawMethod": [${items.join(", ")}]}}`,
});
/**
 * With empty text the data key is left out, which is the case of a request taken without a
 * receipt. The success message differs in wording from the notification the tests expect, so that
 * text does not come from the server.
 */
const receipt = (data: string) => ({
  status: 200,
  body: `{"remark": "withdraw_request", "status": "success", "message": {"success": ["Withdrawal request submitted successfully"]}${data ? `, "data": ${data}` : ""}}`,
});
/**
 * An empty message leaves the key out, so the fallback text is shown. The remark can be set
 * because the identity check is refused under its own remark.
 */
const refusal = (message: string, remark = "withdraw_limit") => ({
  status: 200,
  body: `{"remark": "${remark}", "status": "error"${message ? `, "message": {"error": ["${message}"]}` : ""}}`,
});

const shown = captureNotifications();
let requests: SentRequest[];
let moneyMoves: MoneyMoves;

/** What was sent, as "path fields". */
const sent = () =>
  requests.map((r) =>
    Object.keys(r.fields).length ? `/${r.path} ${new URLSearchParams(r.fields)}` : `/${r.path}`,
  );

async function controllerFor(...script: ScriptedAnswer[]): Promise<WithdrawMoneyController> {
  const server = await testClient(script);
  // This is the client's own array, not a copy, so requests made later show up in it and emptying
  // it empties the client's record.
  requests = server.sent;
  // A new object for each controller, kept here so that a test can compare its version before and
  // after a submit.
  moneyMoves = new MoneyMoves();
  return new WithdrawMoneyController(new WithdrawRepo(server.client), moneyMoves);
}

describe("WithdrawMoneyController loading", () => {
  it("lists the balances with their coin, limits and address", async () => {
    const c = await controllerFor(methods(BTC, NO_MINER));
    await c.initData();
    expect(c.isLoading).toBe(false);
    // Neither row has an update time, and it is read as the text "null", not as an empty string.
    expect(
      c.withdrawMethodList.map((m) => [m.id, m.coinCode, m.coinName, m.wallet, m.balance, m.updatedAt]),
    ).toEqual([
      [11, "BTC", "Bitcoin", "bc1qdemo", "0.01250000", "null"],
      [12, "", "", "", "5", "null"],
    ]);
    expect(c.withdrawMethodList[0].miner?.minWithdrawLimit).toBe("0.001");
  });

  // The id 1.5 is not an integer, and that one row makes the whole answer unreadable.
  it.each([
    ["a refusal", refusal("Withdrawals are paused"), "Withdrawals are paused"],
    ["a refusal without messages", refusal(""), "Something went wrong"],
    ["a server error", { status: 500, body: "" }, "Server Error"],
    ["an unreadable answer", methods('{"id": 1.5}'), "Something went wrong"],
  ])("after %s the list is empty and one error shown", async (_name, reply, text) => {
    const c = await controllerFor(reply);
    await c.initData();
    expect([c.isLoading, c.withdrawMethodList.length]).toEqual([false, 0]);
    expect(shown).toEqual([{ text, isError: true }]);
  });

  // A single index stands for the open card, so choosing card 1 replaces card 0, and -1 means that
  // none is open.
  it("keeps at most one card open", async () => {
    const c = await controllerFor(methods(BTC, NO_MINER));
    await c.initData();
    c.changeIndex(0);
    c.changeIndex(1);
    expect(c.selectedIndex).toBe(1);
    c.changeIndex(-1);
    expect(c.selectedIndex).toBe(-1);
  });
});

describe("WithdrawMoneyController.submitWithdraw", () => {
  // Loads both balances, opens a sheet that counts how often it is closed, and clears the recorded
  // requests so that sent() holds only what the submit sends.
  async function loadedWith(...script: ScriptedAnswer[]) {
    const c = await controllerFor(methods(BTC, NO_MINER), ...script);
    await c.initData();
    let closes = 0;
    c.sheet.open(() => () => closes++);
    requests.length = 0;
    return { c, closed: () => closes };
  }

  // Amounts keep the receipt's text and get the coin added: "0.00500000" becomes "0.00500000 BTC".
  // The second receipt names no currency and still shows BTC. Status 2 reads as Pending, 1 as
  // Approved, and the unknown 9 as "". Keys missing from a receipt show as "null", whereas no
  // receipt at all gives empty texts and Pending.
  it.each([
    [
      "a full receipt",
      '{"amount": "0.00500000", "trx": "TRX123", "post_balance": 0.0075, "status": 2, "currency": "BTC"}',
      { amount: "0.00500000 BTC", trx: "TRX123", postBalance: "0.0075 BTC", status: "Pending" },
    ],
    [
      "an approved receipt",
      '{"amount": "1", "trx": "T", "post_balance": "0", "status": "1"}',
      { amount: "1 BTC", trx: "T", postBalance: "0 BTC", status: "Approved" },
    ],
    [
      "a receipt with keys missing and an unknown status",
      '{"status": "9"}',
      { amount: "null BTC", trx: "null", postBalance: "null BTC", status: "" },
    ],
    ["no receipt at all", "", { amount: "", trx: "", postBalance: " ", status: "Pending" }],
  ])("a request taken with %s shows its preview", async (_name, data, preview) => {
    const { c, closed } = await loadedWith(receipt(data));
    c.amountController.text = "0.005";
    // Read after loading, so the difference of one comes from the submit alone.
    const moves = moneyMoves.getVersion();
    expect(await c.submitWithdraw(11, 0)).toEqual(preview);
    // The screens that show the balance load afresh when next seen.
    expect(moneyMoves.getVersion()).toBe(moves + 1);
    expect(sent()).toEqual(["/api/withdraw/request wallet_id=11&amount=0.005"]);
    expect([closed(), c.amountText, c.isSubmitLoading]).toEqual([1, "", false]);
    expect(shown).toEqual([{ text: "Withdrawal request successfully submitted", isError: false }]);
  });

  // Only an empty field is stopped here. "ab c" goes to the server as typed, with the blank
  // form-encoded as "+", and takes the one scripted refusal.
  it("refuses an empty amount on the spot, but sends anything typed unchanged", async () => {
    const { c } = await loadedWith(refusal("The amount must be a positive number."));
    expect(await c.submitWithdraw(11, 0)).toBeUndefined();
    expect(sent()).toEqual([]);
    expect(shown).toEqual([{ text: "Please enter an amount", isError: true }]);
    c.amountController.text = "ab c";
    await c.submitWithdraw(11, 0);
    expect(sent()).toEqual(["/api/withdraw/request wallet_id=11&amount=ab+c"]);
  });

  // The identity check is handled like the other refusals: its message is shown and the sheet
  // stays open. The money version must not move, because no withdrawal was taken.
  it.each([
    [
      "an amount above the limit",
      refusal("The maximum withdrawal is 2 BTC."),
      "The maximum withdrawal is 2 BTC.",
    ],
    ["a refusal without messages", refusal(""), "Request Failed"],
    [
      "the identity check",
      refusal("Please verify your identity", "kyc_verification"),
      "Please verify your identity",
    ],
    ["a server error", { status: 500, body: "" }, "Server Error"],
  ])("after %s the sheet stays open with the amount", async (_name, reply, text) => {
    const { c, closed } = await loadedWith(reply);
    c.amountController.text = "3";
    const moves = moneyMoves.getVersion();
    expect(await c.submitWithdraw(11, 0)).toBeUndefined();
    expect([closed(), c.amountText, c.isSubmitLoading]).toEqual([0, "3", false]);
    expect(moneyMoves.getVersion()).toBe(moves);
    expect(shown).toEqual([{ text, isError: true }]);
    expect(c.submitOutcome).toEqual({ kind: "refused", text });
  });

  it("forgets the amount when the sheet goes away, however it was closed", async () => {
    const { c } = await loadedWith();
    // A sheet that goes away when it is closed, as the app's do.
    c.sheet.open((closed) => closed);
    c.amountController.text = "1";
    c.sheet.close();
    expect([c.amountText, c.sheet.isOpen]).toEqual(["", false]);
  });
});

describe("a withdrawal answered after the user may have moved on", () => {
  // No balances are loaded in these cases, so there is no coin to add and the amounts end in a
  // bare blank, as in "1 ".
  it.each([
    ["stays on Withdraw Money", false, { amount: "1 ", trx: "T1", postBalance: "0 ", status: "Pending" }],
    ["has gone back to Withdraw History", true, undefined],
  ])("when the user %s, the receipt opens only over Withdraw Money", async (_case, leaves, preview) => {
    const server = await heldClient("/withdraw_money_screen");
    const c = new WithdrawMoneyController(
      new WithdrawRepo(server.client),
      new MoneyMoves(),
      server.navigation,
    );
    c.amountController.text = "1";
    const running = c.submitWithdraw(11, 0);
    // The user leaves while the request is still held, so the controller can learn of it only when
    // the answer arrives.
    if (leaves) server.navigation.replace("/withdraw_log_screen");
    await server.answer(receipt('{"amount": "1", "trx": "T1", "post_balance": "0", "status": "2"}'));
    expect(await running).toEqual(preview);
    // The request was taken either way, and the user is told so.
    expect(shown).toEqual([{ text: "Withdrawal request successfully submitted", isError: false }]);
    // Leaving changes only the preview: the amount is cleared and the submit ends in both cases,
    // after a single request.
    expect([server.sent.length, c.amountText, c.isSubmitLoading]).toEqual([1, "", false]);
  });
});
