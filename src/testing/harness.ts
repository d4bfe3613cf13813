// Shared fakes for controller, repository and screen tests: a recording navigator, a scripted
// server behind `fetch`, captured notifications and a clean registry.
import { afterEach, beforeEach } from "vitest";
import { registry } from "../core/di_service/service_registry";
import { CustomSnackBar } from "../core/helper/custom_snackbar";
import { type Navigation, navigator, type RouteEntry } from "../core/route/app_navigator";
import { type RouteArgument, storeArgument } from "../core/route/route_arguments";
import type { RouteName } from "../core/route/route_names";
import { ApiClient } from "../data/services/api_client";
import { PreferenceStore } from "../data/services/preference_store";
import { MemoryStorage } from "../platform/memory_storage";

export const TEST_BASE_URL = "https://platform.test/";

/** One navigation call, as a test reads it back. */
export interface NavigationCall {
  op: "show" | "replace" | "clearAndShow" | "back";
  name?: RouteName;
  argument?: unknown;
}

/** A navigator that records every call and keeps a route on top for the code that asks. */
export class FakeNavigation implements Navigation {
  readonly calls: NavigationCall[] = [];
  current: RouteEntry | undefined;

  constructor(top?: RouteName) {
    if (top) this.current = entry(top, undefined);
  }

  show<R extends RouteName>(name: R, argument?: RouteArgument<R>): void {
    this.go("show", name, argument);
  }

  replace<R extends RouteName>(name: R, argument?: RouteArgument<R>): void {
    this.go("replace", name, argument);
  }

  clearAndShow<R extends RouteName>(name: R, argument?: RouteArgument<R>): void {
    this.go("clearAndShow", name, argument);
  }

  back(): boolean {
    this.calls.push({ op: "back" });
    return true;
  }

  /** The routes shown, as "op name". */
  get routes(): string[] {
    return this.calls.map((call) => (call.name ? `${call.op} ${call.name}` : call.op));
  }

  private go<R extends RouteName>(op: NavigationCall["op"], name: R, argument: RouteArgument<R> | undefined) {
    this.calls.push(argument === undefined ? { op, name } : { op, name, argument });
    this.current = entry(name, argument);
  }
}

let nextKey = 1000;
function entry<R extends RouteName>(name: R, argument: RouteArgument<R> | undefined): RouteEntry {
  return { key: nextKey++, name, arguments: storeArgument(name, argument) };
}

/** What the scripted server answers: a status and body, a failed connection, or a request that timed out. */
export type ScriptedAnswer = { status: number; body: string; type?: string } | "offline" | "timeout";

/** A request the scripted server received. */
export interface SentRequest {
  method: string;
  /** Path and query under the base URL, such as "api/withdraw/history?page=1&search=". */
  path: string;
  headers: Record<string, string>;
  /** Form fields of a URL-encoded or multipart body. */
  fields: Record<string, string>;
  /** Names of the file parts of a multipart body, by field. */
  files: Record<string, string>;
}

function fieldsOf(body: RequestInit["body"]): Pick<SentRequest, "fields" | "files"> {
  const fields: Record<string, string> = {};
  const files: Record<string, string> = {};
  if (body instanceof URLSearchParams) for (const [k, v] of body) fields[k] = v;
  if (body instanceof FormData) {
    for (const [k, v] of body) {
      if (typeof v === "string") fields[k] = v;
      else files[k] = v.name;
    }
  }
  return { fields, files };
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

/**
 * A `fetch` that answers from a script, in order (or by path, from a function), and records what
 * it was sent. An exhausted script answers 500.
 */
export function scriptedFetch(script: ScriptedAnswer[] | ((request: SentRequest) => ScriptedAnswer)) {
  const sent: SentRequest[] = [];
  const fetcher: typeof fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const request: SentRequest = {
      method: init?.method ?? "GET",
      path: url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url,
      headers: headersOf(init),
      ...fieldsOf(init?.body),
    };
    sent.push(request);
    const next = typeof script === "function" ? script(request) : script.shift();
    const answer = next ?? { status: 500, body: "no answer scripted" };
    if (answer === "offline") throw new TypeError("Failed to fetch");
    if (answer === "timeout") throw new DOMException("The operation timed out.", "TimeoutError");
    return new Response(answer.body, {
      status: answer.status,
      headers: { "content-type": answer.type ?? "application/json; charset=utf-8" },
    });
  };
  return { fetcher, sent };
}

/** An `ApiClient` over memory preferences, a recording navigator and a scripted server. */
export async function testClient(
  script: ScriptedAnswer[] | ((request: SentRequest) => ScriptedAnswer) = [],
  top?: RouteName,
) {
  const { fetcher, sent } = scriptedFetch(script);
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  const navigation = new FakeNavigation(top);
  const client = new ApiClient(preferences, navigation, fetcher, TEST_BASE_URL);
  return { client, preferences, navigation, sent };
}

/** An answer of the API with status 200 and the envelope's fields as given. */
export function envelope(fields: {
  status?: string;
  remark?: string;
  error?: string[];
  success?: string[];
  /** The "data" object as JSON text, so numbers such as 10.00 keep their form. */
  data?: string;
}): ScriptedAnswer {
  const parts: string[] = [];
  if (fields.remark !== undefined) parts.push(`"remark": ${JSON.stringify(fields.remark)}`);
  if (fields.status !== undefined) parts.push(`"status": ${JSON.stringify(fields.status)}`);
  const message: string[] = [];
  if (fields.success) message.push(`"success": ${JSON.stringify(fields.success)}`);
  if (fields.error) message.push(`"error": ${JSON.stringify(fields.error)}`);
  if (message.length > 0) parts.push(`"message": {${message.join(", ")}}`);
  if (fields.data !== undefined) parts.push(`"data": ${fields.data}`);
  return { status: 200, body: `{${parts.join(", ")}}` };
}

/** Answers a load must survive with one plain error: [case, status code, body, the text shown]. */
export const BROKEN_ANSWERS: [string, number, string, string][] = [
  ["a server error", 500, "boom", "Server Error"],
  ["a body that is not JSON", 200, "<html>maintenance</html>", "Something went wrong"],
  ["a status that is not a string", 200, '{"status":1,"data":{}}', "Something went wrong"],
  ["an error status without messages", 200, '{"status":"error"}', "Something went wrong"],
];

/** A notification as a test reads it back. */
export interface ShownNotice {
  text: string;
  isError: boolean;
}

/**
 * Collects the notifications of each test of the file into the returned list, emptied before
 * every test; also empties the registry after each one.
 */
export function captureNotifications(): ShownNotice[] {
  const shown: ShownNotice[] = [];
  beforeEach(() => {
    shown.length = 0;
    CustomSnackBar.setPresenter((m) => shown.push({ text: m.text, isError: m.isError }));
  });
  afterEach(() => {
    CustomSnackBar.setPresenter(undefined);
    registry.reset();
  });
  return shown;
}

/**
 * A server whose every request waits until the test answers it, oldest first: for races between
 * a request on its way and what the user does meanwhile.
 */
export function heldServer() {
  const waiting: ((answer: ScriptedAnswer) => void)[] = [];
  const { fetcher, sent } = scriptedFetch(() => "offline");
  const held: typeof fetch = async (input, init) => {
    const answer = await new Promise<ScriptedAnswer>((resolve) => {
      waiting.push(resolve);
    });
    return scriptedFetch([answer]).fetcher(input, init);
  };
  const recordAndHold: typeof fetch = (input, init) => {
    void fetcher(input, init).catch(() => {});
    return held(input, init);
  };
  /** Answers the oldest open request (waiting for one to arrive) and lets its caller take it in. */
  async function answer(reply: ScriptedAnswer): Promise<void> {
    for (let i = 0; i < 50 && waiting.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
    waiting.shift()?.(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { fetcher: recordAndHold, sent, answer, open: () => waiting.length };
}

/** An `ApiClient` whose requests wait for the test to answer them (see `heldServer`). */
export async function heldClient(top?: RouteName) {
  const server = heldServer();
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  const navigation = new FakeNavigation(top);
  const client = new ApiClient(preferences, navigation, server.fetcher, TEST_BASE_URL);
  return { client, preferences, navigation, ...server };
}

/**
 * For screen tests: a clean registry whose permanent `ApiClient` reaches `fetcher` through the
 * app's own navigator, after the given values are stored.
 */
export async function registerAppClient(
  fetcher: typeof fetch,
  stored: Record<string, string> = {},
): Promise<PreferenceStore> {
  registry.reset();
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
  registry.put(PreferenceStore, preferences, { permanent: true });
  registry.put(ApiClient, new ApiClient(preferences, navigator, fetcher, TEST_BASE_URL), { permanent: true });
  return preferences;
}
