/*
 * Checks, with a fetch that numbers its calls, that the request sent early is handed out once and
 * that other requests go out as usual. Each response's body is the number of the request that
 * produced it: "1" is the one `sendAhead` sends during `setUp`, "2" the next to leave.
 */
import { describe, expect, it, vi } from "vitest";
import { sendAhead } from "./sent_ahead";

const URL_AHEAD = "http://server.test/api/general-setting";

function setUp() {
  const sent: { url: string; init?: RequestInit }[] = [];
  const fetcher = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), init });
    return Promise.resolve(new Response(String(sent.length)));
  }) as unknown as typeof fetch;
  return { sent, client: sendAhead(URL_AHEAD, 5000, fetcher) };
}

describe("sendAhead", () => {
  it("sends the request at once, without headers and past any cache, with a time-out of its own", () => {
    const { sent } = setUp();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(URL_AHEAD);
    expect(sent[0].init?.cache).toBe("no-store");
    expect(sent[0].init?.signal).toBeInstanceOf(AbortSignal);
  });

  it("hands the request sent ahead to the first plain GET of its address, and only to it", async () => {
    const { sent, client } = setUp();
    // An empty headers object counts as no headers, because `hasHeaders` looks for a first entry
    // and finds none.
    expect(await (await client(URL_AHEAD, { method: "GET", headers: {} })).text()).toBe("1");
    expect(await (await client(URL_AHEAD, { method: "GET", headers: {} })).text()).toBe("2");
    expect(sent).toHaveLength(2);
  });

  it.each<[string, string, RequestInit]>([
    ["another address", "http://server.test/api/dashboard", { method: "GET" }],
    ["headers of its own", URL_AHEAD, { method: "GET", headers: { Authorization: "Bearer t" } }],
    ["another method", URL_AHEAD, { method: "POST", body: "a=1" }],
  ])("sends a request with %s as usual, keeping the one sent ahead", async (_case, url, init) => {
    const { sent, client } = setUp();
    expect(await (await client(url, init)).text()).toBe("2");
    // Asked for second but answered with "1": the request that did not match left the held one in
    // place.
    expect(await (await client(URL_AHEAD, { method: "GET" })).text()).toBe("1");
    expect(sent.map((each) => each.url)).toEqual([URL_AHEAD, url]);
  });
});
