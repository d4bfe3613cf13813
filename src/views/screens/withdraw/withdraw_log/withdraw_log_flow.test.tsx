// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../../../../core/di_service/di_services";
import { navigator } from "../../../../core/route/app_navigator";
import { PrefKeys } from "../../../../core/utils/shared_preference_keys";
import { registerAppClient } from "../../../../testing/harness";
import { preloadScreens, renderApp } from "../../../../testing/screen_harness";
import { fakePhoneLayout } from "../../../components/paged_list/phone_layout.test_support";

/**
 * The server's answers by search text: an empty search gives both rows, "b 2" just the second. A
 * text that is not a key here gets an empty list from fakeServer.
 */
const ROWS: Record<string, string> = {
  "": '[{"id": 2, "trx": "AAA111", "amount": 1, "currency": "BTC", "final_amount": "0.9", "status": 1, "created_at": "2026-12-17T15:00:00.000000Z", "user_coin_balance": {"wallet": "bc1qdemo", "balance": "0.5"}}, {"id": 1, "trx": "BBB222", "amount": 2, "currency": "LTC", "status": 3}]',
  "b 2": '[{"id": 1, "trx": "BBB222", "amount": 2, "currency": "LTC", "status": 3}]',
};

let requests: string[];

async function fakeServer(url: string | URL | Request): Promise<Response> {
  const address = new URL(String(url));
  // Keeps the query as it was sent, still encoded, so the tests can check the exact address: "b 2"
  // is recorded as b%202.
  requests.push(address.pathname.slice(1) + address.search);
  // searchParams decodes the value, so b%202 finds the key "b 2". An address without the parameter
  // gives null and counts as the empty search.
  const rows = ROWS[address.searchParams.get("search") ?? ""] ?? "[]";
  // next_page_url is null, so each answer is also the last page. Other paths get an error in the
  // body, though still with HTTP status 200.
  const body = address.pathname.endsWith("api/withdraw/history")
    ? `{"status": "success", "data": {"withdraws": {"data": ${rows}, "next_page_url": null}}}`
    : '{"status": "error"}';
  return new Response(body, { status: 200, headers: { "content-type": "application/json" } });
}

preloadScreens();
fakePhoneLayout(190);
beforeAll(() => bindRegistryToNavigator());

beforeEach(async () => {
  requests = [];
  // The client and its token are in place before the navigator shows a screen, so that screen's
  // requests already reach fakeServer.
  await registerAppClient(fakeServer as typeof fetch, { [PrefKeys.accessToken]: "token-1" });
  navigator.clearAndShow("/menu_screen");
});

afterEach(cleanup);

/** Opens the history from the menu, as the app does. */
async function openLog(): Promise<void> {
  renderApp();
  await screen.findByRole("heading", { name: "Menu" });
  // The navigation happens outside a React event, so act is needed to apply the redraw it causes
  // before the list is looked for.
  act(() => navigator.show("/withdraw_log_screen"));
  await screen.findByRole("list", { name: "Withdraw History" });
}

const rows = () => within(screen.getByRole("list", { name: "Withdraw History" })).getAllByRole("article");

describe("the withdrawal history", () => {
  it("searches on the keyboard's action key, and closing the search lists everything again", async () => {
    await openLog();
    expect(rows()).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Open search" }));
    const field = screen.getByLabelText("Transaction No");
    fireEvent.change(field, { target: { value: "b 2" } });
    // The one request is the first load; typing has sent nothing.
    expect(requests).toHaveLength(1);
    fireEvent.submit(field);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // A search starts from page 1, and the space goes out as %20.
    expect(requests.at(-1)).toBe("api/withdraw/history?page=1&search=b%202");

    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(screen.queryByLabelText("Transaction No")).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // After closing, the search parameter is still sent but empty, which ROWS answers with both
    // rows.
    expect(requests.at(-1)).toBe("api/withdraw/history?page=1&search=");
  });

  it("a row's details show the paid amount, the balance and the status", async () => {
    await openLog();
    const [first, second] = rows();
    expect(within(first).getByText("1.0000 BTC")).toBeTruthy();
    expect(within(second).getByText("Rejected")).toBeTruthy();
    fireEvent.click(within(first).getByRole("button", { name: "Withdraw Details" }));
    const sheet = await screen.findByRole("dialog", { name: "Withdraw Details" });
    expect(within(sheet).getByText("0.9000 BTC")).toBeTruthy();
    expect(within(sheet).getByText("0.5000 BTC")).toBeTruthy();
    expect(within(sheet).getByText("Approved")).toBeTruthy();
    // A single step back is expected to remove both the open sheet and the history below it, which
    // leaves the menu put on the stack in beforeEach.
    act(() => void navigator.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.current?.name).toBe("/menu_screen");
  });
});
