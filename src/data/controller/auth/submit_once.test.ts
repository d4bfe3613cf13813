/*
 * Presses each entry of `ACCOUNT_SUBMITS` twice and expects a single request, so a submit added to
 * that table is covered without a new test.
 */
import { describe, expect, it } from "vitest";
import { ACCOUNT_SUBMITS } from "../../../testing/account_submits";
import { captureNotifications, heldClient, requestsFromDoublePress } from "../../../testing/harness";

captureNotifications();

describe("every account submit", () => {
  it.each(Object.keys(ACCOUNT_SUBMITS))("%s: two presses in the same tick send one request", async (name) => {
    const server = await heldClient();
    expect(await requestsFromDoublePress(server, ACCOUNT_SUBMITS[name](server))).toBe(1);
  });
});
