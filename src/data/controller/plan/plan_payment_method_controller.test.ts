/*
 * Drives the gateway checkout from loading the list to submitting the deposit, with the repository
 * and client in place and only the server's answers scripted. A test loads the gateways, picks one
 * by its index and then reads the panel texts or submits, in that order, because loading puts the
 * selection back on the placeholder. Scripted answers are used up in sequence: the first serves
 * the gateway list, the second a deposit or a repeated load. The last group holds answers back
 * instead, so it can act while a request is still open.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, heldClient, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { PurchasedPlanRepo } from "../../repo/plan/purchased_plan_repo";
import { MoneyMoves } from "../../services/money_moves";
import { PlanPaymentMethodController } from "./plan_payment_method_controller";

/**
 * Shared by all tests here; the exact comparisons against it rely on it being empty when a test
 * starts.
 */
const shown = captureNotifications();

type Answer = ScriptedAnswer;

/** A checkout of an order of `amount` on a real `ApiClient` whose server gives the answers in turn. */
async function checkout(amount: string, ...answers: Answer[]) {
  // The checkout's route is given as the starting one because a deposit opens the payment page
  // only while the checkout is still on top.
  const { client, preferences, navigation, sent } = await testClient(answers, "/plan_payment_method_screen");
  // Must be stored before `beforeInitLoadData`, which reads the currency text once, ahead of its
  // request. The USD in the expected texts comes from here.
  await preferences.setString(PrefKeys.generalSetting, '{"data":{"general_setting":{"cur_text":"USD"}}}');
  const order = { planTitle: "BTC Pro", amount, orderId: "42" };
  const controller = new PlanPaymentMethodController(
    new PurchasedPlanRepo(client),
    order,
    new MoneyMoves(),
    navigation,
  );
  /** What was sent, as "METHOD path fields". */
  const requests = () => sent.map((r) => `${r.method} ${r.path} ${new URLSearchParams(r.fields)}`.trimEnd());
  return { controller, sent, requests, navigation };
}

/**
 * `methods` is raw JSON, one or more objects separated by commas, placed in the array as it
 * stands. The success message is required: the controller judges this answer by its message, and
 * without one it would list only the placeholder.
 */
function methodsAnswer(methods: string): Answer {
  return {
    status: 200,
    body: `{"remark":"deposit_methods","message":{"success":["Payment methods"]},"data":{"methods":[${methods}]}}`,
  };
}

/**
 * A gateway whose amounts arrive as decimal text. Its `id` (2) and `method_code` (1001) differ on
 * purpose for the submit test, where the request has to carry the code and not the id.
 */
const INR = `{"id":2,"name":"Demo UPI - INR","currency":"INR","symbol":"₹","method_code":1001,"min_amount":"5.00000000",
  "max_amount":"20000.00000000","percent_charge":"2.00000000","fixed_charge":"1.00000000","rate":"83.00000000",
  "image":null,"gateway_parameter":"{}","created_at":"2024-01-01T00:00:00.000000Z",
  "method":{"id":2,"code":1001,"name":"Demo UPI","extra":null,"description":{"note":"x"}}}`;

describe("the payment panel of a gateway currency", () => {
  // The charge is amount × percent / 100 + fixed, the payable sum adds the amount, and the last
  // figure multiplies that by the rate. For the first row: 100 × 2 / 100 + 1 = 3, then 103, then
  // 103 × 83 = 8549. Charges or a rate left out count as 0, so the last row pays just its 12.5 and
  // converts to 0. `showRate` needs both a rate above 1 and another currency: 83.25 fails on
  // "usd", compared without regard to case, and 0.92 fails on the rate.
  it.each([
    {
      case: "percent and fixed charge with a conversion",
      amount: "100",
      method: INR,
      limit: "5.0000 - 20000.0000 USD",
      charge: "3.0000 USD",
      payable: "103.00000000 USD",
      rate: "1 USD = 83.0 INR",
      inAmount: "8549.0000",
      showRate: true,
    },
    {
      case: "the platform currency at rate 1",
      amount: "50.00000000",
      method: `{"id":1,"currency":"USD","min_amount":10,"max_amount":50000,"percent_charge":1.5,"fixed_charge":0.5,"rate":1}`,
      limit: "10.0000 - 50000.0000 USD",
      charge: "1.2500 USD",
      payable: "51.25000000 USD",
      rate: "1 USD = 1.0 USD",
      inAmount: "51.2500",
      showRate: false,
    },
    {
      case: "the platform currency written in lower case, above rate 1",
      amount: "10",
      method: `{"id":5,"currency":"usd","min_amount":"1","max_amount":"9","percent_charge":"0","rate":"83.25"}`,
      limit: "1.0000 - 9.0000 USD",
      charge: "0.0000 USD",
      payable: "10.00000000 USD",
      rate: "1 USD = 83.25 usd",
      inAmount: "832.5000",
      showRate: false,
    },
    {
      case: "a rate below 1",
      amount: "250",
      method: `{"id":3,"currency":"EUR","min_amount":"25","max_amount":"10000","percent_charge":"0","fixed_charge":"0","rate":"0.92"}`,
      limit: "25.0000 - 10000.0000 USD",
      charge: "0.0000 USD",
      payable: "250.00000000 USD",
      rate: "1 USD = 0.92 EUR",
      inAmount: "230.0000",
      showRate: false,
    },
    {
      case: "no charges, no rate and no limits",
      amount: "12.5",
      method: `{"id":6,"currency":"BTC"}`,
      limit: "null - null USD",
      charge: "0.0000 USD",
      payable: "12.50000000 USD",
      rate: "1 USD = 0.0 BTC",
      inAmount: "0.0000",
      showRate: false,
    },
  ])("$case", async ({ amount, method, limit, charge, payable, rate, inAmount, showRate }) => {
    const { controller } = await checkout(amount, methodsAnswer(method));
    await controller.beforeInitLoadData();
    // Index 0 is the placeholder, so the first gateway the server sent is at 1.
    controller.setPaymentMethod(controller.methodList[1]);

    expect({
      limit: controller.depositLimitText,
      charge: controller.chargeText,
      payable: controller.payableText,
      rate: controller.conversionRateText,
      inAmount: controller.inAmountText,
      showRate: controller.isShowRate(),
    }).toEqual({ limit, charge, payable, rate, inAmount, showRate });
    expect(controller.amountValue).toBe(Number(amount));
  });

  // `readDecimal` accepts only plain decimal notation. The pattern matters for "0x10", which
  // `Number` alone would read as 16.
  it.each(["0", "", "null", "ten", "0x10"])("keeps an order amount of %j at 0", async (amount) => {
    const { controller } = await checkout(amount, methodsAnswer(INR));
    await controller.beforeInitLoadData();
    controller.setPaymentMethod(controller.methodList[1]);
    expect(controller.amountValue).toBe(0);
    // With an amount of 0 the percentage adds nothing, which leaves the fixed charge of 1 as the
    // whole sum.
    expect(controller.payableText).toBe("1.00000000 USD");
  });

  // `setPaymentMethod` writes the limit text first, then calls `changeInfoWidgetValue`, which
  // returns early for the placeholder. The charge, payable and converted texts therefore stay as
  // the previous gateway left them.
  it("keeps the previous values but resets the limit when the placeholder is chosen again", async () => {
    const { controller } = await checkout("100", methodsAnswer(INR));
    await controller.beforeInitLoadData();
    controller.setPaymentMethod(controller.methodList[1]);
    controller.setPaymentMethod(controller.methodList[0]);
    expect(controller.depositLimitText).toBe("0.0000 - 0.0000 USD");
    expect([controller.chargeText, controller.payableText, controller.inAmountText]).toEqual([
      "3.0000 USD",
      "103.00000000 USD",
      "8549.0000",
    ]);
  });
});

describe("loading the gateway list", () => {
  it("puts the placeholder first and selects it", async () => {
    const { controller, requests } = await checkout(
      "100",
      methodsAnswer(`${INR}, {"id":3,"name":"Demo SEPA - EUR"}`),
    );
    await controller.beforeInitLoadData();
    expect(requests()).toEqual(["GET api/deposit/methods"]);
    expect(controller.methodList.map((m) => m.name)).toEqual([
      "Select One",
      "Demo UPI - INR",
      "Demo SEPA - EUR",
    ]);
    expect(controller.selectedMethod.isPlaceholder()).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadFailure).toBeUndefined();
    expect(shown).toEqual([]);
  });

  // The last column is what the user is told, and its first entry is also what `loadFailure`
  // keeps. A single gateway that cannot be read, such as one with a text id, fails the whole list.
  it.each([
    [
      "an answer without a success message",
      { status: 200, body: '{"data":{"methods":[{"id":1}]}}' },
      ["Unknown Validation Error"],
    ],
    [
      "an answer with errors",
      { status: 200, body: '{"message":{"error":["Gateways are down"]},"data":{"methods":[{"id":1}]}}' },
      ["Gateways are down"],
    ],
    ["a server error", { status: 500, body: "" }, ["Server Error"]],
    ["no network", "offline" as const, ["No internet connection"]],
    ["a body that is not JSON", { status: 200, body: "<html>" }, ["Something went wrong"]],
    ["a gateway with a text id", methodsAnswer('{"id":"one"}'), ["Something went wrong"]],
  ])(
    "lists only the placeholder after %s, and says why until a load succeeds",
    async (_case, answer, messages) => {
      const { controller } = await checkout("100", answer, methodsAnswer(INR));
      await controller.beforeInitLoadData();
      expect(controller.methodList.map((m) => m.name)).toEqual(["Select One"]);
      expect(controller.isLoading).toBe(false);
      expect(shown.map((s) => s.text)).toEqual(messages);
      expect(controller.loadFailure).toBe(messages[0]);
      // The second scripted answer is a good one: the list becomes the placeholder plus one
      // gateway, and the stored reason is cleared.
      await controller.beforeInitLoadData();
      expect([controller.methodList.length, controller.loadFailure]).toEqual([2, undefined]);
    },
  );
});

describe("submitting the payment", () => {
  it("refuses the placeholder and sends nothing", async () => {
    const { controller, sent } = await checkout("100", methodsAnswer(INR));
    await controller.beforeInitLoadData();
    await controller.submitPayment("100.0000", "42");
    // The one request is the gateway list. The placeholder is caught before the submission starts,
    // so no deposit goes out.
    expect(sent).toHaveLength(1);
    expect(shown.map((s) => s.text)).toEqual(["Please select a gateway"]);
  });

  it.each([
    [
      "the gateway page",
      '{"status":"success","data":{"payment":{"order_id":42,"amount":"100.00000000","id":7},"redirect_url":"http://127.0.0.1/payment/demo-gateway/abc"}}',
      "http://127.0.0.1/payment/demo-gateway/abc",
    ],
  ])("replaces the checkout by the payment browser with %s", async (_case, body, address) => {
    const { controller, requests, navigation } = await checkout("100", methodsAnswer(INR), {
      status: 200,
      body,
    });
    await controller.beforeInitLoadData();
    controller.setPaymentMethod(controller.methodList[1]);
    await controller.submitPayment("100.0000", "42");

    // Entry 0 is the request for the list. Amount and order are the arguments of `submitPayment`,
    // while code and currency come from the selected gateway.
    expect(requests()[1]).toBe(
      "POST api/deposit/insert order=42&amount=100.0000&method_code=1001&currency=INR",
    );
    // The checkout is replaced, not covered, so going back from the payment page does not land on
    // it again.
    expect(navigation.calls).toEqual([
      { op: "replace", name: "/deposit_web_screen", argument: { url: address } },
    ]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  // The server accepted these deposits, yet there is no page to send the user to. The controller
  // treats that as a refusal without a message of its own, which shows the general text.
  it.each([
    ["no data", '{"status":"success"}'],
    ["no address", '{"status":"Success","data":{"payment":{"order_id":42}}}'],
    ["an empty address", '{"status":"success","data":{"redirect_url":""}}'],
  ])("opens no payment page for a deposit taken with %s, and says it failed", async (_case, body) => {
    const { controller, navigation } = await checkout("100", methodsAnswer(INR), { status: 200, body });
    await controller.beforeInitLoadData();
    controller.setPaymentMethod(controller.methodList[1]);
    await controller.submitPayment("100.0000", "42");

    expect([navigation.calls, controller.isSubmitLoading]).toEqual([[], false]);
    expect(shown).toEqual([{ text: "Something went wrong", isError: true }]);
  });

  // The server's own reason wins. "Try again" stands in when a refusal carries none, and "Response
  // Error" covers the answers with another status than 200.
  it.each([
    [
      "a refusal with its reason",
      {
        status: 200,
        body: '{"status":"error","message":{"error":["Please follow the deposit limit: 5 - 20000 USD."]}}',
      },
      "Please follow the deposit limit: 5 - 20000 USD.",
    ],
    ["a refusal without messages", { status: 200, body: '{"status":"error"}' }, "Try again"],
    ["a server error", { status: 500, body: "" }, "Response Error"],
    ["a missing page", { status: 404, body: "" }, "Response Error"],
  ])("stays with the choice kept on %s", async (_case, answer, message) => {
    const { controller, navigation } = await checkout("100", methodsAnswer(INR), answer);
    await controller.beforeInitLoadData();
    controller.setPaymentMethod(controller.methodList[1]);
    await controller.submitPayment("100.0000", "42");

    expect(navigation.calls).toEqual([]);
    expect(shown).toEqual([{ text: message, isError: true }]);
    expect(controller.submitOutcome).toEqual({ kind: "refused", text: message });
    // A refusal leaves the selection alone, so the user can submit again without choosing anew.
    expect(controller.selectedMethod.name).toBe("Demo UPI - INR");
    expect(controller.isSubmitLoading).toBe(false);
  });
});

describe("a payment on its way", () => {
  // The load is started but not awaited until the answer has been given; awaiting it first would
  // wait forever, since the request stays open until then.
  async function heldCheckout() {
    const server = await heldClient("/plan_payment_method_screen");
    const controller = new PlanPaymentMethodController(
      new PurchasedPlanRepo(server.client),
      { planTitle: "BTC Pro", amount: "100", orderId: "42" },
      new MoneyMoves(),
      server.navigation,
    );
    const loading = controller.beforeInitLoadData();
    await server.answer(methodsAnswer(INR));
    await loading;
    controller.setPaymentMethod(controller.methodList[1]);
    return { server, controller };
  }

  it("refuses a second payment asked for in the same moment", async () => {
    const { server, controller } = await heldCheckout();
    const first = controller.submitPayment("100.0000", "42");
    const second = controller.submitPayment("100.0000", "42");
    // Lets the pending promise callbacks run, so that a second request, had one been made, would
    // be counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.open()).toBe(1);
    await server.answer({
      status: 200,
      body: '{"status":"success","data":{"redirect_url":"https://pay.test/1"}}',
    });
    // The refused call has to settle too, not hang.
    await Promise.all([first, second]);
    expect(server.sent.map((r) => r.path)).toEqual(["api/deposit/methods", "api/deposit/insert"]);
    expect(server.navigation.routes).toEqual(["replace /deposit_web_screen"]);
  });

  it.each([
    ["stays on the checkout", false, ["replace /deposit_web_screen"]],
    ["has left the checkout", true, ["show /Home_screen"]],
  ])(
    "a deposit answered while the user %s opens the payment page only from the checkout",
    async (_case, leaves, routes) => {
      const { server, controller } = await heldCheckout();
      const payment = controller.submitPayment("100.0000", "42");
      // Leaves after the deposit was asked for and before it is answered. This navigation is
      // recorded itself, so the expected routes hold it and no replacement by the payment page.
      // The loading flag is cleared either way.
      if (leaves) server.navigation.show("/Home_screen");
      await server.answer({
        status: 200,
        body: '{"status":"success","data":{"redirect_url":"https://pay.test/1"}}',
      });
      await payment;
      expect([server.navigation.routes, controller.isSubmitLoading]).toEqual([routes, false]);
    },
  );
});
