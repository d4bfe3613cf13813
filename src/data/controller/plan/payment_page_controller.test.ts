/*
 * Checks how the payment page controller turns addresses into verdicts, routes, notices and window
 * calls. `page` builds a controller on a fake navigation and a fake browser, and the tests then
 * feed it addresses in one of three ways: straight to `pageReached`, through `frameLoaded`, or
 * through the events handed to the native window. The window's events exist only after
 * `openWindow` has been awaited. Most expectations compare the full list of routes, so a second
 * navigation after the end would fail them.
 */
import { describe, expect, it, vi } from "vitest";
import type { PaymentBrowser, PaymentBrowserEvents } from "../../../platform/platform";
import { captureNotifications, FakeNavigation } from "../../../testing/harness";
import { moneyMoves } from "../../services/money_moves";
import { PaymentPageController } from "./payment_page_controller";

const shown = captureNotifications();

/**
 * Both addresses end in a slash: the rules append "user/..." directly to the base, and the bare
 * host of the blocked site, without the slash, does not match the prefix.
 */
const SETTINGS = { baseUrl: "https://tavrino.example/", blockedPrefix: "https://www.youtube.com/" };
const GATEWAY = "https://tavrino.example/payment/demo-gateway/abc";

/** A payment browser that records what the controller asks of it; `events` are the open window's. */
function fakeBrowser(isNativeWindow: boolean, opens: "yes" | "fails" = "yes") {
  // Both functions return promises because the controller chains `catch` on the results; a plain
  // mock returning undefined would throw there.
  const session = { goBack: vi.fn(async () => {}), close: vi.fn(async () => {}) };
  let events: PaymentBrowserEvents | undefined;
  const browser: PaymentBrowser = {
    isNativeWindow,
    open: vi.fn(async (_url: string, given: PaymentBrowserEvents) => {
      // Thrown inside an async function, this reaches the controller as a rejected promise, not as
      // an exception from the call.
      if (opens === "fails") throw new Error("no window");
      events = given;
      return session;
    }),
  };
  // `events` is handed out as a function since the variable is filled only when the window opens;
  // its value here would still be undefined.
  return { browser, session, events: () => events };
}

/**
 * An undefined `url` stands for a route opened with no argument at all, while an empty one is an
 * argument whose address is empty.
 */
function page(url: string | undefined, isNativeWindow = false) {
  const navigation = new FakeNavigation("/deposit_web_screen");
  const native = fakeBrowser(isNativeWindow);
  const argument = url === undefined ? undefined : { url };
  const controller = new PaymentPageController(argument, native.browser, navigation, SETTINGS);
  const notices = () => shown.map((notice) => notice.text);
  return { controller, navigation, native, notices };
}

describe("an address the payment page reaches", () => {
  it.each([
    [
      "the tracks page",
      "https://tavrino.example/user/mining-tracks",
      "ended",
      ["replace /mining_tracks_screen"],
      [],
    ],
    ["the dashboard page", "https://tavrino.example/user/dashboard", "ended", ["back"], ["Request Failed"]],
    ["the tracks page with a query", "https://tavrino.example/user/mining-tracks?x=1", "stay", [], []],
    ["the tracks page with a slash", "https://tavrino.example/user/mining-tracks/", "stay", [], []],
    ["another host's dashboard", "https://gateway.example/user/dashboard", "stay", [], []],
    ["a gateway page", "https://gateway.example/pay", "stay", [], []],
    ["plain http on this device", "http://127.0.0.1:4417/payment/demo-gateway/abc", "stay", [], []],
    ["the blocked site", "https://www.youtube.com/watch?v=1", "refuse", [], []],
    ["plain http elsewhere", "http://gateway.example/pay", "refuse", [], []],
    ["plain http in capitals", "HTTP://gateway.example/pay", "refuse", [], []],
  ])("%s: %s → %s", (_case, address, verdict, routes, texts) => {
    const t = page(GATEWAY);
    // The counter is shared by the whole module and keeps what earlier tests added, so only the
    // difference is compared.
    const moves = moneyMoves.getVersion();
    expect(t.controller.pageReached(address)).toBe(verdict);
    expect(t.navigation.routes).toEqual(routes);
    expect(t.notices()).toEqual(texts);
    // Only a finished payment moved money.
    expect(moneyMoves.getVersion() - moves).toBe(address.endsWith("/user/mining-tracks") ? 1 : 0);
  });

  it("after the end, changes nothing more", () => {
    const t = page(GATEWAY);
    t.controller.pageReached("https://tavrino.example/user/dashboard");
    // Even the paid address is not judged any more: the ended check comes first, so no money move
    // is counted and the tracks are not opened.
    expect(t.controller.pageReached("https://tavrino.example/user/mining-tracks")).toBe("ended");
    expect(t.controller.pageReached("https://gateway.example/pay")).toBe("ended");
    t.controller.close();
    expect(t.navigation.routes).toEqual(["back"]);
    expect(t.notices()).toEqual(["Request Failed"]);
  });

  it("a failed payment alone on the stack gives way to the dashboard", () => {
    const t = page(GATEWAY);
    // The override reports that there is nothing to go back to, and records no "back", so the
    // dashboard is the only route left in the list.
    t.navigation.back = () => false;
    t.controller.pageReached("https://tavrino.example/user/dashboard");
    expect(t.navigation.routes).toEqual(["clearAndShow /Home_screen"]);
  });
});

describe("the frame", () => {
  // A refused page is sent back to the last allowed address. That starts as the gateway page
  // itself, and moves to step-2 once that page has loaded.
  it.each([
    ["another origin's page", [undefined], { kind: "nothing" }],
    ["its empty start page", ["about:blank"], { kind: "nothing" }],
    ["an allowed page", ["https://tavrino.example/payment/step-2"], { kind: "watch" }],
    ["a refused page first", ["https://www.youtube.com/x"], { kind: "return", to: GATEWAY }],
    [
      "a refused page after an allowed one",
      ["https://tavrino.example/payment/step-2", "http://gateway.example/pay"],
      { kind: "return", to: "https://tavrino.example/payment/step-2" },
    ],
    ["the tracks page", ["https://tavrino.example/user/mining-tracks"], { kind: "nothing" }],
  ])("after %s: %j", (_case, addresses, step) => {
    const t = page(GATEWAY);
    // The addresses load in order on one controller, since each allowed one changes where a later
    // refusal returns to; only the last step is compared.
    const steps = addresses.map((address) => t.controller.frameLoaded(address));
    expect(steps.at(-1)).toEqual(step);
  });

  // Only the blocked prefix counts for links. Plain http is not looked at here; it is refused when
  // the page is reached.
  it.each([
    ["https://www.youtube.com/watch?v=1", true],
    ["https://www.youtube.com", false],
    ["https://gateway.example/help", false],
    ["", false],
  ])("a link to %j is stopped: %s", (href, stopped) => {
    expect(page(GATEWAY).controller.refusesLink(href)).toBe(stopped);
  });

  // The frame needs both an address that may be opened and a browser without its own window, so
  // each false row breaks one of these.
  it.each([
    ["a web page in a browser", GATEWAY, false, true],
    ["plain http on this device in a browser", "http://localhost/payment/demo-gateway/abc", false, true],
    ["a web page in the native window", GATEWAY, true, false],
    ["no address", undefined, false, false],
    ["an empty address", "", false, false],
    ["a script address", "javascript:alert(1)", false, false],
    ["plain http elsewhere", "http://gateway.example/pay", false, false],
  ])("%s is drawn in the frame: %s", (_case, url, native, drawn) => {
    expect(page(url, native).controller.showsFrame).toBe(drawn);
  });
});

describe("the close button", () => {
  it("goes back once, however often it is pressed", () => {
    const t = page(GATEWAY);
    t.controller.close();
    t.controller.close();
    expect(t.navigation.routes).toEqual(["back"]);
  });

  it("does nothing once the payment has ended", () => {
    const t = page(GATEWAY);
    t.controller.pageReached("https://tavrino.example/user/mining-tracks");
    t.controller.close();
    expect(t.navigation.routes).toEqual(["replace /mining_tracks_screen"]);
  });
});

describe("the native window", () => {
  // Each row fails one half of the guard in `openWindow`: the first has no native window, the
  // second has one but an address that is not loadable.
  it.each([
    ["a browser", GATEWAY, false],
    ["an address that may not be opened", "http://gateway.example/pay", true],
  ])("is not opened in %s", async (_case, url, native) => {
    const t = page(url, native);
    await t.controller.openWindow();
    expect(t.native.browser.open).not.toHaveBeenCalled();
  });

  it("opens the page, sends a refused page back and closes once the payment is done", async () => {
    const t = page(GATEWAY, true);
    await t.controller.openWindow();
    expect(t.native.browser.open).toHaveBeenCalledWith(GATEWAY, expect.anything());
    t.native.events()?.onNavigation("https://www.youtube.com/watch?v=1");
    // The refused page sends the window back without ending the payment, so the two addresses that
    // follow are still judged.
    expect(t.native.session.goBack).toHaveBeenCalledOnce();
    t.native.events()?.onNavigation("https://gateway.example/pay");
    t.native.events()?.onNavigation("https://tavrino.example/user/mining-tracks");
    expect(t.native.session.close).toHaveBeenCalledOnce();
    expect(t.navigation.routes).toEqual(["replace /mining_tracks_screen"]);
  });

  it("closed by the user, goes back once", async () => {
    const t = page(GATEWAY, true);
    await t.controller.openWindow();
    // The first event ends the payment, and the second finds it ended, so the user is not taken
    // back two screens.
    t.native.events()?.onClosed();
    t.native.events()?.onClosed();
    expect(t.navigation.routes).toEqual(["back"]);
  });

  it("closes with the screen, also when it opens after the screen has gone", async () => {
    const open = page(GATEWAY, true);
    await open.controller.openWindow();
    open.controller.onClose();
    expect(open.native.session.close).toHaveBeenCalledOnce();

    const late = page(GATEWAY, true);
    const opening = late.controller.openWindow();
    // The window has not opened yet, so there is no session to close here. The controller
    // remembers that the screen is gone and closes the window as soon as `open` hands over the
    // session.
    late.controller.onClose();
    await opening;
    expect(late.native.session.close).toHaveBeenCalledOnce();
    expect(late.navigation.routes).toEqual([]);
  });

  it("that cannot open leaves the screen with its close button", async () => {
    const navigation = new FakeNavigation("/deposit_web_screen");
    const failing = fakeBrowser(true, "fails");
    // Built by hand because `page` always uses a browser that opens. The rejection is swallowed
    // inside `openWindow`, so awaiting it does not throw and the close button still works.
    const controller = new PaymentPageController({ url: GATEWAY }, failing.browser, navigation, SETTINGS);
    await controller.openWindow();
    controller.close();
    expect(navigation.routes).toEqual(["back"]);
  });
});
