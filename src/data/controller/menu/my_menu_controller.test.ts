/*
 * Checks that a logout ends the session on the device whatever the server answers, and even when a
 * write to storage fails. `signedIn` builds a signed-in app over two noting stores that share one
 * list of writes, so the order of clearing can be compared across both. The tests then look at
 * that list, the stored values, the notifications and the navigation. Those that need to act while
 * the request is running use a held server instead of a scripted answer.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../../../core/route/app_navigator";
import { MemoryStorage } from "../../../platform/memory_storage";
import {
  captureNotifications,
  heldClient,
  heldServer,
  type ScriptedAnswer,
  scriptedFetch,
  TEST_BASE_URL,
} from "../../../testing/harness";
import { MenuRepo } from "../../repo/menu/menu_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { MyMenuController } from "./my_menu_controller";

/** Storage that notes every write, in order, across the plain and the encrypted store. */
class NotingStorage extends MemoryStorage {
  /**
   * While undefined, it matches no key and every write goes through.
   */
  failingKey?: string;

  constructor(private readonly writes: string[]) {
    super();
  }

  override async write(key: string, value: string): Promise<void> {
    // Noted before the failure is thrown, so an attempted write appears in the list even though
    // its value is never stored.
    this.writes.push(key);
    if (key === this.failingKey) throw new Error("storage full");
    await super.write(key, value);
  }
}

const shown = captureNotifications();

async function signedIn(fetcher: typeof fetch, failingKey?: string) {
  const writes: string[] = [];
  const plain = new NotingStorage(writes);
  const secure = new NotingStorage(writes);
  const preferences = await PreferenceStore.open(plain, secure);
  await preferences.setString("user_name", "demo");
  await preferences.setString("user_email", "demo@example.com");
  await preferences.setString("access_type", "Bearer");
  await preferences.setString("access_token", "secret-token");
  await preferences.setBool("remember me", true);
  await preferences.setString("user_id", "7");
  // Emptied in place because both stores hold this same array; a new one would leave them writing
  // to the old. From here on the list holds the writes of the logout alone.
  writes.length = 0;
  // Set after the sign-in, whose own writes would otherwise fail on this key.
  plain.failingKey = failingKey;
  secure.failingKey = failingKey;
  const navigation = new AppNavigator();
  // Gives the logout a history to clear, so that a stack holding just the login screen means
  // something.
  navigation.show("/Home_screen");
  navigation.replace("/menu_screen");
  const controller = new MyMenuController(
    new MenuRepo(new ApiClient(preferences, navigation, fetcher, TEST_BASE_URL), preferences),
    navigation,
  );
  return { controller, preferences, navigation, writes };
}

const answering = (answer: ScriptedAnswer) => scriptedFetch([answer]).fetcher;

describe("MyMenuController.logout", () => {
  it.each<[string, ScriptedAnswer]>([
    ["the server is unreachable", "offline"],
    ["the server fails", { status: 500, body: "boom" }],
    ["the server refuses the token", { status: 401, body: '{"message":"Unauthenticated."}' }],
    ["the server agrees", { status: 200, body: '{"remark":"logout","status":"success"}' }],
  ])("when %s, clears the session in order and lands on the login screen", async (_name, answer) => {
    const { controller, preferences, navigation, writes } = await signedIn(answering(answer));
    await controller.logout();
    // On 401 the API client has already stored "remember me" as false; the five follow in order.
    expect(writes.slice(-5)).toEqual([
      "user_name",
      "user_email",
      "access_type",
      "access_token",
      "remember me",
    ]);
    expect(
      ["user_name", "user_email", "access_type", "access_token"].map((k) => preferences.getString(k)),
    ).toEqual(["", "", "", ""]);
    // Cleared means overwritten with an empty string: the key itself stays in the store.
    expect(preferences.containsKey("access_token")).toBe(true);
    expect(preferences.getBool("remember me")).toBe(false);
    // The user id is not among the five cleared keys and survives the logout.
    expect(preferences.getString("user_id")).toBe("7");
    expect(shown).toContainEqual({ text: "Logout Successfully", isError: false });
    expect(navigation.stack.map((entry) => entry.name)).toEqual(["/login_screen"]);
    expect(controller.isLoading).toBe(false);
  });

  // The failing key is the third of the five, so the two writes listed after it show that the
  // error did not stop the clearing.
  it("goes on clearing when one write fails", async () => {
    const { controller, preferences, navigation, writes } = await signedIn(
      answering({ status: 200, body: '{"status":"success"}' }),
      "access_type",
    );
    await controller.logout();
    expect(writes).toEqual(["user_name", "user_email", "access_type", "access_token", "remember me"]);
    expect(preferences.getBool("remember me")).toBe(false);
    expect(navigation.stack.map((entry) => entry.name)).toEqual(["/login_screen"]);
  });

  it("shows the progress while the request runs and ignores a second tap", async () => {
    const server = heldServer();
    const { controller } = await signedIn(server.fetcher);
    const first = controller.logout();
    // Checked without awaiting anything: the flag must be up by the time `logout` returns, or a
    // quick second tap would start another request.
    expect(controller.isLoading).toBe(true);
    const second = controller.logout();
    await server.answer({ status: 200, body: '{"status":"success"}' });
    await Promise.all([first, second]);
    // One request for two taps, still carrying the token, so it was sent before the stored session
    // was cleared.
    expect(server.sent.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "api/logout", "Bearer secret-token"],
    ]);
    expect(shown.filter((m) => m.text === "Logout Successfully")).toHaveLength(1);
  });

  it("lands on the login screen even when the user left the menu while it ran", async () => {
    const { client, preferences, navigation, answer } = await heldClient("/menu_screen");
    const controller = new MyMenuController(new MenuRepo(client, preferences), navigation);
    const done = controller.logout();
    // The user moves on while the request is waiting, and the later `clearAndShow` still takes
    // place.
    navigation.replace("/Home_screen");
    await answer({ status: 200, body: '{"status":"success"}' });
    await done;
    expect(navigation.routes).toEqual(["replace /Home_screen", "clearAndShow /login_screen"]);
    expect(preferences.getString("access_token")).toBe("");
  });
});
