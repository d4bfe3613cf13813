// Attacks an outsider can run against the API, as contract tests: each must stop where its budget ends.
import { mkdtempSync, readdirSync, writeFileSync } from "node:fs";
import { type AddressInfo, connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as OTPAuth from "otpauth";
import sharp from "sharp";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  JPEG_FILE,
  jpeg,
  jpegClaiming,
  jpegSegment,
  PDF_FILE,
  PNG_FILE,
  pdf,
  png,
  pngChunk,
  pngClaiming,
} from "../test/files.js";
import {
  type Answer,
  answerOf,
  expectEnvelope,
  multipartRequest,
  type Part,
  type Platform,
  platform,
  signUpForm,
  totp,
} from "../test/harness.js";
import type { ServerOptions } from "./app.js";
import { TOKEN_LIFETIME } from "./http/auth.js";
import { PER_ADDRESS } from "./http/limits.js";
import { BUDGETS } from "./lib/attempts.js";
import { DEMO_ACCOUNTS } from "./seed/accounts.js";

/**
 * Each test assigns its own platform here before it calls a helper, because send, lastCode and the
 * table entries below read p when they run.
 */
let p: Platform;
afterEach(async () => {
  // The real clock comes back before the close, so a date moved by one test cannot leak into the
  // next.
  vi.useRealTimers();
  // p is still unset if the very first platform failed to start, hence the optional call.
  await p?.close();
});

/** The clock of the server (only Date: real timers keep the requests running). */
function clock() {
  // Date stands still at the present moment and moves only through advance, so several requests in
  // a row share one instant.
  vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
  return { advance: (ms: number) => vi.setSystemTime(Date.now() + ms) };
}

/** Each concurrent attacker request comes from its own loopback address, past any per-address limit. */
const address = (i: number) => `127.1.${i >> 8}.${i & 255}`;

async function send(
  method: "GET" | "POST",
  url: string,
  form: Record<string, string> = {},
  token?: string,
  from = "127.0.0.1",
): Promise<Answer> {
  // inject hands the request to the server without a network socket, which is why remoteAddress
  // can be chosen freely. An empty token counts as none, so callers pass "" when they only need
  // the from argument.
  const res = await p.app.inject({
    method,
    url,
    remoteAddress: from,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(method === "POST" ? { "content-type": "application/x-www-form-urlencoded" } : {}),
    },
    payload: method === "POST" ? new URLSearchParams(form).toString() : undefined,
  });
  return answerOf(res);
}

/**
 * The last message of the kind wins, because earlier codes stay in the outbox. Without any, the
 * result is an empty string instead of an exception.
 */
const lastCode = async (to: string, kind: string) =>
  (await p.outbox(to)).filter((m) => m.kind === kind).at(-1)?.code ?? "";

/**
 * Gives a code that is certain to be wrong yet has six digits: 123456 yields 000000, and 000000
 * itself yields 111111.
 */
const other = (code: string) => (code === "000000" ? "111111" : "000000");

/** One kind of guessable secret: how it is asked for, read from the outbox and checked. */
interface Secret {
  /** Has a new code sent (for the authenticator: a new login, whose token then checks). */
  issue(): Promise<void>;
  /**
   * Looks the code up, or computes it, on each call, so after issue it returns the current one.
   */
  right(): Promise<string>;
  guess(code: string, from?: string): Promise<Answer>;
  /** A code that was right once and is now too old, moving the clock where that takes time. */
  stale(advance: (ms: number) => void): Promise<string>;
  staleRemark: string;
  budget: number;
}

const { demo, newuser, smsuser, twofa } = DEMO_ACCOUNTS;

/**
 * The second element is a function because opening a secret needs a running platform, which exists
 * only inside a test. Each opener has the first code sent or the login done, so right and guess
 * work at once.
 */
const SECRETS: [string, () => Promise<Secret>][] = [
  [
    "password reset code",
    async () => {
      const issue = async () => {
        await send("POST", "/api/password/email", { type: "username", value: demo.username });
      };
      await issue();
      const right = () => lastCode(demo.email, "password_reset");
      return {
        issue,
        right,
        guess: (code, from) =>
          send("POST", "/api/password/verify-code", { code, email: demo.email }, "", from),
        stale: async (advance) => {
          // Moving the clock sends nothing, so right still finds the code mailed 16 minutes
          // earlier.
          advance(16 * 60_000);
          return right();
        },
        staleRemark: "code_expired",
        budget: BUDGETS.resetCode.max,
      };
    },
  ],
  [
    "e-mail code",
    async () => {
      const token = await p.login(newuser.username);
      const issue = async () => {
        await send("GET", "/api/authorization", {}, token);
      };
      // Asking for the authorization state is what makes the server send the code, so it has to
      // come before the first call of right.
      await issue();
      const right = () => lastCode(newuser.email, "email_verification");
      return {
        issue,
        right,
        guess: (code, from) => send("POST", "/api/verify-email", { code }, token, from),
        stale: async (advance) => {
          advance(11 * 60_000);
          return right();
        },
        staleRemark: "code_expired",
        budget: BUDGETS.verifyCode.max,
      };
    },
  ],
  [
    "SMS code",
    async () => {
      const token = await p.login(smsuser.username);
      const issue = async () => {
        await send("GET", "/api/authorization", {}, token);
      };
      await issue();
      const right = () => lastCode(`+${smsuser.mobile}`, "sms_verification");
      return {
        issue,
        right,
        guess: (code, from) => send("POST", "/api/verify-mobile", { code }, token, from),
        stale: async (advance) => {
          advance(11 * 60_000);
          return right();
        },
        staleRemark: "code_expired",
        budget: BUDGETS.verifyCode.max,
      };
    },
  ],
  [
    "authenticator code",
    async () => {
      // Held in a variable because issue logs in again and guess must then use the newer token.
      // That way the count is shown to follow the account and not the login.
      let token = await p.login(twofa.username);
      return {
        issue: async () => {
          token = await p.login(twofa.username);
        },
        right: async () => totp(),
        guess: (code, from) => send("POST", "/api/verify-g2fa", { code }, token, from),
        // No clock is moved: the code is computed for 90 seconds ago, three steps of the usual 30,
        // which is beyond a tolerance of one step either way.
        stale: async () =>
          new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(twofa.totpSecret ?? ""), digits: 6 }).generate(
            {
              timestamp: Date.now() - 90_000,
            },
          ),
        staleRemark: "invalid_code",
        budget: BUDGETS.authenticator.max,
      };
    },
  ],
];

describe.each(SECRETS)("guessing the %s", (_name, open) => {
  it("stops after the budget, one guess after another, and the right code is refused then", async () => {
    p = await platform();
    const secret = await open();
    const wrong = other(await secret.right());
    const remarks: string[] = [];
    // With a budget of 5 this makes 8 guesses: five must be judged wrong and the last three
    // refused unjudged. Every guess uses the same wrong code, so repeats count too.
    for (let i = 0; i < secret.budget + 3; i++) remarks.push((await secret.guess(wrong)).body.remark);
    expect(remarks).toEqual([
      ...Array(secret.budget).fill("invalid_code"),
      ...Array(3).fill("too_many_attempts"),
    ]);
    // The lock must cover the right code too, or an answer that differs would reveal it.
    const right = await secret.guess(await secret.right());
    expect(right.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
    expect(right.body.message.error[0]).toMatch(
      /^Too many wrong codes\. Please try again in \d+ minutes?\.$/,
    );
  });

  it("gives a burst of concurrent guesses from many addresses no more than the budget", async () => {
    p = await platform();
    const secret = await open();
    const wrong = other(await secret.right());
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => secret.guess(wrong, address(i))));
    const remarks = answers.map((a) => a.body.remark);
    expect(remarks.filter((r) => r === "invalid_code")).toHaveLength(secret.budget);
    expect(remarks.filter((r) => r === "too_many_attempts")).toHaveLength(60 - secret.budget);
    expect((await secret.guess(await secret.right())).body.remark).toBe("too_many_attempts");
  });

  it("keeps counting across a newly issued code", async () => {
    p = await platform();
    // Leaving one guess over before the new code is issued is what makes this test tell a kept
    // count from a restarted one.
    const { advance } = clock();
    const secret = await open();
    const firstWrong = other(await secret.right());
    for (let i = 0; i < secret.budget - 1; i++)
      expect((await secret.guess(firstWrong)).body.remark).toBe("invalid_code");
    advance(3 * 60_000); // past every resend pause
    await secret.issue();
    const fresh = await secret.right();
    // This spends the last guess on the new code. Had issue started the count again, the fresh
    // code on the next line would be accepted.
    expect((await secret.guess(other(fresh))).body.remark).toBe("invalid_code");
    expect((await secret.guess(fresh)).body.remark).toBe("too_many_attempts");
  });

  it("refuses a right code that is too old", async () => {
    p = await platform();
    // The clock is set up before the secret is opened, so the code's time of issue and its later
    // check are measured on the same clock.
    const { advance } = clock();
    const secret = await open();
    const stale = await secret.stale(advance);
    expect((await secret.guess(stale)).body).toMatchObject({ status: "error", remark: secret.staleRemark });
  });

  it("has budget again once the right code was taken", async () => {
    p = await platform();
    const secret = await open();
    const right = await secret.right();
    // Uses all but one guess, so the right code arrives as the last one the budget allows and must
    // still be taken.
    for (let i = 0; i < secret.budget - 1; i++) await secret.guess(other(right));
    expect((await secret.guess(right)).body.status).toBe("success");
  });
});

describe("sending codes", () => {
  it("mails one reset code a minute and at most five an hour, and none while the guesses are spent", async () => {
    p = await platform();
    const { advance } = clock();
    const ask = () => send("POST", "/api/password/email", { type: "email", value: demo.email });
    const mailed = async () => (await p.outbox(demo.email)).length;

    // Both requests fall in the same instant and both are told success, but only the first sends
    // mail.
    expectEnvelope((await ask()).body, "success");
    expectEnvelope((await ask()).body, "success");
    expect(await mailed()).toBe(1);
    // Starts at 1 because one mail is already out. Each step of 61 seconds clears the pause of a
    // minute, so with a maximum of 5 four more mails follow.
    for (let i = 1; i < BUDGETS.resetIssue.max; i++) {
      advance(61_000);
      await ask();
    }
    expect(await mailed()).toBe(BUDGETS.resetIssue.max);
    // The pause is over again, so this refusal can come only from the hourly count.
    advance(61_000);
    expect((await ask()).body).toMatchObject({ status: "error", remark: "too_many_requests" });
    expect(await mailed()).toBe(BUDGETS.resetIssue.max);

    // An hour later the earlier mails no longer count against the limit; what refuses the next
    // request is the spent guesses, as its remark shows.
    advance(60 * 60_000);
    for (let i = 0; i < BUDGETS.resetCode.max; i++)
      await send("POST", "/api/password/verify-code", { code: "000000", email: demo.email });
    const locked = await ask();
    expect(locked.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
    expect(await mailed()).toBe(BUDGETS.resetIssue.max);
  });

  it("sends no new e-mail code while the account's guesses are spent", async () => {
    p = await platform();
    const { advance } = clock();
    const token = await p.login(newuser.username);
    await send("GET", "/api/authorization", {}, token);
    for (let i = 0; i < BUDGETS.verifyCode.max; i++)
      await send("POST", "/api/verify-email", { code: "x" }, token);
    // Past the resend pause, so the refusal below has to come from the spent guesses.
    advance(3 * 60_000);
    const again = await send("GET", "/api/authorization", {}, token);
    expect(again.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
    expect(await p.outbox(newuser.email)).toHaveLength(1);
  });
});

describe("the authenticator step", () => {
  it("cannot be replayed: a code that opened one login opens no other", async () => {
    p = await platform();
    // Computed once and used for both logins, so the second try sends the very same digits.
    const code = totp();
    const first = await p.login(twofa.username);
    expect((await send("POST", "/api/verify-g2fa", { code }, first)).body.status).toBe("success");
    const second = await p.login(twofa.username);
    const replay = await send("POST", "/api/verify-g2fa", { code }, second);
    expect(replay.body).toMatchObject({ status: "error", remark: "invalid_code" });
    expect((await send("GET", "/api/dashboard", {}, second)).body.remark).toBe("unverified");
  });
});

/** A way to try an account's password: a login, or the current password of a signed-in user. */
interface PasswordDoor {
  guess(password: string, from?: string): Promise<Answer>;
  wrongRemark: string;
}

const PASSWORD_DOORS: [string, () => Promise<PasswordDoor>][] = [
  [
    "login",
    async () => ({
      guess: (password, from) => send("POST", "/api/login", { username: demo.username, password }, "", from),
      wrongRemark: "invalid_credentials",
    }),
  ],
  [
    "password change",
    async () => {
      // The login uses the right password, so it spends none of the budget that the guesses are
      // measured against.
      const token = await p.login(demo.username);
      // The new password is the same acceptable one each time, so only the current password
      // decides the answer.
      const fresh = "Fresh#Pass9";
      return {
        guess: (password, from) =>
          send(
            "POST",
            "/api/change-password",
            { current_password: password, password: fresh, password_confirmation: fresh },
            token,
            from,
          ),
        wrongRemark: "invalid_password",
      };
    },
  ],
];

/**
 * The password change answers with the login's text too, because the two share one lock.
 */
const LOCKED_TEXT = /^Too many failed login attempts\. Please try again in \d+ minutes?\.$/;

describe.each(PASSWORD_DOORS)("guessing a password through the %s", (_name, open) => {
  it("stops after the budget, one guess after another, and the right password is refused then", async () => {
    p = await platform();
    const door = await open();
    const remarks: string[] = [];
    for (let i = 0; i < BUDGETS.login.max + 2; i++) remarks.push((await door.guess(`wrong${i}`)).body.remark);
    expect(remarks).toEqual([
      ...Array(BUDGETS.login.max).fill(door.wrongRemark),
      ...Array(2).fill("too_many_attempts"),
    ]);
    const right = await door.guess(demo.password);
    expect(right.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
    expect(right.body.message.error[0]).toMatch(LOCKED_TEXT);
    expect(Number(right.headers["retry-after"])).toBeGreaterThan(0);
  });

  it("checks no more of a concurrent burst than of the same guesses in a row", async () => {
    p = await platform();
    const door = await open();
    // A hundred addresses make one guess each, so the limit per address stays out of play and the
    // account's own budget has to hold.
    const burst = await Promise.all(
      Array.from({ length: 100 }, (_, i) => door.guess(`wrong${i}`, address(i))),
    );
    const remarks = burst.map((a) => a.body.remark);
    expect(remarks.filter((r) => r === door.wrongRemark)).toHaveLength(BUDGETS.login.max);
    expect(remarks.filter((r) => r === "too_many_attempts")).toHaveLength(100 - BUDGETS.login.max);
    expect((await door.guess(demo.password)).body.remark).toBe("too_many_attempts");
  });
});

describe("guessing a password", () => {
  it("counts wrong current passwords and wrong logins as guesses at one account", async () => {
    p = await platform();
    const token = await p.login(demo.username);
    const change = (current: string) =>
      send(
        "POST",
        "/api/change-password",
        { current_password: current, password: "Fresh#Pass9", password_confirmation: "Fresh#Pass9" },
        token,
      );
    // Each round spends two guesses, one at each door, so with a maximum of 10 five rounds use up
    // the budget though neither door saw more than five.
    for (let i = 0; i < BUDGETS.login.max / 2; i++) {
      await change(`wrong${i}`);
      await send("POST", "/api/login", { username: demo.username, password: `wrong${i}` });
    }
    expect((await change(demo.password)).body.remark).toBe("too_many_attempts");
    const login = await send("POST", "/api/login", { username: demo.username, password: demo.password });
    expect(login.body.remark).toBe("too_many_attempts");
  });

  it("counts the username and the e-mail address as one account", async () => {
    p = await platform();
    for (let i = 0; i < BUDGETS.login.max; i++) {
      // Alternates the two names of the account, the e-mail address in capitals, so a count kept
      // per typed login or per spelling would stay below the maximum.
      const login = i % 2 ? demo.username : demo.email.toUpperCase();
      await send("POST", "/api/login", { username: login, password: `wrong${i}` });
    }
    for (const login of [demo.username, demo.email])
      expect(
        (await send("POST", "/api/login", { username: login, password: demo.password })).body.remark,
      ).toBe("too_many_attempts");
  });

  it("lets the account in again after a password reset", async () => {
    p = await platform();
    for (let i = 0; i < BUDGETS.login.max; i++)
      await send("POST", "/api/login", { username: demo.username, password: `wrong${i}` });
    await send("POST", "/api/password/email", { type: "username", value: demo.username });
    // The mailed code serves as the token of the reset form; it need not pass verify-code first.
    const token = await lastCode(demo.email, "password_reset");
    const password = "Fresh#Pass9";
    const form = { token, email: demo.email, password, password_confirmation: password };
    expect((await send("POST", "/api/password/reset", form)).body.status).toBe("success");
    // The login budget was spent above, so this login works only if the reset cleared it.
    await p.login(demo.username, password);
  });
});

describe("the per-address limit", () => {
  // URL, method, form, the number of requests allowed and, where the route needs one, the user to
  // sign in.
  type Route = [string, "GET" | "POST", Record<string, string>, number, string?];
  // The login row names no user, so no sign-in beforehand uses up part of the limit it measures.
  // Each row runs on a fresh platform, so routes that share a limit do not spend each other's
  // count.
  const ROUTES: Route[] = [
    ["/api/login", "POST", { username: "nobody_here", password: "x" }, PER_ADDRESS.login.max],
    ["/api/register", "POST", { username: "x" }, PER_ADDRESS.register.max],
    ["/api/password/email", "POST", { type: "username", value: "nobody_here" }, PER_ADDRESS.issueCode.max],
    ["/api/password/verify-code", "POST", { code: "1", email: "a@b.c" }, PER_ADDRESS.checkCode.max],
    ["/api/password/reset", "POST", { token: "1", email: "a@b.c" }, PER_ADDRESS.checkCode.max],
    ["/api/authorization", "GET", {}, PER_ADDRESS.issueCode.max, newuser.username],
    ["/api/verify-email", "POST", { code: "1" }, PER_ADDRESS.checkCode.max, newuser.username],
    ["/api/verify-mobile", "POST", { code: "1" }, PER_ADDRESS.checkCode.max, newuser.username],
    ["/api/verify-g2fa", "POST", { code: "1" }, PER_ADDRESS.checkCode.max, twofa.username],
    [
      "/api/change-password",
      "POST",
      { current_password: "x", password: "Fresh#Pass9", password_confirmation: "Fresh#Pass9" },
      PER_ADDRESS.currentPassword.max,
      demo.username,
    ],
    ["/api/kyc-submit", "POST", {}, PER_ADDRESS.kycSubmit.max, DEMO_ACCOUNTS.kycuser.username],
  ];

  it.each(ROUTES)(
    "on %s refuses past the limit with the envelope and a clear text",
    async (url, method, form, max, user) => {
      p = await platform();
      const token = user ? await p.login(user) : undefined;
      // Account budgets may refuse these too; only the address links them to the limit.
      for (let i = 0; i < max; i++)
        expect((await send(method, url, form, token)).body.remark).not.toBe("too_many_requests");
      // One request more than allowed. The refusal keeps the API's usual form, status 200 with an
      // error envelope, so a client needs no special case for it.
      const over = await send(method, url, form, token);
      expect(over.status).toBe(200);
      expectEnvelope(over.body, "error");
      expect(over.body.remark).toBe("too_many_requests");
      expect(over.body.message.error[0]).toMatch(
        /^Too many requests\. Please try again in \d+ (seconds?|minutes?|hours?)\.$/,
      );
      expect(Number(over.headers["retry-after"])).toBeGreaterThan(0);

      // The same request with the same token from another address is not stopped by the limit, so
      // the count belongs to the address.
      expect((await send(method, url, form, token, "127.0.0.2")).body.remark).not.toBe("too_many_requests");
      // The test mode's reset starts every count afresh (and ends the logins).
      await p.json("/__test/reset", {});
      const fresh = user ? await p.login(user) : undefined;
      expect((await send(method, url, form, fresh)).body.remark).not.toBe("too_many_requests");
    },
  );
});

describe("security headers", () => {
  // The smallest page that lets the server act as host of the client, so the tests need no built
  // client.
  function clientDir() {
    const dir = mkdtempSync(join(tmpdir(), "tavrino-client-"));
    writeFileSync(join(dir, "index.html"), '<!doctype html><div id="root"></div>');
    return dir;
  }

  // Turns the header into a map from directive to values: "default-src 'none'; frame-ancestors
  // 'self'" becomes two keys, each with a list of one value, quotes kept.
  const directives = (res: Answer) =>
    Object.fromEntries(
      String(res.headers["content-security-policy"] ?? "")
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    ) as Record<string, string[]>;

  // A gateway page exists only for a deposit, so this buys a plan, opens a deposit for the order's
  // amount and takes the path from the redirect. Only the path is kept, because inject needs no
  // host.
  async function gatewayPage(): Promise<string> {
    const token = await p.login("demo");
    const bought = await send("POST", "/api/plan/purchase", { plan_id: "4", payment_method: "2" }, token);
    const { order_id, amount } = bought.body.data.order;
    const form = { order: String(order_id), amount, method_code: "1000", currency: "USD" };
    const insert = await send("POST", "/api/deposit/insert", form, token);
    return new URL(insert.body.data.redirect_url).pathname;
  }

  // Each row gives a name, a function for the path and the directives that must hold; others in
  // the policy are not compared. The encoded and dotted paths, such as /%61pi for /api, must get
  // the policy of the page they resolve to, not that of the raw text.
  it.each<[string, () => Promise<string>, Record<string, string[]>]>([
    [
      "the app",
      async () => "/",
      {
        "frame-ancestors": ["'none'"],
        "script-src": ["'self'"],
        "worker-src": ["'self'"],
        "manifest-src": ["'self'"],
      },
    ],
    [
      "a client route",
      async () => "/login_screen",
      { "frame-ancestors": ["'none'"], "object-src": ["'none'"] },
    ],
    [
      "the API",
      async () => "/api/general-setting",
      { "default-src": ["'none'"], "frame-ancestors": ["'none'"] },
    ],
    ["an API 404", async () => "/api/nope", { "default-src": ["'none'"], "frame-ancestors": ["'none'"] }],
    ["the gateway page", gatewayPage, { "default-src": ["'none'"], "frame-ancestors": ["'self'"] }],
    [
      "the API at an encoded path",
      async () => "/%61pi/general-setting",
      { "default-src": ["'none'"], "frame-ancestors": ["'none'"] },
    ],
    ["an API 404 behind a dot segment", async () => "/x/../api/nope", { "default-src": ["'none'"] }],
    [
      "the gateway page at an encoded path",
      async () => (await gatewayPage()).replace("/payment/", "/%70ayment/"),
      { "default-src": ["'none'"], "frame-ancestors": ["'self'"] },
    ],
    [
      "a malformed escape",
      async () => "/%zz%E0%A4",
      { "frame-ancestors": ["'none'"], "script-src": ["'self'"] },
    ],
    ["a page that ends a payment", async () => "/user/mining-tracks", { "frame-ancestors": ["'self'"] }],
    ["a coin image", async () => "/media/coins/bitcoin.svg", { "default-src": ["'none'"] }],
  ])("on %s", async (_name, path, expected) => {
    p = await platform({ clientDir: clientDir() });
    const res = await send("GET", await path());
    // Some rows lead to a 404 and still need their headers, so only server errors are ruled out.
    expect(res.status).toBeLessThan(500);
    expect(directives(res)).toMatchObject(expected);
    expect(res.headers).toMatchObject({
      "referrer-policy": "no-referrer",
      "x-content-type-options": "nosniff",
    });
    // The older header must agree with frame-ancestors. Rows that list no such directive expect
    // DENY.
    expect(res.headers["x-frame-options"]).toBe(
      expected["frame-ancestors"]?.[0] === "'self'" ? "SAMEORIGIN" : "DENY",
    );
    expect(res.headers).not.toHaveProperty("strict-transport-security");
  });

  it("lets the gateway page run no script but its own style, and post its forms back only", async () => {
    p = await platform();
    const res = await send("GET", await gatewayPage());
    const policy = directives(res);
    // Without a script-src the browser falls back to default-src, which the table above expects to
    // be 'none' for this page.
    expect(policy["script-src"]).toBeUndefined();
    expect(policy["form-action"]).toEqual(["'self'"]);
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.text)?.[1] ?? "";
    const { createHash } = await import("node:crypto");
    // The policy admits the inline style by the SHA-256 of the exact text between the tags, so a
    // single changed space in the page needs a new hash.
    expect(policy["style-src"]).toEqual([`'sha256-${createHash("sha256").update(style).digest("base64")}'`]);
    expect(res.text).toContain('<form method="post"');
  });

  it("lets other origins show the coin images", async () => {
    p = await platform();
    const res = await send("GET", "/media/coins/bitcoin.svg");
    expect(res.headers["cross-origin-resource-policy"]).toBe("cross-origin");
  });

  it("pins https with HSTS when the client came over TLS", async () => {
    // The server itself speaks http here; trustProxy makes it take the scheme from
    // x-forwarded-proto.
    p = await platform({ server: { trustProxy: true } });
    const res = await p.app.inject({
      method: "GET",
      url: "/api/general-setting",
      headers: { "x-forwarded-proto": "https" },
    });
    expect(res.headers["strict-transport-security"]).toMatch(/^max-age=\d{7,}/);
  });
});

describe("tokens", () => {
  // Each row holds the age at which the token must be dead and the pause between uses, where 0
  // means that it is not used in between.
  it.each([
    ["unused for longer than the idle time", TOKEN_LIFETIME.idleMs + 60_000, 0],
    [
      "older than the absolute lifetime, though used every day",
      TOKEN_LIFETIME.absoluteMs + 60_000,
      86_400_000,
    ],
  ])("end when %s", async (_name, age, useEvery) => {
    p = await platform();
    const { advance } = clock();
    const token = await p.login(demo.username);
    let waited = 0;
    // Uses the token as often as fits before age. With a lifetime of 30 days it would be used 30
    // times and the final step would be one minute, so idleness cannot be what ends it.
    while (useEvery && waited + useEvery < age) {
      advance(useEvery);
      waited += useEvery;
      expect((await send("GET", "/api/dashboard", {}, token)).status).toBe(200);
    }
    advance(age - waited);
    expect((await send("GET", "/api/dashboard", {}, token)).status).toBe(401);
  });

  it("that still owe the authenticator code end within minutes", async () => {
    p = await platform();
    const { advance } = clock();
    const token = await p.login(twofa.username);
    // Goes a second past the limit for half-finished logins. The code is made after the move, so
    // the token's age is what the 401 answers.
    advance(TOKEN_LIFETIME.pendingMs + 1000);
    expect((await send("POST", "/api/verify-g2fa", { code: totp() }, token)).status).toBe(401);
  });
});

describe("outside test mode", () => {
  // The policy pages carry absolute links to media, which makes the host the server believes in
  // visible in the body.
  const policyLinks = async (host: string) => {
    const res = await p.app.inject({ method: "GET", url: "/api/policy/pages", headers: { host } });
    return { status: res.statusCode, text: res.body, headers: res.headers };
  };

  it("answers no request that names an unknown host, so no link carries it", async () => {
    p = await platform({ testMode: false });
    const res = await policyLinks("evil.example");
    expect(res.status).toBe(421);
    expect(JSON.parse(res.text)).toMatchObject({ status: "error", remark: "unknown_host" });
    expect(res.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect((await policyLinks("127.0.0.1:8080")).text).toContain("http://127.0.0.1:8080/media/");
  });

  // An allowed host is repeated in the links, whereas publicUrl replaces whatever host was asked,
  // here the loopback address.
  it.each([
    [{ allowedHosts: ["tavrino.example"] }, "tavrino.example", "http://tavrino.example/media/"],
    [{ publicUrl: "https://tavrino.example/" }, "127.0.0.1:8080", "https://tavrino.example/media/"],
  ])("builds links from %o", async (server, host, link) => {
    p = await platform({ testMode: false, server });
    const res = await policyLinks(host);
    expect(res.status).toBe(200);
    expect(res.text).toContain(link);
    expect(res.text).not.toContain("127.0.0.1");
  });

  const TAVRINO = { allowedHosts: ["Tavrino.Example"] };
  const PUBLISHED = { publicUrl: "https://tavrino.example/" };
  it.each<[string, Omit<ServerOptions, "db">, string | null]>([
    ["127.0.0.1:18080@evil.example", {}, null],
    ["localhost:@evil.com", {}, null],
    ["localhost@evil.example", {}, null],
    ["user:secret@localhost", {}, null],
    ["[::1]@evil.example", {}, null],
    ["localhost:8080/evil.example", {}, null],
    ["localhost#@evil.example", {}, null],
    ["localhost:", {}, null],
    ["localhost:0", {}, null],
    ["localhost:65536", {}, null],
    ["localhost:8080:8080", {}, null],
    ["localhost.", {}, null],
    ["tavrino.example.", TAVRINO, null],
    ["evil.example", PUBLISHED, null],
    ["127.1", {}, null],
    ["127.0.0.256", {}, null],
    ["::1", {}, null],
    ["[fe80::1%eth0]", {}, null],
    ["LocalHost:8080", {}, "http://localhost:8080"],
    ["TAVRINO.example", TAVRINO, "http://tavrino.example"],
    ["tavrino.example:8443", TAVRINO, "http://tavrino.example:8443"],
    ["127.8.9.10:4000", {}, "http://127.8.9.10:4000"],
    ["[::1]", {}, "http://[::1]"],
    ["[::1]:8080", {}, "http://[::1]:8080"],
    ["tavrino.example", PUBLISHED, "https://tavrino.example"],
  ])("checks the host %s whole with %o", async (host, server, base) => {
    p = await platform({ testMode: false, server });
    const res = await policyLinks(host);
    if (base === null) {
      expect(res.status).toBe(421);
      expect(JSON.parse(res.text)).toMatchObject({ status: "error", remark: "unknown_host" });
      expect(res.text).not.toContain("evil");
      return;
    }
    expect(res.status).toBe(200);
    const links = [...res.text.matchAll(/https?:\/\/[^/"\\]+\//g)].map(([link]) => link);
    expect(links.length).toBeGreaterThan(0);
    expect(new Set(links)).toEqual(new Set([`${base}/`]));
  });

  it.each([
    ["http://localhost:5173", {}, false],
    ["https://localhost", {}, false],
    ["capacitor://localhost", {}, true],
    ["https://localhost", { corsOrigins: ["https://localhost"] }, true],
  ])("allows CORS from %s with %o: %s", async (origin, server, allowed) => {
    p = await platform({ testMode: false, server });
    // A preflight as browsers send it before a cross-origin POST. Permission is the header's
    // presence, so a refusal shows as undefined.
    const res = await p.app.inject({
      method: "OPTIONS",
      url: "/api/login",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(res.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
  });
});

describe("links", () => {
  it("come from the checked host only, on every answer that carries one", async () => {
    p = await platform();
    // Mixed case on purpose: base is in lower case, so every link must come from the parsed host
    // and not from the raw header.
    const host = { host: "LocalHost:4000" };
    const base = "http://localhost:4000/";
    const token = await p.login(demo.username);
    const get = (url: string) =>
      p.app.inject({ method: "GET", url, headers: { ...host, authorization: `Bearer ${token}` } });
    const post = (url: string, form: Record<string, string>) =>
      p.app.inject({
        method: "POST",
        url,
        headers: {
          ...host,
          authorization: `Bearer ${token}`,
          "content-type": "application/x-www-form-urlencoded",
        },
        payload: new URLSearchParams(form).toString(),
      });
    // Buying a plan and opening its deposit yields the gateway link, and paying there yields the
    // redirect; each step needs the result of the one before.
    const bought = JSON.parse((await post("/api/plan/purchase", { plan_id: "4", payment_method: "2" })).body);
    const { order_id, amount } = bought.data.order;
    const form = { order: String(order_id), amount, method_code: "1000", currency: "USD" };
    const gateway = JSON.parse((await post("/api/deposit/insert", form)).body).data.redirect_url as string;
    expect(gateway.startsWith(`${base}payment/demo-gateway/`)).toBe(true);
    const paid = await post(`${new URL(gateway).pathname}/pay`, {});
    expect(paid.headers.location).toBe(`${base}user/mining-tracks`);
    const history = JSON.parse((await get("/api/transactions?page=1")).body).data.transactions;
    expect(history.next_page_url.startsWith(`${base}api/transactions?page=2`)).toBe(true);
    expect(JSON.parse((await get("/api/referral")).body).data.referral_link.startsWith(base)).toBe(true);
  });

  it("are never built from a malformed host, in test mode either", async () => {
    p = await platform();
    const res = await p.app.inject({
      method: "GET",
      url: "/api/policy/pages",
      headers: { host: "127.0.0.1:4000@evil.example" },
    });
    expect(res.statusCode).toBe(421);
    expect(res.body).not.toContain("evil");
  });
});

describe("slow clients", () => {
  const TIMEOUTS = { requestMs: 300, idleMs: 200 };
  /** Longer than any time-out above by far, and short enough for a test. */
  const BOUND_MS = 4000;

  async function listening(): Promise<number> {
    p = await platform({ server: { timeouts: TIMEOUTS } });
    // inject has no sockets to time out, so the server listens for real; port 0 takes a free port,
    // so that parallel runs do not collide.
    await p.app.listen({ port: 0, host: "127.0.0.1" });
    return (p.app.server.address() as AddressInfo).port;
  }

  /** Talks to the server over one connection until the server ends it or the bound passes. */
  function converse(port: number, talk: (socket: Socket) => () => void) {
    return new Promise<{ closedAfterMs: number | null; answer: string }>((resolve) => {
      const started = Date.now();
      const socket = connect(port, "127.0.0.1");
      let answer = "";
      // A harmless default, because the bound or an early close can call finish before connect has
      // supplied the real one.
      let stop = () => {};
      const finish = (closedAfterMs: number | null) => {
        clearTimeout(bound);
        stop();
        // destroy raises close, which calls finish again; clearing twice does no harm and a
        // promise keeps its first result.
        socket.destroy();
        resolve({ closedAfterMs, answer });
      };
      const bound = setTimeout(() => finish(null), BOUND_MS);
      socket.on("connect", () => {
        stop = talk(socket);
      });
      socket.on("data", (chunk) => {
        answer += chunk.toString("latin1");
      });
      // Node throws an error event that nobody listens to. A reset while bytes are still being
      // written is expected here, and close follows it.
      socket.on("error", () => {});
      socket.on("close", () => finish(Date.now() - started));
    });
  }

  /** Writes `head` at once, then one more byte of `drip` every 50 ms. */
  const dripping = (head: string, drip: string) => (socket: Socket) => {
    socket.write(head);
    // 50 ms is well under the idle limit of 200 ms, so the connection never looks idle and only
    // the limit on the whole request can end it. The body of 60000 bytes would otherwise take 50
    // minutes.
    const timer = setInterval(() => socket.write(drip), 50);
    return () => clearInterval(timer);
  };

  it.each([
    ["headers that never end", dripping("GET /api/general-setting HTTP/1.1\r\nHost: 127.0.0.1\r\n", "X")],
    [
      "a body sent a byte at a time",
      dripping(
        "POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 60000\r\n\r\n",
        "a",
      ),
    ],
    ["a connection that sends nothing", () => () => {}],
  ])("are cut off after the request time-out: %s", async (_name, talk) => {
    const { closedAfterMs, answer } = await converse(await listening(), talk);
    expect(closedAfterMs).not.toBeNull();
    // The floor is 250 ms, above the idle limit of 200, so a prompt close by the idle time-out
    // would not pass for one by the request limit.
    expect(closedAfterMs).toBeGreaterThanOrEqual(TIMEOUTS.requestMs - 50);
    // A connection may be closed with no answer at all; if there is one, it has to be 408 Request
    // Timeout.
    if (answer) expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it("have an idle kept-alive connection closed", async () => {
    const { closedAfterMs, answer } = await converse(await listening(), (socket) => {
      socket.write("GET /api/general-setting HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n");
      return () => {};
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(closedAfterMs).not.toBeNull();
  });
});

describe("uploads", () => {
  const HTML = "<html><body><script>alert(document.domain)</script></body></html>";
  /** The JPEG's own segments up to and including its scan header. */
  const jpegHead = () => {
    // Starts behind the two-byte start marker. Each segment is a two-byte marker and a length that
    // counts its own two bytes, so a segment at 2 with length 16 ends at 20. The walk stops at
    // 0xda, the start of the scan.
    let at = 2;
    while (JPEG_FILE[at + 1] !== 0xda) at += 2 + JPEG_FILE.readUInt16BE(at + 2);
    return JPEG_FILE.subarray(0, at + 2 + JPEG_FILE.readUInt16BE(at + 2));
  };
  // latin1 gives one character per byte, so the whole file can be searched as text.
  const pdfText = PDF_FILE.toString("latin1");
  const SVG = "<svg onload=alert(document.domain)>";
  const IMG = "<img src=x onerror=alert(document.domain)>";

  // Each row is a name, the extension and the bytes. They cover files that are only a shell,
  // complete files carrying markup, a PDF without pages or with a script action, a JPEG that fails
  // to decode, and claimed sizes: 5000 by 5001 is 25,005,000 pixels, one row over 25 million, and
  // 0x4000 squared is 268,435,456. In the last row, subarray(33) skips the signature of 8 bytes
  // and the old IHDR chunk of 25.
  it.each<[string, string, Buffer]>([
    [
      "a PDF made of its header, a page and an end",
      "pdf",
      Buffer.from(`%PDF-1.4\n${HTML}\nstartxref\n0\n%%EOF\n`, "latin1"),
    ],
    [
      "a JPEG made of its headers, 100 KB of a page and its end marker",
      "jpg",
      Buffer.concat([jpegHead(), Buffer.from(HTML.padEnd(100 * 1024, " ")), Buffer.from([0xff, 0xd9])]),
    ],
    [
      "a complete PDF with a page between its objects",
      "pdf",
      Buffer.from(pdfText.replace("2 0 obj", `${HTML}\n2 0 obj`), "latin1"),
    ],
    ["a complete PDF with a page after its end", "pdf", Buffer.concat([PDF_FILE, Buffer.from(HTML)])],
    [
      "a complete JPEG with a page in a comment",
      "jpg",
      (() => {
        const text = Buffer.from(HTML);
        const comment = Buffer.from([0xff, 0xfe, 0, 0]);
        // The length counts itself: the 65 bytes of HTML are written as 67. The segment then goes
        // right behind the two-byte start marker.
        comment.writeUInt16BE(text.length + 2, 2);
        return Buffer.concat([JPEG_FILE.subarray(0, 2), comment, text, JPEG_FILE.subarray(2)]);
      })(),
    ],
    ["a complete PNG with a page in a text chunk", "png", png(pngChunk("tEXt", Buffer.from(`c\0${HTML}`)))],
    [
      "a PDF without a page",
      "pdf",
      pdf(["<< /Type /Catalog /Pages 2 0 R >>", "<< /Type /Pages /Kids [] /Count 0 >>"]),
    ],
    ["a JPEG that does not decode", "jpg", Buffer.concat([jpegHead(), Buffer.from([0xff, 0xd9])])],
    ["a PNG with an svg in a text chunk", "png", png(pngChunk("tEXt", Buffer.from(`c\0${SVG}`)))],
    [
      "a PNG with an img in an international text chunk",
      "png",
      png(pngChunk("iTXt", Buffer.from(`Comment\0\0\0\0\0${IMG}`))),
    ],
    ["a JPEG with an svg in a comment", "jpg", jpeg(jpegSegment(0xfe, Buffer.from(SVG)))],
    [
      "a JPEG with an img in its XMP",
      "jpg",
      jpeg(jpegSegment(0xe1, Buffer.from(`http://ns.adobe.com/xap/1.0/\0${IMG}`))),
    ],
    ["a PDF with an svg in a comment", "pdf", Buffer.from(pdfText.replace("2 0 obj", `%${SVG}\n2 0 obj`))],
    [
      "a PDF with an img in a string",
      "pdf",
      Buffer.from(pdfText.replace("/Type /Catalog", `/Type /Catalog /Lang (${IMG})`)),
    ],
    [
      "a PDF that runs a script when opened",
      "pdf",
      Buffer.from(
        pdfText.replace(
          "/Type /Catalog",
          "/Type /Catalog /OpenAction << /S /JavaScript /JS (app.alert(1)) >>",
        ),
      ),
    ],
    ["a PNG claiming a row more than the pixel limit", "png", pngClaiming(5000, 5001)],
    ["a JPEG claiming a row more than the pixel limit", "jpg", jpegClaiming(5000, 5001)],
    [
      "a PNG claiming a canvas too large to decode",
      "png",
      Buffer.concat([
        PNG_FILE.subarray(0, 8),
        pngChunk("IHDR", Buffer.from([0, 0, 0x40, 0, 0, 0, 0x40, 0, 8, 0, 0, 0, 0])),
        PNG_FILE.subarray(33),
      ]),
    ],
  ])("refuses %s and stores nothing", async (_name, ext, data) => {
    p = await platform();
    const token = await p.login(DEMO_ACCOUNTS.kycuser.username);
    const res = await p.multipart(
      "/api/kyc-submit",
      [
        { name: "full_name", value: "Kevin Young" },
        { name: "document_type", value: "Passport" },
        { name: "gender", value: "Male" },
        { name: "source_of_funds[0]", value: "Savings" },
        { name: "document_front", filename: `front.${ext}`, data },
        { name: "proof_of_address", filename: "bill.pdf", data: PDF_FILE },
      ],
      token,
    );
    expect(res.body).toMatchObject({ status: "error", remark: "validation_error" });
    expect(res.body.message.error).toContain(`The Document Front is not a valid ${ext} file.`);
    // The valid proof of address must not stay behind either, so no file may be kept unless all
    // have passed.
    expect(readdirSync(p.uploadDir)).toHaveLength(0);
  });
});

describe("decompression bombs", () => {
  const CLIENTS = ["alice_miner", "bob_hashrate", "carol_node", "dave_block", "erin_chain", "frank_rig"];

  it("leave a bystander answered within a second while six clients send them", async () => {
    p = await platform();
    // Within the pixel limit, so each is decoded: 25 megapixels of 16-bit colour in 300 KB.
    const decoded = await sharp({
      create: { width: 5000, height: 5000, channels: 4, background: { r: 9, g: 99, b: 199, alpha: 0.5 } },
    })
      .toColourspace("rgb16")
      .png({ compressionLevel: 9 })
      .toBuffer();
    // Refused from its header: ten billion pixels claimed in 60 bytes.
    const claimed = pngClaiming(100_000, 100_000);
    // kv goes back to 0 so that the server takes submissions from these accounts; the list holds
    // one placeholder per name.
    p.db
      .prepare(`UPDATE users SET kv = 0 WHERE username IN (${CLIENTS.map(() => "?").join(",")})`)
      .run(...CLIENTS);
    const tokens = await Promise.all(CLIENTS.map((name) => p.login(name)));

    // The first file unpacks to 5000 × 5000 pixels × 4 channels × 2 bytes, which is 200 MB. The
    // second is refused each time, so no submission is accepted and the same account can send
    // again.
    const parts = (data: Buffer): Part[] => [
      { name: "full_name", value: "Kevin Young" },
      { name: "document_type", value: "Passport" },
      { name: "gender", value: "Male" },
      { name: "source_of_funds[0]", value: "Savings" },
      { name: "document_front", filename: "front.png", data },
      { name: "proof_of_address", filename: "bill.png", data: claimed },
    ];
    const until = Date.now() + 5_000;
    let sent = 0;
    const attack = async (token: string, i: number) => {
      for (let n = 0; n < BUDGETS.kycSubmit.max && Date.now() < until; n++) {
        const res = await p.app.inject({
          ...multipartRequest("/api/kyc-submit", parts(decoded), token),
          remoteAddress: address(i),
        });
        // The first file passed the decoder whole; the second was refused from its header.
        const errors: string[] = answerOf(res).body.message.error;
        expect(errors).toContain("The Proof Of Address is not a valid png file.");
        expect(errors.join()).not.toContain("Document Front");
        sent++;
      }
    };
    // Not awaited yet, so the bystander's requests run while the uploads are in progress.
    const attacks = Promise.all(tokens.map(attack));
    let done = false;
    const stop = () => {
      done = true;
    };
    // stop is passed for failure as well, or a failed upload would leave the loop below running
    // on. The error itself surfaces at the later await.
    attacks.then(stop, stop);
    const waits: number[] = [];
    while (!done) {
      const start = performance.now();
      // A separate address keeps the bystander out of the per-address counts that the six clients
      // fill.
      expect((await send("GET", "/api/general-setting", {}, undefined, "127.0.9.9")).body.status).toBe(
        "success",
      );
      waits.push(performance.now() - start);
      await new Promise((go) => setTimeout(go, 20));
    }
    await attacks;
    // At least one upload per client must have gone through the checks; otherwise quick answers
    // would prove nothing.
    expect(sent).toBeGreaterThanOrEqual(CLIENTS.length);
    console.info(
      `bystander: ${waits.length} answers, slowest ${Math.round(Math.max(...waits))} ms, ${sent} bombs`,
    );
    expect(Math.max(...waits)).toBeLessThan(1_000);
  }, 60_000);
});

describe("bodies", () => {
  // over changes every unique field except the one under test, so the two sign-ups clash on just
  // that field.
  it.each([
    [
      "a username taken by a registration running alongside",
      { email: "second@example.com", mobile: "2025550188" },
      "The username has already been taken.",
    ],
    [
      "an e-mail taken by a registration running alongside",
      { username: "another_one", mobile: "2025550188" },
      "The email has already been taken.",
    ],
  ])("refuses %s like any taken one", async (_name, over, reason) => {
    p = await platform();
    const form = signUpForm();
    // Both requests start before either account exists, so an early lookup in each may find the
    // name free and the clash then shows only when the second one is stored.
    const answers = await Promise.all([
      send("POST", "/api/register", form),
      send("POST", "/api/register", { ...form, ...over }, "", "127.0.0.2"),
    ]);
    // Whichever hash finished first took the name.
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Sorted, because either of the two may win.
    expect(answers.map((a) => a.body.status).sort()).toEqual(["error", "success"]);
    expect(answers.find((a) => a.body.status === "error")?.body.message.error).toEqual([reason]);
  });

  // Each payload breaks one limit only: 101 tiny fields are few bytes, and the 70 KB are a single
  // field.
  it.each([
    [
      "too many fields",
      Array.from({ length: 101 }, (_, i) => `f${i}=1`).join("&"),
      "The form has too many fields or files.",
    ],
    ["too many bytes", `username=${"a".repeat(70 * 1024)}`, "The request is too large."],
  ])("refuses a form with %s before reading it", async (_name, payload, reason) => {
    p = await platform();
    const res = await p.app.inject({
      method: "POST",
      url: "/api/login",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload,
    });
    expect(JSON.parse(res.body)).toMatchObject({ status: "error", message: { error: [reason] } });
  });
});
