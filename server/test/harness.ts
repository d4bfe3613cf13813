// Shared setup for the server's tests: a fresh seeded in-memory platform per call.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import * as OTPAuth from "otpauth";
import { afterEach, beforeEach } from "vitest";
import { buildServer, type ServerOptions } from "../src/app.js";
import { type Db, openDb } from "../src/db/index.js";
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoUsername } from "../src/seed/accounts.js";
import { seed } from "../src/seed/seed.js";

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read arbitrary JSON answers
  body: any;
  text: string;
  headers: Record<string, unknown>;
}

export interface Platform {
  app: FastifyInstance;
  db: Db;
  uploadDir: string;
  get(url: string, token?: string): Promise<Answer>;
  post(url: string, form?: Record<string, string>, token?: string): Promise<Answer>;
  multipart(url: string, parts: Part[], token?: string): Promise<Answer>;
  json(url: string, body: unknown): Promise<Answer>;
  login(username: DemoUsername | string, password?: string): Promise<string>;
  /** Logs in and passes the authenticator step when the account has one. */
  signIn(username: DemoUsername): Promise<string>;
  outbox(to?: string): Promise<{ to: string; kind: string; code: string; at: string }[]>;
  close(): Promise<void>;
}

/**
 * `multipartBody` tells a file from a plain field by the presence of `data`; a file without `type`
 * is sent as application/octet-stream.
 */
export type Part =
  { name: string; value: string } | { name: string; filename: string; data: Buffer; type?: string };

/** An injected request's answer, with its body parsed when it is JSON. */
export function answerOf(res: LightMyRequestResponse): Answer {
  let body: unknown;
  try {
    body = JSON.parse(res.body);
  } catch {
    // An empty or non-JSON reply leaves `body` undefined instead of throwing, and `text` still
    // holds what was sent.
    body = undefined;
  }
  return { status: res.statusCode, body, text: res.body, headers: res.headers };
}

/** A registration form that the seeded platform takes; `over` replaces fields. */
export const signUpForm = (over: Record<string, string> = {}): Record<string, string> => ({
  mobile: "2025550199",
  email: "new.person@example.com",
  agree: "true",
  username: "newperson",
  password: "Strong#123",
  password_confirmation: "Strong#123",
  country_code: "US",
  country: "United States",
  mobile_code: "1",
  ...over,
});

/**
 * The code belongs to the 30-second window of the current clock: a call at second 29 and one at
 * second 30 give codes of different windows, so generate it right before posting it.
 */
export function totp(secret: string = DEMO_ACCOUNTS.twofa.totpSecret) {
  return new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();
}

/**
 * Without a token, or with an empty one, this is an empty object, so spreading it adds no
 * authorization header.
 */
const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});

/** A multipart POST of `parts` to inject, signed in with `token` when given. */
export function multipartRequest(url: string, parts: Part[], token?: string): InjectOptions {
  // The header must name the same boundary that separates the parts, so both come from one call.
  const { payload, contentType } = multipartBody(parts);
  return { method: "POST", url, headers: { "content-type": contentType, ...auth(token) }, payload };
}

function multipartBody(parts: Part[]) {
  // The random tail makes it unlikely that a part's own data contains the boundary, which would
  // end that part early.
  const boundary = `----tavrino${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      "data" in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type ?? "application/octet-stream"}\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`;
    // Parts are joined as bytes, not as strings, so binary file data arrives unchanged. The
    // trailing CRLF belongs to the delimiter that follows, not to the data.
    chunks.push(Buffer.from(head), "data" in p ? p.data : Buffer.from(p.value), Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function platform(
  opts: { testMode?: boolean; clientDir?: string; server?: Omit<ServerOptions, "db"> } = {},
): Promise<Platform> {
  const db = openDb(":memory:");
  await seed(db);
  const uploadDir = mkdtempSync(join(tmpdir(), "tavrino-test-uploads-"));
  // `opts.server` is spread first, so the values set after it win: a `testMode` inside
  // `opts.server` is replaced by `opts.testMode`, or by true when that is left out.
  const app = buildServer({
    ...opts.server,
    db,
    testMode: opts.testMode ?? true,
    uploadDir,
    clientDir: opts.clientDir ?? join(tmpdir(), "tavrino-no-client"),
  });
  // `inject` passes the request through Fastify without opening a port, so several platforms can
  // exist at once.
  const run = async (o: InjectOptions): Promise<Answer> => answerOf(await app.inject(o));
  const p: Platform = {
    app,
    db,
    uploadDir,
    get: (url, token) => run({ method: "GET", url, headers: { accept: "application/json", ...auth(token) } }),
    // To send a token with no fields, pass undefined as `form`: the default applies and the
    // payload is an empty string.
    post: (url, form = {}, token) =>
      run({
        method: "POST",
        url,
        headers: { "content-type": "application/x-www-form-urlencoded", ...auth(token) },
        payload: new URLSearchParams(form).toString(),
      }),
    multipart: (url, parts, token) => run(multipartRequest(url, parts, token)),
    json: (url, body) =>
      run({
        method: "POST",
        url,
        payload: JSON.stringify(body),
        headers: { "content-type": "application/json" },
      }),
    async login(username, password = DEMO_PASSWORD) {
      const res = await p.post("/api/login", { username, password });
      // A refused login stops the test here with the raw reply, rather than later with a missing
      // token.
      if (res.body?.status !== "success") throw new Error(`login ${username} failed: ${res.text}`);
      return res.body.data.access_token as string;
    },
    async signIn(username) {
      const token = await p.login(username);
      // The code is posted under the token that the login gave, and that same token is returned
      // afterwards.
      if (username === "twofa") await p.post("/api/verify-g2fa", { code: totp() }, token);
      return token;
    },
    async outbox(to) {
      // Encoding keeps a `+` in the recipient from being read as a space in the query.
      return (await p.get(`/__test/outbox${to ? `?to=${encodeURIComponent(to)}` : ""}`)).body;
    },
    close: async () => {
      // The server shuts down before its upload directory is deleted, so closing work does not
      // find the directory gone.
      await app.close();
      rmSync(uploadDir, { recursive: true, force: true });
    },
  };
  return p;
}

/**
 * Gives each test of the calling file a fresh platform with `username` signed in. Read `session.p`
 * and `session.token` inside the tests: both are new for every test.
 */
export function signedInEachTest(username: DemoUsername = "demo"): {
  readonly p: Platform;
  readonly token: string;
} {
  // The object is returned while tests are still being collected and filled in by the hook before
  // each one. Destructuring it outside a test would therefore capture undefined.
  const session = {} as { p: Platform; token: string };
  beforeEach(async () => {
    session.p = await platform();
    // This is `login`, not `signIn`: for "twofa" the token has not passed the authenticator step.
    session.token = await session.p.login(username);
  });
  afterEach(() => session.p.close());
  return session;
}

/** Every answer of the API has the envelope; refusals carry their reason under message.error. */
// biome-ignore lint/suspicious/noExplicitAny: checks an arbitrary JSON answer
export function expectEnvelope(body: any, status: "success" | "error") {
  // A reply that was not JSON arrives here as undefined and fails this check instead of raising a
  // TypeError.
  if (typeof body?.remark !== "string" || body.status !== status)
    throw new Error(`expected ${status} envelope, got ${JSON.stringify(body)}`);
  // The texts must sit under the key that equals the status; an empty list fails as well.
  const list = body.message?.[status];
  if (!Array.isArray(list) || !list.length || !list.every((m: unknown) => typeof m === "string"))
    throw new Error(`expected message.${status} texts, got ${JSON.stringify(body.message)}`);
}

/**
 * Takes "0.10000000" and "-12.50000000", but not "1.5", "+1.00000000" or "1e-8".
 */
export const DECIMAL8 = /^-?\d+\.\d{8}$/;
