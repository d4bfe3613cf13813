// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../../../../core/di_service/di_services";
import { navigator } from "../../../../core/route/app_navigator";
import { registerAppClient } from "../../../../testing/harness";
import { preloadScreens, renderApp } from "../../../../testing/screen_harness";

/**
 * Each wallet's id (11, 12) differs from its coin's id (1, 2), so a request that sent the wrong
 * one would show. The second wallet has no address, which must not keep its card from being drawn.
 */
const methods = `{"remark": "withdraw_method", "status": "success", "data": {"withdrawMethod": [
  {"id": 11, "user_id": 7, "miner_id": 1, "wallet": "bc1qdemo", "balance": "0.03120000",
   "miner": {"id": 1, "name": "Bitcoin", "coin_code": "BTC", "min_withdraw_limit": "0.00100000", "max_withdraw_limit": "2.00000000"}},
  {"id": 12, "user_id": 7, "miner_id": 2, "wallet": null, "balance": "0.063",
   "miner": {"id": 2, "name": "Ethereum", "coin_code": "ETH", "min_withdraw_limit": "0.01", "max_withdraw_limit": "50"}}
]}}`;

/**
 * Read when the request arrives, so a test sets it before pressing Submit. It is not reset between
 * tests; each one that submits needs its own answer.
 */
let requestAnswer: string;
let sent: string[];

async function fakeServer(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  const path = new URL(String(url)).pathname.slice(1);
  // Records just the requests that carry a body, so loading the methods leaves no entry and the
  // tests can compare the whole array.
  if (init?.body) sent.push(`${path} ${String(init.body)}`);
  const body =
    path === "api/withdraw/method" ? methods : path === "api/withdraw/request" ? requestAnswer : "{}";
  return new Response(body, { status: 200, headers: { "content-type": "application/json" } });
}

preloadScreens();
beforeAll(() => bindRegistryToNavigator());

beforeEach(async () => {
  sent = [];
  await registerAppClient(fakeServer as typeof fetch);
  // Alone on the stack: a dashboard below would queue its own notifications ahead of this screen's.
  navigator.clearAndShow("/withdraw_money_screen");
});

afterEach(() => cleanup());

/**
 * Takes the user's path: expand the coin's card, then press its button. The toggle is found by the
 * coin's code but the sheet by its full name, so "BTC" waits for "Withdraw Bitcoin" and any other
 * code for "Withdraw Ethereum".
 */
async function openSheet(coin: string) {
  renderApp();
  const toggle = await screen.findByRole("button", { name: `${coin} Wallet details` });
  fireEvent.click(toggle);
  expect(toggle.getAttribute("aria-expanded")).toBe("true");
  // The search for the button is limited to this card, because another coin's card can hold a
  // button of the same name.
  const card = toggle.closest("article") as HTMLElement;
  fireEvent.click(within(card).getByRole("button", { name: "Withdraw Now" }));
  return screen.findByRole("dialog", { name: coin === "BTC" ? "Withdraw Bitcoin" : "Withdraw Ethereum" });
}

describe("the withdrawal request screen", () => {
  it("sends the typed amount and shows the server's receipt", async () => {
    // The figures fit the wallet above: 0.0312 less 0.005 leaves 0.0262. Status 2 is expected to
    // read "Pending".
    requestAnswer = `{"remark": "withdraw_request", "status": "success", "message": {"success": ["Submitted"]},
      "data": {"amount": "0.00500000", "trx": "K7Q2M9X4B1ZA", "post_balance": "0.02620000", "status": 2, "currency": "BTC"}}`;
    const sheet = await openSheet("BTC");
    expect(within(sheet).getByText("BTC")).toBeTruthy();
    fireEvent.change(within(sheet).getByLabelText("Amount"), { target: { value: "0.005" } });
    // The async act lets the answer's promises and the redraws after them run before the receipt
    // is looked for.
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Submit" })));
    const receipt = await screen.findByRole("dialog", { name: "Withdraw Preview" });
    // textContent joins the label and the value without a space, hence "Amount0.00500000 BTC". The
    // server's decimals are kept as they came, with the currency added to both amounts.
    const rows = [...receipt.querySelectorAll(".custom-row")].map((row) => row.textContent);
    expect(rows).toEqual([
      "Amount0.00500000 BTC",
      "TRX IdK7Q2M9X4B1ZA",
      "Post Balance0.02620000 BTC",
      "StatusPending",
    ]);
    // The wallet's id 11 is sent, not the coin's 1, and the amount goes out as typed, without
    // padding.
    expect(sent).toEqual(["api/withdraw/request wallet_id=11&amount=0.005"]);
    // After a success the amount sheet is already gone while the receipt is still open.
    expect(screen.queryByRole("dialog", { name: "Withdraw Bitcoin" })).toBeNull();
    fireEvent.click(within(receipt).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog", { name: "Withdraw Preview" })).toBeNull();
  });

  it("keeps the sheet and the amount after a refusal, says why under Submit until an edit, forgets the amount once closed", async () => {
    // 60 is above the coin's maximum of 50, and the reason shown must be the text of this answer.
    requestAnswer = `{"remark": "withdraw_limit", "status": "error", "message": {"error": ["The maximum withdrawal is 50 ETH."]}}`;
    const sheet = await openSheet("ETH");
    const amount = within(sheet).getByLabelText("Amount");
    fireEvent.change(amount, { target: { value: "60" } });
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Submit" })));
    expect((await screen.findByRole("alert")).textContent).toBe("The maximum withdrawal is 50 ETH.");
    // The message appears twice: as an alert, looked for on the whole screen, and in the sheet's
    // own status line.
    const line = within(sheet).getByRole("status");
    expect(line.textContent).toBe("The maximum withdrawal is 50 ETH.");
    expect((amount as HTMLInputElement).value).toBe("60");
    fireEvent.change(amount, { target: { value: "40" } });
    // The same element is checked again, so the line must stay in place and be emptied by an edit,
    // not removed.
    expect(line.textContent).toBe("");
    // The sheet is closed with 60 in the field, so an empty field on reopening shows that the
    // amount was dropped.
    fireEvent.change(amount, { target: { value: "60" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog", { name: "Withdraw Ethereum" })).toBeNull();
    // The card is still expanded from openSheet, so its button can be pressed without using the
    // toggle again.
    const card = screen.getByRole("button", { name: "ETH Wallet details" }).closest("article") as HTMLElement;
    fireEvent.click(within(card).getByRole("button", { name: "Withdraw Now" }));
    const again = await screen.findByRole("dialog", { name: "Withdraw Ethereum" });
    expect((within(again).getByLabelText("Amount") as HTMLInputElement).value).toBe("");
  });
});
