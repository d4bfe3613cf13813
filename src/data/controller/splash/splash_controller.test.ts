/*
 * Runs the splash's steps against scripted server answers and in-memory preferences, then checks
 * the navigation calls, the error notifications and the stored settings. The helpers write the
 * device's flags first and work out the plan from them afterwards, because the controller follows
 * the plan it is handed and does not read the flags again. The first two groups run on fake
 * timers, so the wait before the login screen passes when a test moves the clock. The last group
 * holds the server's answer back, so that the splash can leave the top before or after the answer
 * arrives; it uses real timers with a shortened wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { planStart } from "../../../core/route/start_decision";
import { MyUtils } from "../../../core/utils/my_utils";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { MemoryStorage } from "../../../platform/memory_storage";
import {
  BROKEN_ANSWERS,
  captureNotifications,
  FakeNavigation,
  heldClient,
  scriptedFetch,
  TEST_BASE_URL,
  testClient,
} from "../../../testing/harness";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { SplashController } from "./splash_controller";

/**
 * Kept as raw JSON text so that the numbers reach the reader as a server would write them. The
 * storing test follows two of them: `0` has to come back as "0" and `1.10` as "1.1".
 */
const SETTINGS =
  '{"remark":"general_setting","status":"success","message":{"success":["ok"]},"data":{"general_setting":{"id":1,"site_name":"Tavrino","cur_text":"USD","cur_sym":"$","secure_password":0,"agree":"1","registration":"1","sys_version":1.10}}}';

/**
 * The flags a device already holds before the start. A flag left out is not written at all, which
 * is how a device looks before its first start.
 */
interface Stored {
  rememberMe?: boolean;
  /** Onboarding was seen at an earlier start. */
  seen?: boolean;
}

/**
 * One list shared by the tests of this file. They compare it whole, so it has to be empty when
 * each test begins.
 */
const shown = captureNotifications();
/**
 * Filters the list anew at each call, so a test can ask again after a further step. The texts stay
 * in the order in which they were shown.
 */
const errors = () => shown.filter((n) => n.isError).map((n) => n.text);

/** A splash on a device holding `stored`, against a server answering with `answers`, not yet started. */
async function splashOn(stored: Stored, answers: Parameters<typeof testClient>[0]) {
  // The navigation begins on the splash's own route, because the controller moves only while the
  // splash is still on top.
  const server = await testClient(answers, "/splash_screen");
  if (stored.rememberMe) await server.preferences.setBool(PrefKeys.rememberMe, true);
  if (stored.seen) await server.preferences.setBool(PrefKeys.appOpeningStatus, true);
  // The plan is worked out after the flags are written. Taken before them, it would be the plan of
  // a first start, whatever `stored` says.
  const controller = new SplashController(
    new GeneralSettingRepo(server.client, server.preferences),
    server.navigation,
    await planStart(server.preferences),
  );
  return { ...server, controller };
}

/** Starts the splash on a device holding `stored`, against a server answering `status` and `body`. */
async function start(stored: Stored, status: number, body: string, settle = true) {
  // Just one answer is scripted, so this helper suits tests in which the settings are asked for
  // once.
  const { controller, ...server } = await splashOn(stored, [{ status, body }]);
  const settled = controller.start();
  // Running every timer also passes the wait before the login screen, so the routes are final when
  // this returns. With `settle` false the test moves the clock itself and can look inside the
  // wait.
  if (settle) await vi.runAllTimersAsync();
  // `settled` travels inside an object on purpose: a promise returned directly from an async
  // function would be awaited, and the caller could not see it pending.
  return { ...server, controller, settled };
}

// Starts that get their answer while the splash is on top, and the failures that keep it there.
describe("SplashController", () => {
  // Installed before each test, so that the login timer is set on the fake clock. Real timers come
  // back afterwards, because the last group of this file waits in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Onboarding outranks remember-me: with `rememberMe` set but `seen` missing, the route is still
  // the onboarding screen. That screen is shown over the splash, while the other two replace it.
  it.each([
    ["the first start, even with remember-me", { rememberMe: true }, "show /onboard_screen"],
    ["a remembered login", { rememberMe: true, seen: true }, "replace /Home_screen"],
    ["a start without remember-me", { seen: true }, "replace /login_screen"],
  ])("routes %s", async (_, stored, route) => {
    const { navigation } = await start(stored, 200, SETTINGS);
    expect(navigation.routes).toEqual([route]);
    expect(errors()).toEqual([]);
  });

  it("puts the lock screen in the splash's place on a remembered login under the app lock, read late", async () => {
    const plain = new MemoryStorage({ "remember me": "b:true", app_opening_status: "b:true" });
    const secure = new MemoryStorage({ app_lock: '{"hash":"x","salt":"y","iterations":1,"attempts":0}' });
    // Bound before `read` is replaced below. Calling `secure.read` from inside the replacement
    // would call the replacement again without end.
    const read = secure.read.bind(secure);
    // Each secure read now ends 50 ms later on the fake clock, so it finishes only when the test
    // moves that clock.
    secure.read = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return read(key);
    };
    // Awaited while the fake clock stands still, so opening the store must not wait for a secure
    // read; if it did, the test would hang here.
    const preferences = await PreferenceStore.open(plain, secure);
    const navigation = new FakeNavigation("/splash_screen");
    const { fetcher } = scriptedFetch([{ status: 200, body: SETTINGS }]);
    const client = new ApiClient(preferences, navigation, fetcher, TEST_BASE_URL);
    // The plan waits for the lock, which is read a moment after the rest.
    const plan = planStart(preferences);
    // Moves the clock past the 50 ms so that the plan can resolve. Awaiting `plan` before this
    // would wait for a timer that nothing fires.
    await vi.runAllTimersAsync();
    void new SplashController(new GeneralSettingRepo(client, preferences), navigation, await plan).start();
    await vi.runAllTimersAsync();
    // The same two flags without a lock lead to "replace /Home_screen", so the lock changes the
    // route but not the way of going there.
    expect(navigation.routes).toEqual(["replace /app_lock_screen"]);
  });

  // Separates the two moments: `start` resolves once the wait has begun, and the login screen
  // opens when it ends.
  it("waits a second before the login screen, and has settled before the wait", async () => {
    const { navigation, settled } = await start({ seen: true }, 200, SETTINGS, false);
    let done = false;
    // Recorded through a flag instead of an await, so the test can tell at a chosen clock time
    // whether the promise has resolved.
    void settled.then(() => {
      done = true;
    });
    // 900 ms is still inside the 1000 ms wait: the settings are in and `start` has resolved, yet
    // navigation has not been called.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(true);
    expect(navigation.calls).toEqual([]);
    // 900 + 200 = 1100 ms, which is past the 1000 ms wait, so the login timer has fired.
    await vi.advanceTimersByTimeAsync(200);
    expect(navigation.routes).toEqual(["replace /login_screen"]);
  });

  it("carries out the plan start-up decided, whatever the store holds by the time it goes on", async () => {
    // Decided as a first start; the store says otherwise once the settings are in.
    const server = await testClient([{ status: 200, body: SETTINGS }], "/splash_screen");
    const plan = await planStart(server.preferences);
    // With both flags stored, a plan made now would lead to "replace /Home_screen". The onboarding
    // route expected below can therefore come only from the plan made before.
    await server.preferences.setBool(PrefKeys.appOpeningStatus, true);
    await server.preferences.setBool(PrefKeys.rememberMe, true);
    void new SplashController(
      new GeneralSettingRepo(server.client, server.preferences),
      server.navigation,
      plan,
    ).start();
    await vi.runAllTimersAsync();
    expect(server.navigation.routes).toEqual(["show /onboard_screen"]);
  });

  it("asks for nothing until started, and takes its steps once however often it is started", async () => {
    const { controller, ...server } = await splashOn({ seen: true, rememberMe: true }, [
      { status: 200, body: SETTINGS },
    ]);
    // Gives anything the constructor might have scheduled the chance to run, so the empty request
    // list means that building the controller asks for nothing.
    await vi.runAllTimersAsync();
    expect(server.sent).toEqual([]);
    // Has to be in place before `start`, which sets the style at once, before the settings are
    // asked for.
    const splashStyle = vi.spyOn(MyUtils, "splashScreenUtil");
    const first = controller.start();
    // Compares identity: a second call hands back the very promise of the first, and does not run
    // the steps or set the style again.
    expect(controller.start()).toBe(first);
    // Set by the steps themselves: this start never draws the splash screen.
    expect(splashStyle).toHaveBeenCalledOnce();
    // The spy sits on a class shared by the whole file, so it is taken off again before the test
    // goes on.
    splashStyle.mockRestore();
    await vi.runAllTimersAsync();
    expect(server.sent.map((request) => request.path)).toEqual(["api/general-setting"]);
    expect(server.navigation.routes).toEqual(["replace /Home_screen"]);
  });

  it("stores the settings in the key order they were read, keeping number texts", async () => {
    const { preferences } = await start({ seen: true }, 200, SETTINGS);
    const stored = preferences.getString("general-setting-key") ?? "";
    // The stored copy is not the server's text. `code` was not in the answer and is written as
    // null, the message list has become the text "[ok]", and `remark` does not appear ahead of
    // `status`.
    expect(
      stored.startsWith('{"code":null,"status":"success","message":{"success":["[ok]"],"error":null},'),
    ).toBe(true);
    // `id` stays a number. `dark_template` and `api_token` are missing from the answer and are
    // stored as the text "null", each in its fixed place between `id` and `site_name`.
    expect(stored).toContain(
      '"general_setting":{"id":1,"dark_template":"null","api_token":"null","site_name":"Tavrino"',
    );
    expect(stored).toContain('"secure_password":"0"');
    expect(stored).toContain('"sys_version":"1.1"');
  });

  // Settings are not needed to go on: a success status is enough, and here it is accepted with a
  // capital S.
  it("stores an answer without settings as it came, and goes on", async () => {
    const { preferences, navigation } = await start(
      { seen: true },
      200,
      '{"status":"Success","data":"none"}',
    );
    // The text "none" is not a settings object, so `data` is left out of the copy, as is the
    // missing `message`. The status keeps its capital letter.
    expect(preferences.getString("general-setting-key")).toBe('{"code":null,"status":"Success"}');
    expect(navigation.routes).toEqual(["replace /login_screen"]);
  });

  it("stays on the splash with the error notification when the settings cannot be stored", async () => {
    const server = await testClient([{ status: 200, body: SETTINGS }], "/splash_screen");
    await server.preferences.setBool(PrefKeys.appOpeningStatus, true);
    // Replaced after the onboarding flag is written, so the failure hits the settings and the plan
    // is still that of a start going to the login screen.
    vi.spyOn(server.preferences, "setString").mockRejectedValue(new Error("storage full"));
    void new SplashController(
      new GeneralSettingRepo(server.client, server.preferences),
      server.navigation,
      await planStart(server.preferences),
    ).start();
    await vi.runAllTimersAsync();
    // `gotoNext` catches the rejection, shows the general message once and returns false before
    // `checkAndGo`, so no login timer is set either.
    expect(errors()).toEqual(["Something went wrong"]);
    expect(server.navigation.calls).toEqual([]);
  });

  // Each case pairs an answer with the one message expected. The server's own text is shown when
  // it sent one, as with "Maintenance"; answers that cannot be read get the general words.
  it.each([
    ["an error status", 200, '{"status":"error","message":{"error":["Maintenance"]}}', "Maintenance"],
    [
      "wrong types",
      200,
      '{"status":"success","data":{"general_setting":{"id":"one"}}}',
      "Something went wrong",
    ],
    ["a code that is not a number", 200, '{"code":"x","status":"success"}', "Something went wrong"],
    ...BROKEN_ANSWERS,
  ])("stays on the splash with a message after %s", async (_, status, body, message) => {
    const { navigation, preferences } = await start({ seen: true }, status, body);
    expect(errors()).toEqual([message]);
    expect(navigation.calls).toEqual([]);
    // A failed start leaves no settings behind, whether the answer is turned down as a whole or
    // cannot be read for storing.
    expect(preferences.containsKey("general-setting-key")).toBe(false);
  });
});

// What `failed` and `retry` do once a first run has ended.
describe("SplashController after a failed start", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first answer decides how this run ends: "offline" leaves the splash failed, while a 200
  // lets it go on, which the last test of this group relies on. Later answers are left for
  // `retry`.
  async function failedStart(answers: Parameters<typeof testClient>[0]) {
    const splash = await splashOn({ seen: true, rememberMe: true }, answers);
    void splash.controller.start();
    await vi.runAllTimersAsync();
    return splash;
  }

  it("says it failed with the connection's message, and asking again goes on as a start does", async () => {
    const { controller, navigation, sent } = await failedStart(["offline", { status: 200, body: SETTINGS }]);
    expect(controller.failed).toBe(true);
    expect(errors()).toEqual(["No internet connection"]);
    expect(navigation.calls).toEqual([]);
    // The flags give a remembered login, which has no wait, so a successful retry moves to the
    // home screen at once.
    await controller.retry();
    await vi.runAllTimersAsync();
    expect(controller.failed).toBe(false);
    expect(navigation.routes).toEqual(["replace /Home_screen"]);
    expect(sent.map((request) => request.path)).toEqual(["api/general-setting", "api/general-setting"]);
  });

  it("asks once however often it is asked to while the question travels, and stays when it fails again", async () => {
    const { controller, navigation, sent } = await failedStart(["offline", "offline"]);
    const first = controller.retry();
    // The first call stores its promise before any answer arrives, so the second call gets the
    // same one and sends nothing.
    expect(controller.retry()).toBe(first);
    await first;
    await vi.runAllTimersAsync();
    // One request from the start and one shared by both retries; a retry that did not join would
    // make three.
    expect(sent).toHaveLength(2);
    expect(controller.failed).toBe(true);
    // Each failed attempt shows its own notification, even when the words are the same.
    expect(errors()).toEqual(["No internet connection", "No internet connection"]);
    expect(navigation.calls).toEqual([]);
  });

  it("asks nothing again once the start went on", async () => {
    const { controller, sent } = await failedStart([{ status: 200, body: SETTINGS }]);
    // `failed` is false after a start that went on, so `retry` resolves at once without a request.
    // No second answer is scripted for one.
    await controller.retry();
    expect(controller.failed).toBe(false);
    expect(sent).toHaveLength(1);
  });
});

describe("SplashController once the splash has left the top", () => {
  // The wait is a static field shared by all splash controllers, so its value is kept here and put
  // back after each test.
  const delay = SplashController.loginDelayMs;
  beforeEach(() => {
    // Short enough to wait for in real time. The tests below pause for 40 ms, twice this wait, so
    // a login timer would have fired by then.
    SplashController.loginDelayMs = 20;
  });
  afterEach(() => {
    SplashController.loginDelayMs = delay;
  });

  // Returns while the request is still open: the start is not awaited, since it cannot finish
  // before the test gives the answer.
  async function held(stored: Stored) {
    const server = await heldClient("/splash_screen");
    if (stored.rememberMe) await server.preferences.setBool(PrefKeys.rememberMe, true);
    if (stored.seen) await server.preferences.setBool(PrefKeys.appOpeningStatus, true);
    void new SplashController(
      new GeneralSettingRepo(server.client, server.preferences),
      server.navigation,
      await planStart(server.preferences),
    ).start();
    return server;
  }

  it.each([
    ["the first start", { rememberMe: true }],
    ["a remembered login", { rememberMe: true, seen: true }],
    ["a start without remember-me", { seen: true }],
  ])("%s stores the settings but routes nowhere", async (_, stored) => {
    const server = await held(stored);
    // Leaves the splash before the settings arrive, so the check made after storing finds another
    // screen on top.
    server.navigation.clearAndShow("/login_screen");
    await server.answer({ status: 200, body: SETTINGS });
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(server.navigation.routes).toEqual(["clearAndShow /login_screen"]);
    // Storing comes before the check for the top screen, so the settings are kept although the
    // splash no longer leads anywhere.
    expect(server.preferences.containsKey("general-setting-key")).toBe(true);
  });

  it("does not open the login screen when the splash went away during its wait", async () => {
    const server = await held({ seen: true });
    await server.answer({ status: 200, body: SETTINGS });
    // Comes after the answer this time, while the login timer is already running. The timer's
    // callback checks the top screen again when it fires, and that check is what stops it.
    server.navigation.clearAndShow("/login_screen");
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(server.navigation.routes).toEqual(["clearAndShow /login_screen"]);
  });
});
