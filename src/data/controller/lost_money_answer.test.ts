/*
 * Runs four money forms against a held server and checks what each does when the answer to its
 * request is lost, so that the app cannot tell whether the money moved. `FORMS` describes each
 * form as data, and `sent` takes one through the shared path of opening, loading and submitting,
 * with the submit request left waiting. A test then hands in the answers one by one, first for the
 * request and then for the reload that follows a loss. Comparing `shows()` before and after tells
 * whether the form and the data behind it stayed or changed.
 */
import { describe, expect, it } from "vitest";
import { MAY_HAVE_GONE_THROUGH } from "../../core/utils/form_controller";
import { captureNotifications, heldClient, type ScriptedAnswer } from "../../testing/harness";
import { Methods } from "../model/plan/plan_payment_method_response_model";
import { BuyPlanRepo } from "../repo/plan/buy_plan_repo";
import { PurchasedPlanRepo } from "../repo/plan/purchased_plan_repo";
import { WalletRepo } from "../repo/wallet/wallet_repo";
import { WithdrawRepo } from "../repo/withdraw/withdraw_repo";
import type { ApiClient } from "../services/api_client";
import { MoneyMoves } from "../services/money_moves";
import { BuyPlanController, FROM_BALANCE } from "./plan/buy_plan_controller";
import { PlanPaymentMethodController } from "./plan/plan_payment_method_controller";
import { WalletController } from "./wallet/wallet_controller";
import { WithdrawMoneyController } from "./withdraw/withdraw_money_controller";

/**
 * Refusals go through this helper too: they arrive with status 200, and the `status` in the body
 * makes the difference.
 */
const ok = (body: string): ScriptedAnswer => ({ status: 200, body });

/**
 * The balance is the one part that varies, so a reload that answers "1.15" after "1.25" becomes
 * visible in `shows()`.
 */
const balances = (balance: string) =>
  ok(`{"status": "success", "data": {"withdrawMethod": [{"id": 11, "wallet": "bc1qdemo", "balance": "${balance}",
    "miner": {"name": "Bitcoin", "coin_code": "BTC"}}]}}`);
const wallets = (balance: string) =>
  ok(
    `{"status": "success", "data": {"coin_balances": [{"id": 11, "wallet": "bc1qdemo", "balance": "${balance}"}]}}`,
  );
const catalogue = (title: string) =>
  ok(`{"status": "success", "data": {"miners": [{"id": 1, "name": "Bitcoin",
    "active_plans": [{"id": 2, "title": "${title}", "price": "50", "period": "30", "period_unit": "0"}]}]}}`);
const gateways = (rate: string) =>
  ok(`{"message": {"success": ["ok"]}, "data": {"methods": [{"id": 2, "name": "Demo UPI - INR",
    "currency": "INR", "method_code": "1001", "rate": "${rate}"}]}}`);

/**
 * Shared by the tests below, which compare the whole list, so it has to be empty when a test
 * starts.
 */
const shown = captureNotifications();

/** One money request's screen: filled in, its first load answered by `before`; `after` answers its reload. */
interface MoneyForm {
  form: string;
  path: string;
  /**
   * Expected twice in the request log, for the first load and again after the lost answer, with
   * `path` between them.
   */
  reloadPath: string;
  before: ScriptedAnswer;
  after: ScriptedAnswer;
  open: (
    client: ApiClient,
    moves: MoneyMoves,
  ) => Promise<{
    /**
     * Typed by shape, so four unrelated controllers fit. The object must be the controller itself,
     * because a test compares it with `moves.lastSource`.
     */
    controller: { isSubmitLoading: boolean; submitOutcome: unknown };
    load: () => Promise<void>;
    submit: () => Promise<unknown>;
    /** What the form and the screen behind it hold. */
    shows: () => unknown;
  }>;
}

/**
 * The order matters: the tests that need just one form take `FORMS[0]`, the withdrawal.
 */
const FORMS: MoneyForm[] = [
  {
    form: "a withdrawal",
    path: "api/withdraw/request",
    reloadPath: "api/withdraw/method",
    before: balances("1.25"),
    after: balances("1.15"),
    open: async (client, moves) => {
      const c = new WithdrawMoneyController(new WithdrawRepo(client), moves);
      let closes = 0;
      // The inner function counts its calls, so `closes` still being 0 after a lost answer means
      // the sheet was not closed.
      c.sheet.open(() => () => closes++);
      return {
        controller: c,
        load: () => c.initData(),
        // The id 11 is the one in `balances`. The amount is set on each submit, so a second submit
        // works whatever the field holds by then.
        submit: () => {
          c.amountController.text = "0.1";
          return c.submitWithdraw(11, 0);
        },
        // After the reload the balance goes from "1.25" to "1.15", which is enough to make this
        // list differ from the earlier one.
        shows: () => [closes, c.amountText, c.withdrawMethodList[0]?.balance],
      };
    },
  },
  {
    form: "a purchase from the balance",
    path: "api/plan/purchase",
    reloadPath: "api/plans",
    before: catalogue("Starter"),
    after: catalogue("Starter 2"),
    open: async (client, moves) => {
      const c = new BuyPlanController(new BuyPlanRepo(client), moves);
      let closes = 0;
      c.sheet.open(() => () => closes++);
      return {
        controller: c,
        load: () => c.loadBuyPlanData(),
        submit: () => {
          // The choice must be made before the purchase is sent. It is also part of `shows()`,
          // which proves that a lost answer does not reset it.
          c.setPaymentMethod(FROM_BALANCE);
          return c.submitPurchase(0);
        },
        shows: () => [closes, c.selectedPaymentMethod, c.planList[0]?.title],
      };
    },
  },
  {
    form: "a deposit request",
    path: "api/deposit/insert",
    reloadPath: "api/deposit/methods",
    before: gateways("83"),
    after: gateways("84"),
    open: async (client, moves) => {
      const order = { planTitle: "BTC Starter", amount: "100", orderId: "42" };
      const c = new PlanPaymentMethodController(new PurchasedPlanRepo(client), order, moves);
      return {
        controller: c,
        load: () => c.beforeInitLoadData(),
        submit: () => {
          // Index 1 is read although `gateways` answers with a single method, so an entry has to
          // precede it in the list. Without one, the placeholder would be chosen.
          c.setPaymentMethod(c.methodList[1] ?? Methods.placeholder());
          return c.submitPayment("100.0000", "42");
        },
        // This form opens no sheet here, so a constant 0 stands where the others count closings.
        shows: () => [0, c.selectedMethod.name, c.rateValue],
      };
    },
  },
  {
    form: "a wallet update",
    path: "api/wallets/update",
    reloadPath: "api/wallets",
    before: wallets("1.25"),
    after: wallets("1.15"),
    open: async (client, moves) => {
      const c = new WalletController(new WalletRepo(client), moves);
      let closes = 0;
      c.sheet.open(() => () => closes++);
      return {
        controller: c,
        load: () => c.loadWalletData(),
        submit: () => {
          c.addressController.text = "bc1qnew";
          return c.updateWallet("11");
        },
        shows: () => [closes, c.addressText, c.walletList[0]?.balance],
      };
    },
  },
];

/** Opens the form on a held server and sends it; its request waits for the test's answer. */
async function sent(form: MoneyForm) {
  const server = await heldClient();
  const moves = new MoneyMoves();
  const screen = await form.open(server.client, moves);
  const loaded = screen.load();
  await server.answer(form.before);
  // The load has to finish first, since the submits rely on loaded data, such as the plan at index
  // 0 or the method at index 1.
  await loaded;
  const submitted = screen.submit();
  // `submitted` travels inside an object because an async function that returned the promise
  // itself would wait for it, and the test could never hand in the answer. `paths` is a function
  // so that it reads the log at the time of the call.
  return { server, moves, screen, submitted, paths: () => server.sent.map((r) => r.path) };
}

describe("a money request whose answer is lost", () => {
  it.each(FORMS)(
    "$form: the warning under Submit, the move told at once, Submit held until the reload answers",
    async (form) => {
      const { server, moves, screen, submitted, paths } = await sent(form);
      const { controller } = screen;
      // Taken after the submit, so it already holds the typed amount, the chosen method or the new
      // address.
      const before = screen.shows();
      await server.answer("offline");

      // The notification as for any lost connection, the warning besides it, the form as it was.
      expect(shown).toEqual([{ text: "No internet connection", isError: true }]);
      expect(controller.submitOutcome).toEqual({ kind: "lost", text: MAY_HAVE_GONE_THROUGH });
      // Version 1 while the reload is still unanswered: the move is told on the loss itself, once,
      // and names this controller as its source.
      expect([moves.getVersion(), moves.lastSource]).toEqual([1, controller]);
      expect(paths()).toEqual([form.reloadPath, form.path, form.reloadPath]);
      expect(controller.isSubmitLoading).toBe(true);
      expect(screen.shows()).toEqual(before);

      await server.answer(form.after);
      await submitted;
      expect(controller.isSubmitLoading).toBe(false);
      expect(screen.shows()).not.toEqual(before);
      // A successful reload does not remove the warning, because fresh data does not settle
      // whether the request went through.
      expect(controller.submitOutcome).toEqual({ kind: "lost", text: MAY_HAVE_GONE_THROUGH });
    },
  );

  it.each(FORMS)("$form: a reload that fails too ends the hold and keeps what is shown", async (form) => {
    const { server, screen, submitted } = await sent(form);
    const before = screen.shows();
    // The first "offline" loses the money request, the second its reload.
    await server.answer("offline");
    await server.answer("offline");
    await submitted;
    expect(screen.controller.isSubmitLoading).toBe(false);
    expect(screen.shows()).toEqual(before);
  });

  // In the last two cases an answer does arrive but cannot be read, which leaves the outcome just
  // as open as silence. The "é" (code 233) lies outside US-ASCII, which ends at 127. The
  // notification differs by case while the warning stays the same.
  it.each<[string, ScriptedAnswer, string]>([
    ["a time-out", "timeout", "No internet connection"],
    ["an answer that is not JSON", ok("<html>proxy error</html>"), "Something went wrong"],
    [
      "an answer invalid in its character set",
      { status: 200, body: "caf\u00e9", type: "application/json; charset=us-ascii" },
      "Bad Response Format!",
    ],
  ])("after %s a withdrawal warns the same", async (_case, lost, notice) => {
    const { server, moves, screen, submitted } = await sent(FORMS[0]);
    await server.answer(lost);
    await server.answer(FORMS[0].after);
    await submitted;
    expect(shown).toEqual([{ text: notice, isError: true }]);
    expect(screen.controller.submitOutcome).toEqual({ kind: "lost", text: MAY_HAVE_GONE_THROUGH });
    expect(moves.getVersion()).toBe(1);
  });

  it("a refusal after a lost answer replaces the warning, and moves nothing", async () => {
    const { server, moves, screen, submitted } = await sent(FORMS[0]);
    await server.answer("offline");
    await server.answer(FORMS[0].after);
    await submitted;
    const again = screen.submit();
    // The old warning goes as soon as the form is sent again, before any answer is in.
    expect(screen.controller.submitOutcome).toBeUndefined();
    await server.answer(
      ok('{"status": "error", "message": {"error": ["The maximum withdrawal is 2 BTC."]}}'),
    );
    await again;
    expect(screen.controller.submitOutcome).toEqual({
      kind: "refused",
      text: "The maximum withdrawal is 2 BTC.",
    });
    // The version is still the 1 from the lost answer, so the refusal added nothing. The second
    // submit also finishes without a reload being answered.
    expect([moves.getVersion(), screen.controller.isSubmitLoading]).toEqual([1, false]);
  });
});
