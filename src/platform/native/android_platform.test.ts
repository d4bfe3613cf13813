/*
 * Drives the Android platform with its Capacitor plugins mocked, and checks both what it asks of
 * them and how it turns their answers and refusals into results. One platform object serves all
 * the tests, so whatever it keeps carries over from one to the next. Events are simulated by
 * taking the listener out of a mock's recorded calls and calling it as the plugin would.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories are lifted above the imports, so the functions they use must be created in a
 * hoisted block as well. The defaults describe a phone where everything works: upright, on wifi,
 * with strong biometrics. A test overrides a single answer with a `...Once` call.
 */
const plugins = vi.hoisted(() => ({
  setBackgroundColor: vi.fn(async (_: { color: string }) => {}),
  setStyle: vi.fn(async (_: { style: string }) => {}),
  setNavigationBarColor: vi.fn(async (_: { color: string; darkButtons?: boolean }) => {}),
  orientation: vi.fn(async () => ({ type: "portrait-primary" })),
  lock: vi.fn(async (_: { orientation: string }) => {}),
  unlock: vi.fn(async () => {}),
  openWebView: vi.fn(async (_: Record<string, unknown>) => {}),
  addListener: vi.fn(async (..._: unknown[]) => ({ remove: async () => {} })),
  networkStatus: vi.fn(async () => ({ connected: true, connectionType: "wifi" })),
  networkListener: vi.fn(async (_: string, _listener: (status: { connected: boolean }) => void) => ({
    remove: async () => {},
  })),
  checkBiometry: vi.fn(async () => ({ isAvailable: true, strongBiometryIsAvailable: true })),
  authenticate: vi.fn(async (_: Record<string, unknown>) => {}),
}));

vi.mock("@capacitor/status-bar", () => ({
  StatusBar: { setBackgroundColor: plugins.setBackgroundColor, setStyle: plugins.setStyle },
  Style: { Dark: "DARK", Light: "LIGHT" },
}));
vi.mock("@capgo/capacitor-navigation-bar", () => ({
  NavigationBar: { setNavigationBarColor: plugins.setNavigationBarColor },
}));
vi.mock("@capacitor/screen-orientation", () => ({
  ScreenOrientation: { orientation: plugins.orientation, lock: plugins.lock, unlock: plugins.unlock },
}));
// `addListener` is the same mock here and in the app plugin below, so a test that looks for one
// event has to pick it out by name.
vi.mock("@capgo/inappbrowser", () => ({
  InAppBrowser: { openWebView: plugins.openWebView, addListener: plugins.addListener },
}));
vi.mock("@capacitor/app", () => ({ App: { addListener: plugins.addListener, exitApp: vi.fn() } }));
vi.mock("@capacitor/network", () => ({
  Network: { getStatus: plugins.networkStatus, addListener: plugins.networkListener },
}));
// An empty object is enough for the import to succeed; a test that stores or copies something
// would need methods here.
vi.mock("@capacitor/preferences", () => ({ Preferences: {} }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: {} }));
vi.mock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: {} }));
// The numbers matter to the prompt test, which expects `strong` to arrive as 1.
vi.mock("@aparajita/capacitor-biometric-auth", () => ({
  BiometricAuth: { checkBiometry: plugins.checkBiometry, authenticate: plugins.authenticate },
  AndroidBiometryStrength: { weak: 0, strong: 1 },
}));

/**
 * Loaded once the mocks are in place, so the platform is built on the mocked plugins.
 */
const { createAndroidPlatform } = await import("./android_platform");
const { setPlatform } = await import("../index");
const { MyUtils } = await import("../../core/utils/my_utils");
const { MyColor } = await import("../../core/utils/my_color");

const android = createAndroidPlatform();

beforeEach(() => {
  // `mockClear` forgets recorded calls but keeps the default answers. It also keeps a `...Once`
  // answer that was not used, which would then reach a later test.
  for (const mock of Object.values(plugins)) mock.mockClear();
});

describe("Android system chrome", () => {
  it("applies the navigation bar colour with the status bar's", async () => {
    await android.systemBars.apply({
      statusBarColor: "#0E1525",
      navigationBarColor: "#1B2437",
      lightIcons: true,
    });
    expect(plugins.setBackgroundColor).toHaveBeenCalledWith({ color: "#0E1525" });
    expect(plugins.setStyle).toHaveBeenCalledWith({ style: "DARK" });
    expect(plugins.setNavigationBarColor).toHaveBeenCalledWith({ color: "#1B2437", darkButtons: false });
  });

  it("a refused bar leaves the others applied and names itself in the failure", async () => {
    // Refuses the status bar colour, for this one call; the navigation bar's still has to go
    // through.
    plugins.setBackgroundColor.mockRejectedValueOnce(new Error("not implemented"));
    const applied = android.systemBars.apply({
      statusBarColor: "#000000",
      navigationBarColor: "#111111",
      lightIcons: true,
    });
    // The failure is the name of the refused part followed by the error turned into text, which is
    // where the inner `Error:` comes from.
    await expect(applied).rejects.toThrow("status bar colour: Error: not implemented");
    expect(plugins.setNavigationBarColor).toHaveBeenCalledOnce();
  });

  // A phone held upside down is locked as it is held, so the picture does not flip; one held
  // sideways falls back to the upright portrait.
  it.each([
    ["portrait-primary", "portrait-primary"],
    ["portrait-secondary", "portrait-secondary"],
    ["landscape-primary", "portrait-primary"],
  ])("portrait only, held %s, locks %s", async (held, locked) => {
    plugins.orientation.mockResolvedValueOnce({ type: held });
    await android.orientation.allow("portrait");
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: locked });
  });

  it("any orientation unlocks", async () => {
    await android.orientation.allow("any");
    expect(plugins.unlock).toHaveBeenCalledOnce();
    expect(plugins.lock).not.toHaveBeenCalled();
  });

  it("a refused call leaves one debug-log line, and the app goes on", async () => {
    setPlatform(android);
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    plugins.setNavigationBarColor.mockRejectedValueOnce(new Error("no bar"));
    plugins.orientation.mockRejectedValueOnce(new Error("no sensor"));
    // Neither call is awaited, so a rejection that nobody handled would surface outside the test;
    // the two log lines show that both were handled.
    MyUtils.allScreenUtil();
    MyUtils.makePortraitOnly();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    // The calls run independently and may fail in either order, so the lines are sorted before
    // comparing. The first message carries the part's name added by `systemBars.apply`; the second
    // is the plugin's own message, unchanged.
    expect(log.mock.calls.map((call) => call[0]).sort()).toEqual([
      "MyUtils.allScreenUtil failed: navigation bar colour: Error: no bar",
      "MyUtils.makePortraitOnly failed: no sensor",
    ]);
    expect(plugins.setNavigationBarColor).toHaveBeenCalledWith({
      color: MyColor.cardDark,
      darkButtons: false,
    });
  });
});

describe("Android payment browser", () => {
  it("opens the page without debugging, with a silent Toaster channel once the page is in", async () => {
    await android.paymentBrowser.open("https://pay.example/checkout", { onNavigation() {}, onClosed() {} });
    const options = plugins.openWebView.mock.calls[0]?.[0] ?? {};
    expect(options).toMatchObject({
      url: "https://pay.example/checkout",
      isInspectable: false,
      isPresentAfterPageLoad: true,
    });
    // The stub must be a script that gives the page a Toaster whose messages go nowhere.
    const page: { Toaster?: { postMessage(message: string): void } } = {};
    // Naming the parameter `window` makes the script write to `page` instead of the test's own
    // global object.
    new Function("window", String(options.preShowScript))(page);
    expect(() => page.Toaster?.postMessage("paid")).not.toThrow();
  });
});

describe("Android resume signals", () => {
  // A reconnect is a step from not connected, or from unknown, to connected. Starting connected,
  // the reports false, true, false, true contain two such steps and count 2; true, true contains
  // none and counts 0.
  it.each<[string, boolean | "unknown", boolean[], number]>([
    ["a connection that comes back", true, [false, true], 1],
    ["a change of network while connected", true, [true, true], 0],
    ["a connection lost and back twice", true, [false, true, false, true], 2],
    ["the first status reported when the start state is unknown", "unknown", [true], 1],
  ])("%s counts as a reconnect that many times", async (_, initially, changes, reconnects) => {
    // The starting state has to be prepared before `onReconnect` is called, as that is what the
    // first report is compared with.
    if (initially === "unknown") plugins.networkStatus.mockRejectedValueOnce(new Error("no status"));
    else plugins.networkStatus.mockResolvedValueOnce({ connected: initially, connectionType: "wifi" });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const onReconnect = vi.fn();
    android.resume.onReconnect(onReconnect);
    // Reports go straight to the function the plugin was given, so the test waits until it has
    // been handed over.
    await vi.waitFor(() => expect(plugins.networkListener).toHaveBeenCalled());
    await Promise.resolve();
    const report = plugins.networkListener.mock.calls[0]?.[1];
    for (const connected of changes) report?.({ connected });
    expect(onReconnect).toHaveBeenCalledTimes(reconnects);
  });

  // A failed status query reads as not offline: the app is told it is offline when the plugin
  // reports no connection, not when the state is unknown.
  it.each<[string, boolean | "unknown", boolean]>([
    ["connected", true, false],
    ["not connected", false, true],
    ["a status the plugin cannot give", "unknown", false],
  ])("%s: offline is %s", async (_, connected, offline) => {
    if (connected === "unknown") plugins.networkStatus.mockRejectedValueOnce(new Error("no status"));
    else plugins.networkStatus.mockResolvedValueOnce({ connected, connectionType: "wifi" });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(android.resume.isOffline()).resolves.toBe(offline);
  });

  it("the app's resume is a return to the foreground, and stopping removes the listener", async () => {
    const remove = vi.fn(async () => {});
    // The handle is prepared first, because its `remove` is what `stop` has to reach.
    plugins.addListener.mockResolvedValueOnce({ remove });
    const onForeground = vi.fn();
    const stop = android.resume.onForeground(onForeground);
    expect(plugins.addListener).toHaveBeenCalledWith("resume", expect.any(Function));
    const resume = (plugins.addListener.mock.calls[0] as unknown as [string, () => void])[1];
    resume();
    expect(onForeground).toHaveBeenCalledOnce();
    stop();
    // The plugin delivers the handle through a promise, so the removal can come a moment after
    // `stop` returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});

describe("Android biometric unlock", () => {
  // A weak match alone does not count as available, in line with the prompt, which asks for strong
  // biometrics.
  it.each([
    ["a strong sensor with a finger enrolled", { isAvailable: true, strongBiometryIsAvailable: true }, true],
    ["only a weak face match", { isAvailable: true, strongBiometryIsAvailable: false }, false],
    ["nothing enrolled", { isAvailable: false, strongBiometryIsAvailable: false }, false],
  ])("with %s, reports available: %s", async (_, result, available) => {
    plugins.checkBiometry.mockResolvedValueOnce(result);
    await expect(android.biometricUnlock.isAvailable()).resolves.toBe(available);
  });

  it("reports not available when the check itself fails", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    plugins.checkBiometry.mockRejectedValueOnce(new Error("no plugin"));
    await expect(android.biometricUnlock.isAvailable()).resolves.toBe(false);
  });

  it("asks for strong biometrics without the device's own PIN as a way round", async () => {
    await expect(android.biometricUnlock.prompt({ title: "App Lock", cancel: "Cancel" })).resolves.toBe(true);
    // The options are compared as a whole, so an added option fails here too.
    // `allowDeviceCredential: false` is what keeps the device PIN from standing in for the finger.
    expect(plugins.authenticate).toHaveBeenCalledWith({
      androidTitle: "App Lock",
      cancelTitle: "Cancel",
      allowDeviceCredential: false,
      androidBiometryStrength: 1,
    });
  });

  it("a cancelled or failed prompt reads as not recognised", async () => {
    // The rejection becomes false, so a caller needs no catch and cannot tell a cancelled prompt
    // from a failed one.
    plugins.authenticate.mockRejectedValueOnce(Object.assign(new Error("cancelled"), { code: "userCancel" }));
    await expect(android.biometricUnlock.prompt({ title: "App Lock", cancel: "Cancel" })).resolves.toBe(
      false,
    );
  });
});

describe("Android foreground state", () => {
  // A second registration replaces the first handler instead of joining it, which is why `seen`
  // holds no "first" entry. The plugin listener is added with the first registration and reused
  // afterwards, so an earlier test that called `onActiveChange` would leave this one counting 0.
  it("hands the activity's state to the latest handler, through one listener", async () => {
    const seen: string[] = [];
    android.app.onActiveChange((active) => seen.push(`first ${active}`));
    android.app.onActiveChange((active) => seen.push(`second ${active}`));
    // Filtered by event name, since other events are registered through the same mock.
    const calls = plugins.addListener.mock.calls.filter((call) => call[0] === "appStateChange");
    expect(calls).toHaveLength(1);
    const listener = calls[0]?.[1] as (state: { isActive: boolean }) => void;
    listener({ isActive: false });
    listener({ isActive: true });
    expect(seen).toEqual(["second false", "second true"]);
  });
});
