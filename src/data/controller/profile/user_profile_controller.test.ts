import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { UserProfileRepo } from "../../repo/profile/user_profile_repo";
import { UserProfileController } from "./user_profile_controller";

const shown = captureNotifications();

/**
 * The zip is a number here, while the form shows and sends it as the text "94016".
 */
const demoUser = {
  id: 1,
  firstname: "Demo",
  lastname: "User",
  username: "demo",
  email: "demo@tavrino.example",
  country_code: "US",
  mobile: "15550001",
  balance: 1250.5,
  address: { country: "United States", address: "1 Main St", state: "CA", zip: 94016, city: "San Francisco" },
};

/**
 * The user is typed unknown so that tests can pass malformed ones, such as an id of "x". The HTTP
 * status stays 200; a refusal is expressed by the status in the body alone.
 */
function profileAnswer(user: unknown, status = "success"): ScriptedAnswer {
  return { status: 200, body: JSON.stringify({ remark: "user_info", status, data: { user } }) };
}

/** A controller whose server answers each path from its own queue (the last answer repeats). */
async function setUp(answers: { userInfo?: ScriptedAnswer[]; update?: ScriptedAnswer[] }) {
  const queues: Record<string, ScriptedAnswer[]> = {
    "api/user-info": [...(answers.userInfo ?? [profileAnswer(demoUser)])],
    "api/profile-setting": [...(answers.update ?? [])],
  };
  const server = await testClient((request) => {
    const queue = queues[request.path] ?? [];
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? "offline";
  });
  await server.preferences.setString(PrefKeys.accessToken, "token-1");
  await server.preferences.setString(PrefKeys.accessType, "Token");
  const controller = new UserProfileController(new UserProfileRepo(server.client, server.preferences));
  return { controller, sent: server.sent, preferences: server.preferences, navigation: server.navigation };
}

/** The paths requested, in order. */
const paths = (sent: { path: string }[]) => sent.map((r) => r.path);

/** What the profile screen shows, row by row. */
function profileRows(c: UserProfileController) {
  // The user name and country are plain values on the controller; the other rows are read from
  // editable text fields.
  return {
    username: c.username,
    email: c.emailController.text,
    mobile: c.mobileNoController.text,
    address: c.addressController.text,
    country: c.country,
    state: c.stateController.text,
    city: c.cityController.text,
    zip: c.zipCodeController.text,
  };
}

describe("loading the profile", () => {
  it("fills every field from the answer and remembers the user name", async () => {
    const { controller, sent, preferences } = await setUp({});
    await controller.loadProfileInfo();
    expect(sent.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "api/user-info", "Token token-1"],
    ]);
    expect(controller.isLoading).toBe(false);
    expect(profileRows(controller)).toEqual({
      username: "demo",
      email: "demo@tavrino.example",
      mobile: "15550001",
      address: "1 Main St",
      country: "United States",
      state: "CA",
      city: "San Francisco",
      zip: "94016",
    });
    expect([controller.firstNameController.text, controller.lastNameController.text]).toEqual([
      "Demo",
      "User",
    ]);
    // The name is also written to the preferences, where code outside this controller can read it.
    expect(preferences.getString(PrefKeys.userName)).toBe("demo");
    expect(shown).toEqual([]);
  });

  it.each([
    [
      "a user without an address",
      { ...demoUser, address: null },
      { address: "", country: "", state: "", city: "", zip: "" },
    ],
    ["a user without a mobile number", { ...demoUser, mobile: null }, { mobile: "" }],
    [
      "an address without a state",
      { ...demoUser, address: { country: "US", city: "LA" } },
      { state: "", city: "LA" },
    ],
  ])("shows empty values for %s", async (_, user, expected) => {
    const { controller } = await setUp({ userInfo: [profileAnswer(user)] });
    await controller.loadProfileInfo();
    expect(profileRows(controller)).toMatchObject(expected);
  });

  // The two places differ when the user is missing: the controller shows an empty name, but the
  // preferences receive the four letters "null", so a reader of that key cannot take any non-empty
  // text for a real name.
  it("stores the text null as the user name when the answer has no user", async () => {
    const { controller, preferences } = await setUp({
      userInfo: [{ status: 200, body: '{"status":"success","data":{}}' }],
    });
    await controller.loadProfileInfo();
    expect(controller.username).toBe("");
    expect(preferences.getString(PrefKeys.userName)).toBe("null");
  });

  // Each case is the answer to a second load. Where a body can be parsed, it names the user
  // "other" or has a bad id, so values taken over by mistake would show. The status must match
  // "success" exactly, as "Success" is refused. Refusals, server errors and lost connections pass
  // silently here; only unreadable bodies produce a message.
  it.each<[string, ScriptedAnswer, string[]]>([
    [
      "a status of Success with a capital S",
      profileAnswer({ ...demoUser, username: "other" }, "Success"),
      [],
    ],
    ["an error status", profileAnswer({ ...demoUser, username: "other" }, "error"), []],
    ["a server error", { status: 500, body: "boom" }, []],
    ["no connection", "offline", []],
    ["a body that is not JSON", { status: 200, body: "<html></html>" }, ["Something went wrong"]],
    ["an id that is not a number", profileAnswer({ ...demoUser, id: "x" }), ["Something went wrong"]],
  ])("keeps the earlier values after %s", async (_, answer, messages) => {
    const { controller } = await setUp({ userInfo: [profileAnswer(demoUser), answer] });
    await controller.loadProfileInfo();
    // Truncating the captured list in place leaves just the second load's messages for the
    // comparison below.
    shown.length = 0;
    await controller.loadProfileInfo();
    expect(controller.isLoading).toBe(false);
    expect(controller.username).toBe("demo");
    expect(shown.map((m) => m.text)).toEqual(messages);
  });
});

describe("updating the profile", () => {
  const updated = {
    ...demoUser,
    firstname: "Dana",
    address: { ...demoUser.address, city: "Oakland" },
  };

  it("sends the six fields, says so, and shows the values the server now has", async () => {
    // Two profile answers are queued: the first fills the form, the second is what the server
    // returns once the update is accepted.
    const { controller, sent } = await setUp({
      userInfo: [profileAnswer(demoUser), profileAnswer(updated)],
      update: [
        { status: 200, body: '{"status":"success","message":{"success":["Profile updated successfully"]}}' },
      ],
    });
    await controller.loadProfileInfo();
    controller.firstNameController.text = "Dana";
    controller.cityController.text = "Oakland";
    await controller.updateProfile();

    const update = sent.find((r) => r.path === "api/profile-setting");
    // The comparison covers all headers, so an extra one would fail the test as well.
    expect([update?.method, update?.headers]).toEqual(["POST", { authorization: "Bearer token-1" }]);
    expect(update?.fields).toEqual({
      firstname: "Dana",
      lastname: "User",
      address: "1 Main St",
      zip: "94016",
      state: "CA",
      city: "Oakland",
    });
    expect(shown.map((m) => [m.text, m.isError])).toEqual([["Profile updated successfully", false]]);
    // An accepted update is followed by a fresh load, so the fields end up with the server's
    // values rather than the typed ones.
    expect(paths(sent)).toEqual(["api/user-info", "api/profile-setting", "api/user-info"]);
    expect([controller.firstNameController.text, controller.cityController.text]).toEqual([
      "Dana",
      "Oakland",
    ]);
    expect([controller.isSubmitLoading, controller.isLoading]).toEqual([false, false]);
  });

  // The answer's body decides, whatever the status code: the 401 shows its own reason, and a
  // refusal without messages falls back to "Request Failed".
  it.each<[string, ScriptedAnswer, string]>([
    [
      "refused with its reasons",
      { status: 200, body: '{"status":"error","message":{"error":["Invalid zip"]}}' },
      "Invalid zip",
    ],
    ["refused without reasons", { status: 200, body: '{"status":"fail"}' }, "Request Failed"],
    [
      "refused for the login, without leaving the screen",
      { status: 401, body: '{"status":"error","message":{"error":["Unauthenticated."]}}' },
      "Unauthenticated.",
    ],
    [
      "answered with a page that is not JSON",
      { status: 502, body: "<html>Bad gateway</html>" },
      "Something went wrong",
    ],
    ["not answered at all", "offline", "No internet connection"],
  ])("keeps the typed values when %s", async (_, answer, message) => {
    const { controller, sent, navigation } = await setUp({ update: [answer] });
    await controller.loadProfileInfo();
    controller.lastNameController.text = "Typed";
    await controller.updateProfile();
    expect(shown.map((m) => [m.text, m.isError])).toEqual([[message, true]]);
    expect(controller.lastNameController.text).toBe("Typed");
    expect(controller.isSubmitLoading).toBe(false);
    // There is no second load after a failed update; it would overwrite what the user typed.
    expect(paths(sent)).toEqual(["api/user-info", "api/profile-setting"]);
    // Even the 401 causes no navigation, so the user stays on the form.
    expect(navigation.calls).toEqual([]);
  });

  it("puts the loaded values back when an edit is left unsent", async () => {
    const { controller } = await setUp({});
    await controller.loadProfileInfo();
    controller.addressController.text = "Never sent";
    controller.restoreFields();
    expect(controller.addressController.text).toBe("1 Main St");
  });

  // Both names are checked before anything is sent, and each empty one adds its own message, so
  // two empty names give two notifications.
  it.each([
    ["both names", "", "", ["Please enter first name", "Please enter last name"]],
    ["the first name", "", "User", ["Please enter first name"]],
    ["the last name", "Demo", "", ["Please enter last name"]],
  ])("sends nothing without %s", async (_, first, last, messages) => {
    const { controller, sent } = await setUp({});
    await controller.loadProfileInfo();
    controller.firstNameController.text = first;
    controller.lastNameController.text = last;
    await controller.updateProfile();
    expect(shown.map((m) => [m.text, m.isError])).toEqual(messages.map((m) => [m, true]));
    // The single request is the initial load; the update path was not reached.
    expect(paths(sent)).toEqual(["api/user-info"]);
  });
});

describe("the editor over a profile that has not loaded", () => {
  it.each<[string, ScriptedAnswer, string]>([
    ["a server error", { status: 500, body: "boom" }, "Server Error"],
    ["no connection", "offline", "No internet connection"],
    ["a refusal", profileAnswer(demoUser, "error"), "Something went wrong"],
    [
      "a refusal with its reason",
      { status: 200, body: '{"status":"error","message":{"error":["Account locked"]}}' },
      "Account locked",
    ],
    ['a status of "Success"', profileAnswer(demoUser, "Success"), "Something went wrong"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Something went wrong"],
  ])("after %s says why, offers to try again and sends nothing", async (_, failure, message) => {
    // One failure answers the screen's load, the other the load the editor starts itself.
    const { controller, sent } = await setUp({ userInfo: [failure, failure] });
    await controller.loadProfileInfo();
    // The screen's load may already have shown a message, as it does for a body that is not JSON.
    // Its count is used below to cut those off and leave the editor's own.
    const screenLoad = shown.map((m) => m.text);
    // Both names are filled in so that the name check cannot be what stops the update; the missing
    // profile values are.
    controller.firstNameController.text = "Dana";
    controller.lastNameController.text = "User";
    await controller.loadForEditing();
    expect(shown.map((m) => m.text).slice(screenLoad.length)).toEqual([message]);
    expect([controller.isLoading, controller.hasProfileValues, controller.isEditorLoadFailed]).toEqual([
      false,
      false,
      true,
    ]);
    await controller.updateProfile();
    // Two loads and no update: without loaded values, a submit could overwrite the stored address
    // with empty fields.
    expect(paths(sent)).toEqual(["api/user-info", "api/user-info"]);
  });

  // The screen's load fails offline without a message, then the editor's load gets the profile.
  // Only the first name is typed afterwards, so the address and city in the sent fields must come
  // from that load.
  it("loads the profile itself, then sends the edit over the values it loaded", async () => {
    const { controller, sent } = await setUp({
      userInfo: ["offline", profileAnswer(demoUser)],
      update: [{ status: 200, body: '{"status":"success"}' }],
    });
    await controller.loadProfileInfo();
    expect(shown).toEqual([]);
    await controller.loadForEditing();
    expect([controller.hasProfileValues, controller.isEditorLoadFailed]).toEqual([true, false]);
    controller.firstNameController.text = "Dana";
    await controller.updateProfile();
    expect(sent.find((r) => r.path === "api/profile-setting")?.fields).toMatchObject({
      firstname: "Dana",
      address: "1 Main St",
      city: "San Francisco",
    });
  });

  it("asks for nothing when the profile screen has loaded it, also while that load runs", async () => {
    const { controller, sent } = await setUp({});
    // The load is deliberately not awaited, so the editor's call arrives while it is still
    // running. A single request in the end shows that the editor waited for that load instead of
    // starting another.
    const screenLoad = controller.loadProfileInfo();
    await controller.loadForEditing();
    await screenLoad;
    expect([controller.hasProfileValues, paths(sent)]).toEqual([true, ["api/user-info"]]);
  });
});
