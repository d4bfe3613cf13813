/*
 * Drives the profile completion form from its field texts to the request sent, the notification
 * shown and the route opened, with a test client in place of the server. Most cases script the
 * answer beforehand through setUp; the last one uses heldForm, whose request stays pending so that
 * the navigation can change before the answer. Notifications gather in one list for the file, and
 * the cases compare it whole, so each relies on starting with an empty list.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, heldClient, type ScriptedAnswer, testClient } from "../../../testing/harness";
import { ProfileCompleteRepo } from "../../repo/profile_complete/profile_complete_repo";
import { ProfileCompleteController } from "./profile_complete_controller";

const shown = captureNotifications();

/**
 * Without an answer the client is scripted as offline. The name checks rely on this: a request
 * sent by mistake would show up in requests.
 */
async function setUp(answer?: ScriptedAnswer) {
  const server = await testClient(() => answer ?? "offline", "/profile_complete_screen");
  await server.preferences.setString(PrefKeys.accessToken, "token-1");
  // The stored type differs from the Bearer scheme expected in the request header, so a header
  // built from this value would fail the first case.
  await server.preferences.setString(PrefKeys.accessType, "Token");
  const controller = new ProfileCompleteController(new ProfileCompleteRepo(server.client), server.navigation);
  return { controller, navigation: server.navigation, requests: server.sent };
}

/** A filled-in form whose request waits for the test to answer it. */
async function heldForm() {
  // Both names must be filled in below, or updateProfile would return at its check and no request
  // would wait for an answer.
  const server = await heldClient("/profile_complete_screen");
  const controller = new ProfileCompleteController(new ProfileCompleteRepo(server.client), server.navigation);
  controller.firstNameController.text = "Ina";
  controller.lastNameController.text = "Complete";
  return { server, controller };
}

const texts = () => shown.map((m) => [m.text, m.isError]);

describe("completing the profile", () => {
  it("sends the six parts with the Bearer token, even empty ones, and opens the dashboard alone", async () => {
    // The status is in capitals and still has to count as a success, unlike the profile load in
    // UserProfileController, which compares it exactly.
    const t = await setUp({
      status: 200,
      body: '{"remark":"profile_completed","status":"SUCCESS","message":{"success":["Profile completed successfully"]}}',
    });
    t.controller.firstNameController.text = "Ina";
    t.controller.lastNameController.text = "Complete";
    t.controller.cityController.text = "New York";
    await t.controller.updateProfile();

    expect(t.requests.map((r) => [r.method, r.path, r.headers])).toEqual([
      ["POST", "api/user-data-submit", { authorization: "Bearer token-1" }],
    ]);
    // Comparing entries instead of the object checks the order too: zip goes out before state,
    // although UserPostModel takes state before zip.
    expect(Object.entries(t.requests[0]?.fields ?? {})).toEqual([
      ["firstname", "Ina"],
      ["lastname", "Complete"],
      ["address", ""],
      ["zip", ""],
      ["state", ""],
      ["city", "New York"],
    ]);
    expect(texts()).toEqual([["Profile completed successfully", false]]);
    expect(t.navigation.routes).toEqual(["clearAndShow /Home_screen"]);
  });

  // With both names empty only the first name is asked for, so the user sees one message per
  // attempt and not two.
  it.each([
    ["", "", "Please enter your first name"],
    ["", "Complete", "Please enter your first name"],
    ["Ina", "", "Please enter your last name"],
  ])("with first name %j and last name %j says only %s", async (first, last, message) => {
    const t = await setUp();
    t.controller.firstNameController.text = first;
    t.controller.lastNameController.text = last;
    await t.controller.updateProfile();
    expect(t.requests).toEqual([]);
    expect(texts()).toEqual([[message, true]]);
  });

  // The refusal without texts shows the fallback that the controller hands to settleProfileForm.
  // The other rows bring their own text or get the general one for their kind of failure.
  it.each([
    [
      "a refusal",
      {
        status: 200,
        body: '{"status":"error","message":{"error":["The firstname may not be greater than 40 characters."]}}',
      },
      "The firstname may not be greater than 40 characters.",
    ],
    ["a refusal without texts", { status: 200, body: '{"status":"error"}' }, "Request Fail"],
    [
      "a 401 envelope",
      { status: 401, body: '{"status":"error","message":{"error":["Unauthenticated."]}}' },
      "Unauthenticated.",
    ],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Something went wrong"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("keeps the form and the button after %s", async (_, answer, message) => {
    const t = await setUp(answer);
    t.controller.firstNameController.text = "Ina";
    t.controller.lastNameController.text = "Complete";
    await t.controller.updateProfile();
    expect(texts()).toEqual([[message, true]]);
    expect(t.navigation.calls).toEqual([]);
    // The typed name survives and the loading flag is down again, so the user can correct the form
    // and send it once more.
    expect([t.controller.firstNameController.text, t.controller.isSubmitLoading]).toEqual(["Ina", false]);
  });
});

describe("an answer after the screen has left the top", () => {
  it("tells the user and frees the button, but does not open the dashboard", async () => {
    const { server, controller } = await heldForm();
    // Not awaited here, because the promise cannot settle until the held request is answered
    // below.
    const running = controller.updateProfile();
    // Another screen covers the form while the request is out, so onTop() is false by the time the
    // answer is settled.
    server.navigation.show("/kyc_screen");
    await server.answer({ status: 200, body: '{"status":"success","message":{"success":["Saved"]}}' });
    await running;
    expect(server.navigation.routes).toEqual(["show /kyc_screen"]);
    expect(texts()).toEqual([["Saved", false]]);
    expect(controller.isSubmitLoading).toBe(false);
  });
});
