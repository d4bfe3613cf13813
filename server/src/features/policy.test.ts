/*
 * Checks that the policy pages can be read without signing in, and that the image in each page's
 * HTML really loads from this server.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { expectEnvelope, type Platform, platform } from "../../test/harness.js";

let p: Platform;
beforeEach(async () => {
  p = await platform();
});
afterEach(() => p.close());

describe("api/policy/pages", () => {
  it("serves titled HTML pages without a token, their images from this server", async () => {
    const res = await p.get("/api/policy/pages");
    expectEnvelope(res.body, "success");
    const pages = res.body.data.policy_pages;
    expect(pages.map((pg: { data_values: { title: string } }) => pg.data_values.title)).toEqual([
      "Privacy Policy",
      "Terms of Service",
      "Refund Policy",
    ]);
    for (const page of pages) {
      expect(Number.isInteger(page.id)).toBe(true);
      expect(page.data_keys).toBe("policy_pages.element");
      // A page without an image yields an empty string here, which fails the pattern below and so
      // fails the test.
      const src = /<img src="([^"]+)"/.exec(page.data_values.description)?.[1] ?? "";
      expect(src).toMatch(/^http:\/\/localhost(:\d+)?\/media\/pages\/\w+\.svg$/);
      // The injected request takes a path, so the host is cut from the absolute image address.
      const image = await p.app.inject({ method: "GET", url: new URL(src).pathname });
      expect(image.statusCode).toBe(200);
    }
  });
});
