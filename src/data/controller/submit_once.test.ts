/*
 * Runs each entry of the shared submit table against a held server and expects three presses
 * within one task to send one request.
 */
import { describe, expect, it } from "vitest";
import { captureNotifications, heldClient } from "../../testing/harness";
import { EVERY_SUBMIT, requestsFromPresses } from "../../testing/submits";

captureNotifications();

describe("every submit", () => {
  it.each(Object.keys(EVERY_SUBMIT))("%s: three presses in one task send one request", async (name) => {
    const server = await heldClient();
    expect(await requestsFromPresses(server, EVERY_SUBMIT[name](server))).toBe(1);
  });
});
