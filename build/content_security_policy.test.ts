/*
 * Runs the policy plugin's page hook directly on small HTML strings and checks that the policy's
 * meta element lands right after the charset and that a page without the charset is refused.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicyMeta } from "./content_security_policy.ts";

function transform(html: string): string {
  const hook = contentSecurityPolicyMeta("https://platform.example.com/").transformIndexHtml;
  if (typeof hook !== "function") throw new Error("the plugin has no plain transformIndexHtml");
  // The hook uses neither `this` nor its context argument, so empty objects will do for both.
  return hook.call({} as never, html, {} as never) as string;
}

describe("contentSecurityPolicyMeta", () => {
  it("puts the policy right after the charset, naming the server", () => {
    const html = transform('<head>\n    <meta charset="UTF-8" />\n    <title>T</title>\n</head>');
    // Trimmed because the plugin indents its element; index 0 is the head tag.
    const lines = html.split("\n").map((line) => line.trim());
    expect(lines[1]).toBe('<meta charset="UTF-8" />');
    expect(lines[2]).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="default-src 'self';.*" \/>$/,
    );
    expect(lines[2]).toContain("connect-src 'self' https://platform.example.com");
    // The service worker and the manifest come from the app's own origin.
    expect(lines[2]).toContain("worker-src 'self'; manifest-src 'self'");
  });

  it("fails the build when the page has lost its charset", () => {
    expect(() => transform("<head><title>T</title></head>")).toThrow(/charset/);
  });
});
