/*
 * Runs the real client against a local HTTP server, so that status codes, charsets, headers and
 * bodies pass through actual network calls. The server picks its reply by path from a fixed table
 * and keeps the last request for the assertions on what was sent. Preferences live in memory and
 * navigation is a set of mocks, both rebuilt before each test, so stored tokens and recorded calls
 * do not carry over. The groups cover how a reply becomes a status, message and body, how a
 * request is built, and how stored settings are read.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigation } from "../../core/route/app_navigator";
import type { RouteName } from "../../core/route/route_names";
import { MemoryStorage } from "../../platform/memory_storage";
import { ApiClient } from "./api_client";
import { PreferenceStore } from "./preference_store";

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

// Each path answers as the test needs; the last request is kept to look at what was sent.
const answers: Record<string, { status: number; type?: string; body: Buffer | string }> = {
  "/ok": { status: 200, type: "application/json; charset=utf-8", body: '{"status":"success"}' },
  "/kyc": { status: 200, type: "application/json", body: '{"remark":"kyc_verification","status":"success"}' },
  "/incomplete": { status: 200, type: "application/json", body: '{"remark":"profile_incomplete"}' },
  "/not-json": { status: 200, type: "text/html", body: "<html>hello</html>" },
  "/unauthorized": { status: 401, type: "application/json", body: '{"message":"Unauthenticated."}' },
  "/error": { status: 500, type: "text/plain", body: "boom" },
  "/missing": { status: 404, type: "text/plain", body: "not here" },
  "/forbidden": { status: 403, type: "text/plain", body: "no" },
  "/latin1": { status: 200, body: Buffer.from([0x63, 0x61, 0x66, 0xe9]) },
  "/bad-utf8": {
    status: 200,
    type: "application/json; charset=utf-8",
    body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
  },
  "/utf8": { status: 200, type: "text/plain; charset=UTF-8", body: Buffer.from("café", "utf8") },
};

/**
 * The server and its address are shared by the whole run; `seen` is overwritten by each recorded
 * request, so a test reads it after awaiting its own.
 */
let server: Server;
let base: string;
let seen: Seen | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      // Returning before anything is written keeps the request open, so only the client's own time
      // limit can end it; `seen` is left untouched too.
      if (req.url === "/hang") return;
      seen = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body };
      // The query is cut off before the lookup, so "/ok?page=2" finds "/ok"; a path that is not in
      // the table also gets that success reply.
      const answer = answers[(req.url ?? "").split("?")[0]] ?? answers["/ok"];
      res.writeHead(answer.status, answer.type ? { "content-type": answer.type } : {});
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only once listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * `top` is the screen the client believes is showing; it decides whether a remark in an answer
 * opens another screen.
 */
function fakeNavigation(top: RouteName = "/Home_screen"): Navigation {
  return {
    show: vi.fn(),
    replace: vi.fn(),
    clearAndShow: vi.fn(),
    back: vi.fn(() => true),
    current: { key: 1, name: top, arguments: {} },
  };
}

let preferences: PreferenceStore;
let navigation: Navigation;
let client: ApiClient;
beforeEach(async () => {
  // Cleared so that an assertion cannot pass on the request of an earlier test.
  seen = undefined;
  preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  navigation = fakeNavigation();
  // Passing undefined keeps the default fetcher, so requests really go out. The trailing slash is
  // needed because the client joins base and path as they are.
  client = new ApiClient(preferences, navigation, undefined, `${base}/`);
});

describe("ApiClient outcomes", () => {
  // Each row gives path, status, message, body and whether an answer was read. Codes without a
  // case of their own, such as 404 and 403, come back as 499 with their body kept.
  it.each([
    ["/ok", 200, "Success", '{"status":"success"}', true],
    ["/not-json", 200, "Success", "<html>hello</html>", true],
    ["/error", 500, "Server Error", "boom", true],
    ["/missing", 499, "Something went wrong", "not here", true],
    ["/forbidden", 499, "Something went wrong", "no", true],
    ["/latin1", 200, "Success", "café", true],
    ["/utf8", 200, "Success", "café", true],
    // The server answered, but what it said cannot be read: as good as no answer.
    ["/bad-utf8", 400, "Bad Response Format!", "", false],
  ])("%s gives %i %s", async (path, statusCode, message, body, answered) => {
    // The table's leading slash is dropped because the base address already ends in one: "/ok" is
    // requested as "ok".
    const result = await client.request({ path: path.slice(1) });
    expect(result).toEqual({ statusCode, message, responseJson: body, answered });
    expect(navigation.show).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it("reports an unreachable server as no internet connection", async () => {
    // Nothing is expected to listen on port 1, so the connection fails before any status code
    // exists.
    const offline = new ApiClient(preferences, navigation, undefined, "http://127.0.0.1:1/");
    const result = await offline.request({ path: "api/login", method: "post", form: { username: "x" } });
    expect(result).toEqual({
      statusCode: 503,
      message: "No internet connection",
      responseJson: "",
      answered: false,
    });
  });

  it("gives up on a request that never answers as on a lost connection", async () => {
    // The last argument is the time limit in milliseconds, cut to 200 to keep the test short.
    const impatient = new ApiClient(preferences, navigation, undefined, `${base}/`, 200);
    const result = await impatient.request({ path: "hang", method: "post", form: { amount: "1" } });
    expect(result).toEqual({
      statusCode: 503,
      message: "No internet connection",
      responseJson: "",
      answered: false,
    });
  });

  it("ends the remembered login on 401, even without headers, and returns to the login screen", async () => {
    await preferences.setBool("remember me", true);
    await preferences.setString("access_token", "kept");
    // No header rule is given, which shows that the 401 handling depends on the reply alone and
    // not on whether a token was sent.
    const result = await client.request({ path: "unauthorized" });
    expect(result.statusCode).toBe(401);
    expect(result.message).toBe("Unauthorized");
    expect(preferences.getBool("remember me")).toBe(false);
    // The token itself stays stored; the remembered login flag is what changes.
    expect(preferences.getString("access_token")).toBe("kept");
    expect(navigation.clearAndShow).toHaveBeenCalledWith("/login_screen");
  });

  // The default top screen is the home screen, so the remark leads to `replace`; with
  // "/kyc_screen" on top it would do nothing.
  it("opens identity verification in place of the screen and still hands back the answer", async () => {
    const result = await client.request({ path: "kyc", headers: "auth" });
    expect(result.statusCode).toBe(200);
    expect(navigation.replace).toHaveBeenCalledWith("/kyc_screen");
  });

  it("pushes profile completion once, not again while it is on top", async () => {
    await client.request({ path: "incomplete" });
    expect(navigation.show).toHaveBeenCalledWith("/profile_complete_screen");
    const onTop = fakeNavigation("/profile_complete_screen");
    // A second client is needed because the navigation is fixed at construction; the remark is the
    // same and only the top screen differs.
    await new ApiClient(preferences, onTop, undefined, `${base}/`).request({ path: "incomplete" });
    expect(onTop.show).not.toHaveBeenCalled();
  });

  // Both remarks are tried because they use different calls, `show` and `replace`, and the lock
  // screen check has to come before either.
  it.each(["incomplete", "kyc"])("opens nothing over the lock screen for an answer %s", async (path) => {
    const locked = fakeNavigation("/app_lock_screen");
    const result = await new ApiClient(preferences, locked, undefined, `${base}/`).request({ path });
    expect(result.statusCode).toBe(200);
    expect(locked.show).not.toHaveBeenCalled();
    expect(locked.replace).not.toHaveBeenCalled();
  });
});

describe("ApiClient requests", () => {
  it("posts a form with the stored token and scheme", async () => {
    await preferences.setString("access_token", "abc");
    await preferences.setString("access_type", "Bearer");
    await client.request({
      path: "ok",
      method: "post",
      form: { plan_id: "3", payment_method: "2" },
      headers: "auth",
    });
    expect(seen?.method).toBe("POST");
    expect(seen?.headers.authorization).toBe("Bearer abc");
    expect(seen?.headers.accept).toBe("application/json");
    expect(seen?.headers["content-type"]).toMatch(/^application\/x-www-form-urlencoded/);
    // Both sides are parsed, so the fields are compared and not their exact encoding.
    expect(new URLSearchParams(seen?.body)).toEqual(new URLSearchParams("plan_id=3&payment_method=2"));
  });

  // HTTP trims the blanks around a header value: "Bearer " arrives as "Bearer", a lone blank as "".
  it.each([
    ["no stored token", {}, "Bearer"],
    ["a token without a type", { access_token: "t" }, "Bearer t"],
    ["the empty values a logout leaves", { access_token: "", access_type: "" }, ""],
  ])("sends the Authorization header built from %s", async (_, stored, header) => {
    // With no token key the scheme falls back to "Bearer" and the token is empty, giving "Bearer
    // ". A stored empty scheme is not missing, so no fallback applies and the header is a single
    // blank.
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    await client.request({ path: "ok", headers: "auth" });
    expect(seen?.headers.authorization).toBe(header);
  });

  it("sends the stored token on a request made before the store has opened its encrypted values", async () => {
    const secure = new MemoryStorage({ access_token: "stored" });
    // Every encrypted key is read at opening; all the reads finish together.
    const reads: (() => void)[] = [];
    const finishRead = () => {
      for (const finish of reads) finish();
    };
    // Each read stays pending until `finishRead` runs, which holds the store in the state where
    // its encrypted values are not yet available.
    secure.read = (key) => new Promise((resolve) => reads.push(() => resolve(secure.values[key])));
    const starting = await PreferenceStore.open(new MemoryStorage(), secure);
    // The request is started but not awaited: it has to be waiting on the store before the reads
    // finish. Awaiting it here would never end, since the reads are released afterwards.
    const sent = new ApiClient(starting, navigation, undefined, `${base}/`).request({
      path: "ok",
      headers: "auth",
    });
    finishRead();
    await sent;
    expect(seen?.headers.authorization).toBe("Bearer stored");
  });

  it("sends only Accept on a post that asks for it, and nothing of its own without headers", async () => {
    await client.request({ path: "ok", method: "post", headers: "accept-only" });
    expect(seen?.headers.authorization).toBeUndefined();
    expect(seen?.headers.accept).toBe("application/json");
    await client.request({ path: "ok", method: "post", form: { a: "1" } });
    expect(seen?.headers.authorization).toBeUndefined();
  });

  // The client turns "accept-only" into "auth" for a GET; with no scheme stored, "Bearer" is used.
  it("keeps the token on a GET that asks for Accept alone", async () => {
    await preferences.setString("access_token", "abc");
    await client.request({ path: "ok", headers: "accept-only" });
    expect(seen?.headers.authorization).toBe("Bearer abc");
  });

  it("sends an upload with the token as Bearer alone, whatever scheme is stored", async () => {
    await preferences.setString("access_token", "abc");
    // A scheme other than "Bearer" is stored so that the test would fail if the upload took the
    // stored one.
    await preferences.setString("access_type", "Token");
    await client.request({
      path: "ok",
      method: "post",
      multipart: { fields: { city: "Oslo" } },
      headers: "upload-auth",
    });
    expect(seen?.headers.authorization).toBe("Bearer abc");
    // fetch adds "*/*" of its own; the client adds no Accept.
    expect(seen?.headers.accept).toBe("*/*");
    expect(seen?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(seen?.body).toContain("Oslo");
  });

  it("percent-encodes query values in order", async () => {
    await client.request({ path: "ok", query: { page: 2, search: "a b&c" } });
    // The blank becomes %20 and the ampersand %26; left as it is, "&c" would be read as the start
    // of another parameter.
    expect(seen?.url).toBe("/ok?page=2&search=a%20b%26c");
  });

  // The status stays 401 but the message is the general failure text, because a direct request
  // skips the branch that says "Unauthorized".
  it("hands a direct request's answer back untouched: no logout on 401, no remark check", async () => {
    await preferences.setBool("remember me", true);
    const refused = await client.request({ path: "unauthorized", method: "post", direct: true });
    expect(refused).toEqual({
      statusCode: 401,
      message: "Something went wrong",
      responseJson: '{"message":"Unauthenticated."}',
      answered: true,
    });
    expect(preferences.getBool("remember me")).toBe(true);
    // This reply has status 200 and a remark that would otherwise replace the screen, so it covers
    // the other half of the handling that is skipped.
    await client.request({ path: "kyc", method: "post", direct: true });
    expect(navigation.clearAndShow).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // "update" is the client's own word and has to be translated, since HTTP knows the method as
  // PATCH.
  it.each([
    ["delete", "DELETE"],
    ["update", "PATCH"],
  ] as const)("sends the method %s as %s", async (word, method) => {
    await client.request({ path: "ok", method: word });
    expect(seen?.method).toBe(method);
  });
});

describe("stored settings", () => {
  // Columns are the stored text, the expected currency and whether strong passwords are required.
  // Only the exact text "0" turns that off, so missing settings and a null, which reads as the
  // text "null", both leave it on.
  it.each([
    ["no stored copy", undefined, "", true],
    ["a copy without settings", '{"status":"success","data":{}}', "", true],
    [
      "settings with strong passwords off",
      '{"data":{"general_setting":{"cur_text":"USD","secure_password":"0"}}}',
      "USD",
      false,
    ],
    ["a null setting", '{"data":{"general_setting":{"cur_text":null,"secure_password":null}}}', "null", true],
  ])("reads %s", async (_, stored, currency, strong) => {
    // Nothing is written in the first case, so the key is truly absent and not merely empty.
    if (stored !== undefined) await preferences.setString("general-setting-key", stored);
    expect(client.getCurrencyOrUsername()).toBe(currency);
    expect(client.getPasswordStrengthStatus()).toBe(strong);
  });
});
