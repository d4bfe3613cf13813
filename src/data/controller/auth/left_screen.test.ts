/*
 * Checks for each account form that an answer arriving after the user has opened another screen
 * still takes effect but does not navigate. A table holds one case per form: how to start it, what
 * the server answers and what must have changed. One test body runs them all on a server that
 * holds its answers back, and opens a second screen just before the last answer.
 */
import { describe, expect, it } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { captureNotifications, heldClient, type ScriptedAnswer } from "../../../testing/harness";
import { ACCOUNT_SUBMITS } from "../../../testing/submits";
import { RegistrationRepo } from "../../repo/auth/registration_repo";
import { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { RegistrationController } from "./registration_controller";

const shown = captureNotifications();

type Server = Awaited<ReturnType<typeof heldClient>>;

const ok = (body: string): ScriptedAnswer => ({ status: 200, body });
/**
 * A plain success for the cases in which the text "Done" is the visible effect.
 */
const ACCEPTED = ok('{"status":"success","message":{"success":["Done"]}}');
/**
 * The account data with "ev", "sv" and "tv" all 1, so that no verification is pending. It is the
 * inner object, which the cases wrap in an envelope under "data".
 */
const SIGNED_IN =
  '{"access_token":"tok-1","token_type":"Bearer","user":{"id":1,"email":"a@b.c","ev":1,"sv":1,"tv":1}}';

interface Case {
  /** Starts the request on the screen the case is about. */
  start(server: Server): Promise<void>;
  /** The answers, oldest request first; the user leaves before the last one arrives. */
  answers: ScriptedAnswer[];
  /** What the answer still changed. */
  changed(server: Server): unknown;
  /**
   * Compared by deep equality with the result of `changed`, so the two must have the same shape.
   */
  expected: unknown;
}

const CASES: Record<string, Case> = {
  login: {
    start: (server) => ACCOUNT_SUBMITS.login(server)(),
    answers: [ok(`{"status":"success","data":${SIGNED_IN}}`)],
    changed: ({ preferences }) => preferences.getString(PrefKeys.accessToken),
    expected: "tok-1",
  },
  "registration's sign-up": {
    start: (server) => ACCOUNT_SUBMITS.registration(server)(),
    answers: [ok(`{"status":"success","data":${SIGNED_IN}}`)],
    changed: ({ preferences }) => preferences.getString(PrefKeys.accessToken),
    expected: "tok-1",
  },
  "registration's closed settings": {
    // This start is built by hand because it tests the loading of the screen and not its submit.
    start: ({ client, preferences, navigation }) => {
      const c = new RegistrationController(
        new RegistrationRepo(client, preferences),
        new GeneralSettingRepo(client, preferences),
        navigation,
      );
      return c.initData();
    },
    answers: [
      ok('{"status":"success"}'),
      ok('{"status":"success","data":{"general_setting":{"registration":0}}}'),
    ],
    changed: () => shown.map((n) => n.text),
    expected: ["Registration is currently disabled"],
  },
  "e-mail code": {
    start: (server) => ACCOUNT_SUBMITS["e-mail code"](server)(),
    answers: [ACCEPTED],
    changed: () => shown.map((n) => n.text),
    expected: ["Done"],
  },
  "SMS code": {
    start: (server) => ACCOUNT_SUBMITS["SMS code"](server)(),
    answers: [ACCEPTED],
    changed: () => shown.map((n) => n.text),
    expected: ["Done"],
  },
  "authenticator code": {
    start: (server) => ACCOUNT_SUBMITS["authenticator code"](server)(),
    answers: [ACCEPTED],
    changed: () => shown.map((n) => n.text),
    expected: ["Done"],
  },
  "reset code request": {
    start: (server) => ACCOUNT_SUBMITS["reset code request"](server)(),
    answers: [ok('{"status":"success","message":{"success":["Sent"]},"data":{"email":"a@b.c"}}')],
    changed: ({ preferences }) => preferences.getString(PrefKeys.userEmail),
    expected: "a@b.c",
  },
  "reset code check": {
    start: (server) => ACCOUNT_SUBMITS["reset code check"](server)(),
    answers: [ok('{"status":"success","message":{"success":["Verified"]}}')],
    // This form shows no notification after a success, so the list stays empty; what matters in
    // this case is that no navigation is recorded.
    changed: () => shown,
    expected: [],
  },
  "new password": {
    start: (server) => ACCOUNT_SUBMITS["new password"](server)(),
    answers: [ok('{"status":"success","message":{"success":["Changed"]}}')],
    changed: () => shown.map((n) => n.text),
    expected: ["Changed"],
  },
};

describe("an answer that arrives after its screen has left the top", () => {
  it.each(Object.keys(CASES))("%s: changes state but does not navigate", async (name) => {
    const server = await heldClient("/login_screen");
    // The case is started without awaiting it, since its promise cannot settle before the answers
    // below are given.
    const { start, answers, changed, expected } = CASES[name];
    const running = start(server);
    // All answers but the last go out first. With two answers this loop runs once, with one it
    // does not run.
    for (const reply of answers.slice(0, -1)) await server.answer(reply);
    server.navigation.show("/privacy_policy_screen");
    await server.answer(answers[answers.length - 1]);
    await running;
    // The single entry is the screen opened by the test itself; a navigation by the late answer
    // would add a second one.
    expect(server.navigation.routes).toEqual(["show /privacy_policy_screen"]);
    expect(changed(server)).toEqual(expected);
  });
});
