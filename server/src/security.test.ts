// Attacks an outsider can run against the API, as contract tests: each must stop where its budget ends.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as OTPAuth from "otpauth";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type Answer,
  answerOf,
  expectEnvelope,
  type Platform,
  platform,
  signUpForm,
  totp,
} from "../test/harness.js";
import { TOKEN_LIFETIME } from "./http/auth.js";
import { PER_ADDRESS } from "./http/limits.js";
import { BUDGETS } from "./lib/attempts.js";
import { DEMO_ACCOUNTS } from "./seed/accounts.js";

let p: Platform;
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
});

/** The clock of the server (only Date: real timers keep the requests running). */
function clock() {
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

const lastCode = async (to: string, kind: string) =>
  (await p.outbox(to)).filter((m) => m.kind === kind).at(-1)?.code ?? "";

const other = (code: string) => (code === "000000" ? "111111" : "000000");

/** One kind of guessable secret: how it is asked for, read from the outbox and checked. */
interface Secret {
  /** Has a new code sent (for the authenticator: a new login, whose token then checks). */
  issue(): Promise<void>;
  right(): Promise<string>;
  guess(code: string, from?: string): Promise<Answer>;
  /** A code that was right once and is now too old, moving the clock where that takes time. */
  stale(advance: (ms: number) => void): Promise<string>;
  staleRemark: string;
  budget: number;
}

const { demo, newuser, smsuser, twofa } = DEMO_ACCOUNTS;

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
      let token = await p.login(twofa.username);
      return {
        issue: async () => {
          token = await p.login(twofa.username);
        },
        right: async () => totp(),
        guess: (code, from) => send("POST", "/api/verify-g2fa", { code }, token, from),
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
    for (let i = 0; i < secret.budget + 3; i++) remarks.push((await secret.guess(wrong)).body.remark);
    expect(remarks).toEqual([
      ...Array(secret.budget).fill("invalid_code"),
      ...Array(3).fill("too_many_attempts"),
    ]);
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
    const { advance } = clock();
    const secret = await open();
    const firstWrong = other(await secret.right());
    for (let i = 0; i < secret.budget - 1; i++)
      expect((await secret.guess(firstWrong)).body.remark).toBe("invalid_code");
    advance(3 * 60_000); // past every resend pause
    await secret.issue();
    const fresh = await secret.right();
    expect((await secret.guess(other(fresh))).body.remark).toBe("invalid_code");
    expect((await secret.guess(fresh)).body.remark).toBe("too_many_attempts");
  });

  it("refuses a right code that is too old", async () => {
    p = await platform();
    const { advance } = clock();
    const secret = await open();
    const stale = await secret.stale(advance);
    expect((await secret.guess(stale)).body).toMatchObject({ status: "error", remark: secret.staleRemark });
  });

  it("has budget again once the right code was taken", async () => {
    p = await platform();
    const secret = await open();
    const right = await secret.right();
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

    expectEnvelope((await ask()).body, "success");
    expectEnvelope((await ask()).body, "success");
    expect(await mailed()).toBe(1);
    for (let i = 1; i < BUDGETS.resetIssue.max; i++) {
      advance(61_000);
      await ask();
    }
    expect(await mailed()).toBe(BUDGETS.resetIssue.max);
    advance(61_000);
    expect((await ask()).body).toMatchObject({ status: "error", remark: "too_many_requests" });
    expect(await mailed()).toBe(BUDGETS.resetIssue.max);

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
    advance(3 * 60_000);
    const again = await send("GET", "/api/authorization", {}, token);
    expect(again.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
    expect(await p.outbox(newuser.email)).toHaveLength(1);
  });
});

describe("the authenticator step", () => {
  it("cannot be replayed: a code that opened one login opens no other", async () => {
    p = await platform();
    const code = totp();
    const first = await p.login(twofa.username);
    expect((await send("POST", "/api/verify-g2fa", { code }, first)).body.status).toBe("success");
    const second = await p.login(twofa.username);
    const replay = await send("POST", "/api/verify-g2fa", { code }, second);
    expect(replay.body).toMatchObject({ status: "error", remark: "invalid_code" });
    expect((await send("GET", "/api/dashboard", {}, second)).body.remark).toBe("unverified");
  });
});

describe("guessing a password", () => {
  it("checks no more of a concurrent burst than of the same guesses in a row", async () => {
    p = await platform();
    const burst = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        send("POST", "/api/login", { username: demo.username, password: `wrong${i}` }, "", address(i)),
      ),
    );
    const remarks = burst.map((a) => a.body.remark);
    expect(remarks.filter((r) => r === "invalid_credentials")).toHaveLength(BUDGETS.login.max);
    expect(remarks.filter((r) => r === "too_many_attempts")).toHaveLength(100 - BUDGETS.login.max);
    const right = await send("POST", "/api/login", { username: demo.username, password: demo.password });
    expect(right.body).toMatchObject({ status: "error", remark: "too_many_attempts" });
  });

  it("counts the username and the e-mail address as one account", async () => {
    p = await platform();
    for (let i = 0; i < BUDGETS.login.max; i++) {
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
    const token = await lastCode(demo.email, "password_reset");
    const password = "Fresh#Pass9";
    const form = { token, email: demo.email, password, password_confirmation: password };
    expect((await send("POST", "/api/password/reset", form)).body.status).toBe("success");
    await p.login(demo.username, password);
  });
});

describe("the per-address limit", () => {
  type Route = [string, "GET" | "POST", Record<string, string>, number, string?];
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
  ];

  it.each(ROUTES)(
    "on %s refuses past the limit with the envelope and a clear text",
    async (url, method, form, max, user) => {
      p = await platform();
      const token = user ? await p.login(user) : undefined;
      // Account budgets may refuse these too; only the address links them to the limit.
      for (let i = 0; i < max; i++)
        expect((await send(method, url, form, token)).body.remark).not.toBe("too_many_requests");
      const over = await send(method, url, form, token);
      expect(over.status).toBe(200);
      expectEnvelope(over.body, "error");
      expect(over.body.remark).toBe("too_many_requests");
      expect(over.body.message.error[0]).toMatch(
        /^Too many requests\. Please try again in \d+ (seconds?|minutes?|hours?)\.$/,
      );
      expect(Number(over.headers["retry-after"])).toBeGreaterThan(0);

      expect((await send(method, url, form, token, "127.0.0.2")).body.remark).not.toBe("too_many_requests");
      // The test mode's reset starts every count afresh (and ends the logins).
      await p.json("/__test/reset", {});
      const fresh = user ? await p.login(user) : undefined;
      expect((await send(method, url, form, fresh)).body.remark).not.toBe("too_many_requests");
    },
  );
});

describe("security headers", () => {
  function clientDir() {
    const dir = mkdtempSync(join(tmpdir(), "tavrino-client-"));
    writeFileSync(join(dir, "index.html"), '<!doctype html><div id="root"></div>');
    return dir;
  }

  const directives = (res: Answer) =>
    Object.fromEntries(
      String(res.headers["content-security-policy"] ?? "")
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    ) as Record<string, string[]>;

  async function gatewayPage(): Promise<string> {
    const token = await p.login("demo");
    const bought = await send("POST", "/api/plan/purchase", { plan_id: "4", payment_method: "2" }, token);
    const { order_id, amount } = bought.body.data.order;
    const form = { order: String(order_id), amount, method_code: "1000", currency: "USD" };
    const insert = await send("POST", "/api/deposit/insert", form, token);
    return new URL(insert.body.data.redirect_url).pathname;
  }

  it.each<[string, () => Promise<string>, Record<string, string[]>]>([
    ["the app", async () => "/", { "frame-ancestors": ["'none'"], "script-src": ["'self'"] }],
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
    ["a page that ends a payment", async () => "/user/mining-tracks", { "frame-ancestors": ["'self'"] }],
    ["a coin image", async () => "/media/coins/bitcoin.svg", { "default-src": ["'none'"] }],
  ])("on %s", async (_name, path, expected) => {
    p = await platform({ clientDir: clientDir() });
    const res = await send("GET", await path());
    expect(res.status).toBeLessThan(500);
    expect(directives(res)).toMatchObject(expected);
    expect(res.headers).toMatchObject({
      "referrer-policy": "no-referrer",
      "x-content-type-options": "nosniff",
    });
    expect(res.headers["x-frame-options"]).toBe(
      expected["frame-ancestors"]?.[0] === "'self'" ? "SAMEORIGIN" : "DENY",
    );
    expect(res.headers).not.toHaveProperty("strict-transport-security");
  });

  it("lets the gateway page run no script but its own style, and post its forms back only", async () => {
    p = await platform();
    const res = await send("GET", await gatewayPage());
    const policy = directives(res);
    expect(policy["script-src"]).toBeUndefined();
    expect(policy["form-action"]).toEqual(["'self'"]);
    const style = /<style>([\s\S]*?)<\/style>/.exec(res.text)?.[1] ?? "";
    const { createHash } = await import("node:crypto");
    expect(policy["style-src"]).toEqual([`'sha256-${createHash("sha256").update(style).digest("base64")}'`]);
    expect(res.text).toContain('<form method="post"');
  });

  it("lets other origins show the coin images", async () => {
    p = await platform();
    const res = await send("GET", "/media/coins/bitcoin.svg");
    expect(res.headers["cross-origin-resource-policy"]).toBe("cross-origin");
  });

  it("pins https with HSTS when the client came over TLS", async () => {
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
    advance(TOKEN_LIFETIME.pendingMs + 1000);
    expect((await send("POST", "/api/verify-g2fa", { code: totp() }, token)).status).toBe(401);
  });
});

describe("outside test mode", () => {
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

  it.each([
    [{ allowedHosts: ["tavrino.example"] }, "tavrino.example", "http://tavrino.example/media/"],
    [{ publicUrl: "https://tavrino.example/" }, "evil.example", "https://tavrino.example/media/"],
  ])("builds links from %o", async (server, host, link) => {
    p = await platform({ testMode: false, server });
    const res = await policyLinks(host);
    expect(res.status).toBe(200);
    expect(res.text).toContain(link);
    expect(res.text).not.toContain("evil.example");
  });

  it.each([
    ["http://localhost:5173", {}, false],
    ["https://localhost", {}, false],
    ["capacitor://localhost", {}, true],
    ["https://localhost", { corsOrigins: ["https://localhost"] }, true],
  ])("allows CORS from %s with %o: %s", async (origin, server, allowed) => {
    p = await platform({ testMode: false, server });
    const res = await p.app.inject({
      method: "OPTIONS",
      url: "/api/login",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(res.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
  });
});

describe("bodies", () => {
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
    const answers = await Promise.all([
      send("POST", "/api/register", form),
      send("POST", "/api/register", { ...form, ...over }, "", "127.0.0.2"),
    ]);
    // Whichever hash finished first took the name.
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(answers.map((a) => a.body.status).sort()).toEqual(["error", "success"]);
    expect(answers.find((a) => a.body.status === "error")?.body.message.error).toEqual([reason]);
  });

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
