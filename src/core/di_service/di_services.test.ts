/*
 * Checks that the settings request sent at start answers one matching request, and that other
 * requests go to the network. The early request runs through a fetcher passed in, later ones
 * through a stubbed global `fetch`, so the body text tells which of the two answered. Each test
 * first sends the early request, then calls `fetchOrTakeEarly` and reads the body it gets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../utils/app_config";
import { fetchOrTakeEarly, requestGeneralSettingEarly } from "./di_services";

const SETTINGS_URL = AppConfig.url("api/general-setting");

function network() {
  const fetcher = vi.fn(async (input: RequestInfo | URL) => new Response(`network ${String(input)}`));
  vi.stubGlobal("fetch", fetcher);
  return fetcher;
}

// Puts the real `fetch` back, so no test sees calls counted by another test's stub.
afterEach(() => vi.unstubAllGlobals());

describe("the general settings asked for at start", () => {
  it("are asked for once, without headers, and handed to the first request for them only", async () => {
    const early = vi.fn(async () => new Response("early answer"));
    requestGeneralSettingEarly(early);
    const net = network();

    const first = await fetchOrTakeEarly(SETTINGS_URL, { method: "GET", headers: {} });
    expect(await first.text()).toBe("early answer");
    expect(early).toHaveBeenCalledExactlyOnceWith(
      SETTINGS_URL,
      expect.objectContaining({
        method: "GET",
        headers: {},
        cache: "no-store",
        signal: expect.any(AbortSignal),
      }),
    );
    expect(net).not.toHaveBeenCalled();

    // The same address and method now reach the network, because the first request has used up the
    // early answer.
    const second = await fetchOrTakeEarly(SETTINGS_URL, { method: "GET", headers: {} });
    expect(await second.text()).toBe(`network ${SETTINGS_URL}`);
  });

  // Each row differs from the settings request in one respect, the address or the method, so both
  // are shown to count in the match.
  it.each([
    ["another address", AppConfig.url("api/dashboard"), { method: "GET" }],
    ["a POST to the same address", SETTINGS_URL, { method: "POST" }],
  ])("leave %s to the network and stay for the settings request", async (_, url, request) => {
    requestGeneralSettingEarly(async () => new Response("early answer"));
    const net = network();
    expect(await (await fetchOrTakeEarly(url, request)).text()).toBe(`network ${url}`);
    expect(net).toHaveBeenCalledOnce();
    // The request that did not match has not used up the early answer; it is still there for the
    // settings request.
    expect(await (await fetchOrTakeEarly(SETTINGS_URL, { method: "GET" })).text()).toBe("early answer");
  });

  it("hand a failure to the request that takes them, and to nothing before", async () => {
    const unhandled = vi.fn();
    // Node raises this event for a rejected promise that nobody handles, which is what an early
    // failure would be before a request takes it.
    process.on("unhandledRejection", unhandled);
    requestGeneralSettingEarly(async () => {
      throw new TypeError("Failed to fetch");
    });
    // Leaves the failure time to surface as unhandled before the request below takes it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(fetchOrTakeEarly(SETTINGS_URL, { method: "GET" })).rejects.toThrow("Failed to fetch");
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
