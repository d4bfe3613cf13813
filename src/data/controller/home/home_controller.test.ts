/*
 * Exercises the dashboard controller through a real repo and a test client whose answers are given
 * as raw JSON, so parsing, formatting and failure handling are checked together. The helpers store
 * a currency setting before building the controller, since the amounts take their unit from it.
 * Notifications are collected in one shared list, which some tests empty after loading so that
 * only the later action is judged. The groups cover loading, repeated loads, copying the link and
 * overlapping requests.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../core/utils/app_config";
import { MyColor } from "../../../core/utils/my_color";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { BROKEN_ANSWERS, captureNotifications, heldClient, testClient } from "../../../testing/harness";
import { HomeRepo } from "../../repo/home/home_repo";
import { MoneyMoves } from "../../services/money_moves";
import { formatCount, HomeController, type TextCopier } from "./home_controller";

const shown = captureNotifications();

/** A controller whose server answers every request with `body`. */
async function controllerAnswering(body: string, status = 200, clipboard?: TextCopier) {
  const server = await testClient(() => ({ status, body }));
  // The load reads the currency from the stored settings, not from the dashboard answer; this is
  // where "USD" in the expected texts comes from.
  await server.preferences.setString(
    PrefKeys.generalSetting,
    '{"data":{"general_setting":{"cur_text":"USD"}}}',
  );
  await server.preferences.setString(PrefKeys.accessToken, "token-1");
  const controller = new HomeController(
    new HomeRepo(server.client),
    new MoneyMoves(),
    clipboard && (() => clipboard),
  );
  return { controller, sent: server.sent };
}

/**
 * Numbers and numeric strings are mixed on purpose, as in "1250.50" beside 10.00. The second miner
 * has no coin_code or balance, and the second transaction no post_balance, details or date, so one
 * answer covers the fallbacks too.
 */
const fullAnswer = `{
  "remark": "dashboard", "status": "success",
  "data": {
    "referral_link": "https://tavrino.example/?reference=demo",
    "coin_image_path": "assets/images/miner",
    "widget": {"balance": "1250.50", "referral_bonus": 10.00},
    "plan": {"pending": 3, "approved": 7, "rejected": "12", "unpaid": 0},
    "miners": [
      {"id": 1, "name": "Bitcoin", "coin_code": "BTC", "coin_image": "btc.png",
       "user_coin_balances": {"id": 5, "balance": "0.5"}},
      {"id": 2, "name": "Litecoin", "coin_image": "ltc.png"}
    ],
    "transactions": [
      {"id": 9, "amount": "12.3", "post_balance": 1250.5, "currency": "USD", "trx_type": "+",
       "trx": "TRX1", "details": "Deposit", "created_at": "2024-03-05T12:00:00.000000Z"},
      {"id": 8, "amount": 5, "currency": "USD", "trx_type": "-", "trx": "TRX2"}
    ]
  }
}`;

describe("loading the dashboard", () => {
  it("derives every text of a full answer", async () => {
    const { controller, sent } = await controllerAnswering(fullAnswer);
    await controller.loadDashboardData();

    expect(sent.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "api/dashboard", "Bearer token-1"],
    ]);
    expect(controller.isLoading).toBe(false);
    // Amounts are padded to four decimals when no precision is passed: "1250.50" becomes
    // "1250.5000".
    expect(controller.balanceText).toBe("1250.5000 USD");
    expect(controller.referralBonusText).toBe("10.0000 USD");
    expect(controller.referralLinkText).toBe("https://tavrino.example/?reference=demo");
    // Counts are stored unpadded and widened only by formatCount, so 3 becomes "03" while "12"
    // stays as it is.
    expect(
      [
        controller.rejectedCount,
        controller.approvedCount,
        controller.pendingCount,
        controller.unpaidCount,
      ].map(formatCount),
    ).toEqual(["12", "07", "03", "00"]);
    expect(controller.coinCard(0)).toEqual({
      imageUrl: `${AppConfig.baseUrl}assets/images/miner/btc.png`,
      title: "BTC Wallet",
      value: "0.50000000 BTC",
    });
    // A missing coin_code reads as empty text, which leaves the space before "Wallet" and the one
    // after the value. The missing balance falls back to "0" and is shown with eight decimals.
    expect(controller.coinCard(1)).toEqual({
      imageUrl: `${AppConfig.baseUrl}assets/images/miner/ltc.png`,
      title: " Wallet",
      value: "0.00000000 ",
    });
    expect(controller.transactionRow(0)).toEqual({
      trx: "TRX1",
      date: expect.stringMatching(/^0[45] Mar 2024$/),
      amount: "+ 12.3000 USD",
      postBalance: "1250.5000 USD",
      details: "Deposit",
    });
    // A missing post_balance is shown as zero, while a missing date or missing details leave empty
    // texts.
    expect(controller.transactionRow(1)).toEqual({
      trx: "TRX2",
      date: "",
      amount: "- 5.0000 USD",
      postBalance: "0.0000 USD",
      details: "",
    });
    expect([controller.changeStatusColor(0), controller.changeStatusColor(1)]).toEqual([
      MyColor.textDark,
      MyColor.red,
    ]);
    expect(shown).toEqual([]);
  });

  // Absence at different levels gives different texts: without a widget the amount is empty, but a
  // widget lacking its balance yields the word "null". The plan counts follow the same split, "0"
  // without a plan and "null" for a single missing count.
  it.each([
    ["no widget", { plan: {} }, { balanceText: " USD", referralBonusText: " USD" }],
    ["a widget without balance", { widget: { referral_bonus: "2" } }, { balanceText: "null USD" }],
    [
      "no plan",
      { widget: {} },
      { rejectedCount: "0", approvedCount: "0", pendingCount: "0", unpaidCount: "0" },
    ],
    [
      "a plan with a count missing",
      { plan: { pending: 1, approved: 2, rejected: 3 } },
      { unpaidCount: "null", pendingCount: "1" },
    ],
    ["no coin_image_path", { miners: [] }, { coinImageFolder: "/", referralLinkText: "" }],
    ["a null referral link", { referral_link: null }, { referralLinkText: "" }],
  ])("reads an answer with %s", async (_, data, expected) => {
    // The capital in "Success" also checks that the status is compared without regard to case.
    const { controller } = await controllerAnswering(JSON.stringify({ status: "Success", data }));
    await controller.loadDashboardData();
    expect(controller).toMatchObject(expected);
  });

  it("builds coin image addresses from the base URL when the folder is missing", async () => {
    const { controller } = await controllerAnswering(
      '{"status":"success","data":{"miners":[{"coin_code":"ETH","coin_image":"eth.png"}]}}',
    );
    await controller.loadDashboardData();
    // A missing folder becomes just "/", so the address is the base URL, that slash and the file
    // name.
    expect(controller.coinCard(0).imageUrl).toBe(`${AppConfig.baseUrl}/eth.png`);
  });

  // Each row holds a description, the HTTP status, the body and the expected message;
  // BROKEN_ANSWERS adds shared rows of the same shape. An answer with valid data but no status
  // counts as a failure too.
  it.each([
    [
      "an error status with messages",
      200,
      '{"status":"error","message":{"error":["Account banned"]}}',
      "Account banned",
    ],
    ["no status at all", 200, '{"data":{"widget":{"balance":"5"}}}', "Something went wrong"],
    [
      "miners that are not a list",
      200,
      '{"status":"success","data":{"miners":{"id":1}}}',
      "Something went wrong",
    ],
    ...BROKEN_ANSWERS,
    ["a missing page", 404, "not here", "Something went wrong"],
  ])("ends the load on %s without changing the texts", async (_, status, body, message) => {
    const { controller } = await controllerAnswering(body, status);
    await controller.loadDashboardData();
    // The first load is still marked as loading when the failure arrives, so the reason is stored.
    // The texts are the initial empty ones because a failed answer is never passed to fill.
    expect(controller).toMatchObject({
      isLoading: false,
      loadFailure: message,
      balanceText: "",
      referralBonusText: "",
      referralLinkText: "",
      rejectedCount: "",
      minerList: [],
      transactionList: [],
    });
    expect(shown).toEqual([{ text: message, isError: true }]);
  });

  it("counts are padded to two characters and longer ones kept", () => {
    expect(["7", "12", "", "null", "120"].map(formatCount)).toEqual(["07", "12", "00", "null", "120"]);
  });
});

/** A controller whose server gives the answers of `replies` in turn. */
async function controllerAnsweringInTurn(...replies: { status: number; body: string }[]) {
  // Once the replies run out, further requests get a 500, so an unexpected extra request ends as a
  // failure instead of repeating the last answer.
  const server = await testClient(() => replies.shift() ?? { status: 500, body: "" });
  await server.preferences.setString(
    PrefKeys.generalSetting,
    '{"data":{"general_setting":{"cur_text":"USD"}}}',
  );
  return new HomeController(new HomeRepo(server.client), new MoneyMoves());
}

const ok = (body: string) => ({ status: 200, body });

describe("asking for the dashboard again", () => {
  it("a load that succeeds after a failure fills the dashboard and clears the failure", async () => {
    const controller = await controllerAnsweringInTurn({ status: 500, body: "boom" }, ok(fullAnswer));
    await controller.loadDashboardData();
    expect(controller.loadFailure).toBe("Server Error");
    // The promise is held without awaiting it, so that the loader can be observed while the
    // request is under way.
    const reload = controller.reloadDashboardData();
    expect(controller.isLoading).toBe(true);
    await reload;
    expect(controller).toMatchObject({
      isLoading: false,
      loadFailure: undefined,
      balanceText: "1250.5000 USD",
    });
    expect(controller.minerList).toHaveLength(2);
  });

  it("a refresh replaces what is shown, coins and transactions included, without a loader", async () => {
    // Only the widget's balance is a quoted "1250.50"; the transaction's post_balance is an
    // unquoted 1250.5 and stays unchanged.
    const later = fullAnswer.replace('"1250.50"', '"99"').replace(/"TRX1"/, '"TRX9"');
    const controller = await controllerAnsweringInTurn(ok(fullAnswer), ok(later));
    await controller.loadDashboardData();
    const refresh = controller.refreshDashboardData();
    expect([controller.isLoading, controller.balanceText]).toEqual([false, "1250.5000 USD"]);
    await refresh;
    expect(controller.balanceText).toBe("99.0000 USD");
    // Two entries rather than four show that the lists are emptied before the new answer's items
    // are pushed.
    expect([controller.minerList.length, controller.transactionList.length]).toEqual([2, 2]);
    expect(controller.transactionRow(0).trx).toBe("TRX9");
  });

  it.each(BROKEN_ANSWERS)("a refresh answered with %s keeps what is shown and says why", async (...row) => {
    const [, status, body, message] = row;
    const controller = await controllerAnsweringInTurn(ok(fullAnswer), { status, body });
    await controller.loadDashboardData();
    shown.length = 0;
    await controller.refreshDashboardData();
    // With no earlier failure and no loader running, the reason goes only to the notification;
    // loadFailure stays undefined, so the screen keeps its data.
    expect(controller).toMatchObject({ loadFailure: undefined, balanceText: "1250.5000 USD" });
    expect(controller.minerList).toHaveLength(2);
    expect(shown).toEqual([{ text: message, isError: true }]);
  });

  // Here loadFailure is already set from the first load, so the refresh overwrites it although no
  // loader is shown.
  it("a refresh of a dashboard showing its failure shows the new reason", async () => {
    const controller = await controllerAnsweringInTurn(
      { status: 500, body: "boom" },
      ok('{"status":"error","message":{"error":["Maintenance until noon"]}}'),
    );
    await controller.loadDashboardData();
    await controller.refreshDashboardData();
    expect(controller.loadFailure).toBe("Maintenance until noon");
    expect(controller.balanceText).toBe("");
  });
});

describe("copying the referral link", () => {
  // The first row's load fails, so the link is still empty; copying it writes the empty text and
  // reports success all the same.
  it.each([
    ["an empty link", '{"status":"error"}', ""],
    ["the loaded link", fullAnswer, "https://tavrino.example/?reference=demo"],
  ])("copies %s and says so", async (_, body, expected) => {
    const copied: string[] = [];
    const { controller } = await controllerAnswering(body, 200, {
      writeText: async (text) => void copied.push(text),
    });
    await controller.loadDashboardData();
    // Drops the notification left by the failed load in the first row.
    shown.length = 0;
    await controller.copyReferralLink();
    expect(copied).toEqual([expected]);
    expect(shown).toEqual([{ text: "Referral link copied", isError: false }]);
  });

  it("reports a clipboard that refuses the text instead of claiming success", async () => {
    const { controller } = await controllerAnswering(fullAnswer, 200, {
      writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
    });
    // Nothing is loaded beforehand, since the rejection alone decides the outcome. The controller
    // passes no message of its own, so the generic text is expected.
    await controller.copyReferralLink();
    expect(shown).toEqual([{ text: "Something went wrong", isError: true }]);
  });
});

describe("a refresh during the first load", () => {
  it("asks nothing more and leaves one copy of each coin card", async () => {
    const server = await heldClient();
    await server.preferences.setString(
      PrefKeys.generalSetting,
      '{"data":{"general_setting":{"cur_text":"USD"}}}',
    );
    const controller = new HomeController(new HomeRepo(server.client), new MoneyMoves());
    // Neither call is awaited before the server answers, so the refresh starts while the first
    // request is still open.
    const first = controller.loadDashboardData();
    const refresh = controller.refreshDashboardData();
    await server.answer({ status: 200, body: fullAnswer });
    // Both promises must settle from the one answer, including the refresh that sent no request.
    await Promise.all([first, refresh]);
    expect(server.sent).toHaveLength(1);
    expect(controller.minerList.map((m) => m.name)).toEqual(["Bitcoin", "Litecoin"]);
    expect(server.open()).toBe(0);
  });
});
