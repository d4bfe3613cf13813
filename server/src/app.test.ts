/*
 * Checks the HTTP server from outside by injecting requests: how it serves a client build, with
 * its compression, caching and security headers, and how it answers unknown paths, other origins
 * and unreadable bodies. Each test starts its own platform, mostly on a small build written to a
 * temporary folder, and leaves it in a shared variable for the hook that closes it. The build
 * helpers stack: the plain client is the base, and others add hashed files or the marker of a test
 * build.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { TEST_HOOKS_MARKER } from "../../build/test_hooks_marker.js";
import { type Platform, platform } from "../test/harness.js";

let p: Platform;
// Closes whatever the test just run has started, so every test has to assign `p`, and only one
// platform per test gets closed.
afterEach(() => p.close());

/**
 * The smallest client that can be served: a page recognised by its root element, and a script with
 * known text. Each call makes a new folder, so tests may add files to theirs.
 */
function clientDir() {
  const dir = mkdtempSync(join(tmpdir(), "tavrino-client-"));
  writeFileSync(join(dir, "index.html"), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, "app.js"), "console.log(1)");
  return dir;
}

describe("serving the client", () => {
  it.each(["/", "/login_screen", "/some/deep/route"])("answers %s with the single-page app", async (url) => {
    p = await platform({ clientDir: clientDir() });
    const res = await p.app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<div id="root">');
  });

  it("serves the built files themselves", async () => {
    p = await platform({ clientDir: clientDir() });
    expect((await p.app.inject({ method: "GET", url: "/app.js" })).body).toBe("console.log(1)");
  });

  /** A build as Vite leaves it: hashed files with their brotli and gzip copies, one file without them. */
  function builtClient() {
    const dir = clientDir();
    mkdirSync(join(dir, "assets"));
    // The name carries a hash, as in a real build, so its content can never change under the same
    // URL; the year-long caching expected below rests on that.
    writeFileSync(join(dir, "assets", "index-Bx1y2Z3a.js"), SCRIPT);
    writeFileSync(join(dir, "assets", "index-Bx1y2Z3a.js.br"), brotliCompressSync(SCRIPT));
    writeFileSync(join(dir, "assets", "index-Bx1y2Z3a.js.gz"), gzipSync(SCRIPT));
    writeFileSync(join(dir, "assets", "logo-Qw3e4R5t.png"), "not really a picture");
    writeFileSync(join(dir, "favicon.png"), "icon");
    return dir;
  }
  // Repeated text, so that the compressed copies differ clearly from the original. It is declared
  // after builtClient but set before any test calls it.
  const SCRIPT = `export const app = "${"tavrino ".repeat(200)}";`;
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (b) => b,
  };

  // "br;q=0" rules brotli out although it is named, so gzip is next. A bare "*" is answered with
  // gzip, and a request without the header gets the file as it is.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate, br;q=0", "gzip"],
    ["gzip", "gzip"],
    ["*", "gzip"],
    ["identity", "identity"],
    [undefined, "identity"],
  ])("sends a hashed file for a year, to Accept-Encoding %s as %s", async (accept, encoding) => {
    p = await platform({ clientDir: builtClient() });
    const res = await p.app.inject({
      method: "GET",
      url: "/assets/index-Bx1y2Z3a.js",
      headers: accept === undefined ? {} : { "accept-encoding": accept },
    });
    expect(res.statusCode).toBe(200);
    // An uncompressed answer carries no Content-Encoding at all, rather than the word identity.
    expect(res.headers["content-encoding"]).toBe(encoding === "identity" ? undefined : encoding);
    expect(res.headers["content-type"]).toMatch(/^(text|application)\/javascript/);
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Vary keeps a shared cache from handing the brotli copy to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // Decoded from the raw bytes, which shows that the body really has the encoding its header
    // names.
    expect(decode[encoding](res.rawPayload).toString()).toBe(SCRIPT);
  });

  // Only the hashed picture may be kept for a year. Pages and the favicon keep their URLs from
  // build to build, so a browser has to ask again before it reuses them.
  it.each([
    ["/assets/logo-Qw3e4R5t.png", "public, max-age=31536000, immutable", "not really a picture"],
    ["/", "no-cache", '<div id="root">'],
    ["/index.html", "no-cache", '<div id="root">'],
    ["/login_screen", "no-cache", '<div id="root">'],
    ["/favicon.png", "no-cache", "icon"],
  ])("sends %s with Cache-Control %s", async (url, cacheControl, body) => {
    p = await platform({ clientDir: builtClient() });
    const res = await p.app.inject({ method: "GET", url, headers: { "accept-encoding": "br, gzip" } });
    expect(res.statusCode).toBe(200);
    // The request accepts br and gzip, yet these files have no compressed copies beside them and
    // go out plain.
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["cache-control"]).toBe(cacheControl);
    expect(res.body).toContain(body);
  });

  it("sends a built file the headers that apply to a file, and a page those of a page", async () => {
    p = await platform({ clientDir: builtClient() });
    const file = await p.app.inject({ method: "GET", url: "/assets/index-Bx1y2Z3a.js" });
    expect(file.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "cross-origin-resource-policy": "same-origin",
      "referrer-policy": "no-referrer",
    });
    // These headers govern documents, so a built file is expected to go without them.
    for (const pageOnly of ["content-security-policy", "x-frame-options", "cross-origin-opener-policy"]) {
      expect(file.headers[pageOnly]).toBeUndefined();
    }
    // The service worker is a script with a policy of its own; pages keep theirs.
    for (const url of ["/", "/sw.js", "/%61ssets/../index.html"]) {
      const res = await p.app.inject({ method: "GET", url });
      expect(res.headers["content-security-policy"], url).toContain("default-src 'self'");
      expect(res.headers["x-frame-options"], url).toBe("DENY");
    }
  });

  // A worker or manifest held by the cache would hide a new build, hence no-cache for both. The
  // manifest's type is checked because a file ending in .webmanifest needs its own.
  it.each([
    ["/sw.js", /^(text|application)\/javascript/],
    ["/manifest.webmanifest", /^application\/manifest\+json/],
  ])("sends the web app's %s unhashed, asked again every time, as %s", async (url, type) => {
    const dir = builtClient();
    writeFileSync(join(dir, "sw.js"), "self.addEventListener('fetch', () => {});");
    writeFileSync(join(dir, "manifest.webmanifest"), '{"name":"Tavrino"}');
    p = await platform({ clientDir: dir });
    const res = await p.app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe("no-cache");
    expect(res.headers["content-type"]).toMatch(type);
  });

  // Started without a client folder, the server still answers, with a 503 that names the command
  // to run.
  it("says how to build when there is no client", async () => {
    p = await platform();
    const res = await p.app.inject({ method: "GET", url: "/" });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain("npm run build");
  });

  /** A build made with TEST_HOOKS=1, as its marker says. */
  function testBuild() {
    const dir = clientDir();
    // The marker file is all that sets this folder apart from the plain client, so the refusals
    // below can come only from it.
    writeFileSync(join(dir, TEST_HOOKS_MARKER), "test build");
    return dir;
  }

  // Covers the page with and without a query, its file name, a script and a route without a file,
  // so no way into the build is left out of the refusal.
  it.each(["/", "/?test_route=/Home_screen", "/index.html", "/app.js", "/login_screen"])(
    "refuses to serve %s of a build with the tests' hooks outside test mode, saying why",
    async (url) => {
      const dir = testBuild();
      p = await platform({ clientDir: dir, testMode: false });
      const res = await p.app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(503);
      expect(res.body).toBe(
        `The Tavrino client in ${dir} was built with the end-to-end tests' hooks (TEST_HOOKS=1), which only ` +
          "test mode (--test) serves: run `npm run build` without TEST_HOOKS, then start the server again.",
      );
      expect(res.body).not.toContain("console.log");
      // Only the client is refused; the API of the same server goes on answering.
      expect(
        JSON.parse((await p.app.inject({ method: "GET", url: "/api/general-setting" })).body).status,
      ).toBe("success");
    },
  );

  it("serves a build with the tests' hooks in test mode", async () => {
    p = await platform({ clientDir: testBuild(), testMode: true });
    const res = await p.app.inject({ method: "GET", url: "/?test_route=/Home_screen" });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<div id="root">');
  });

  // Unlike /some/deep/route, an unknown path under /api or /media must not fall back to the page:
  // a caller expecting data would get HTML with status 200.
  it.each([
    ["GET", "/api/nope"],
    ["POST", "/api/nope"],
    ["GET", "/media/coins/missing.svg"],
  ])("answers an unknown %s %s with a JSON 404", async (method, url) => {
    p = await platform({ clientDir: clientDir() });
    // The cast only satisfies the type checker, since the table's methods are plain strings; POST
    // is still sent as POST.
    const res = await p.app.inject({ method: method as "GET", url });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body)).toMatchObject({ status: "error", remark: "not_found" });
  });
});

describe("CORS", () => {
  it.each([
    ["http://localhost:5173", true],
    ["http://127.0.0.1:4417", true],
    ["capacitor://localhost", true],
    ["https://localhost", true],
    ["http://localhost", true],
    ["https://evil.example", false],
  ])("origin %s allowed: %s", async (origin, allowed) => {
    p = await platform();
    // The preflight a browser sends by itself before a cross-origin POST with an Authorization
    // header.
    const res = await p.app.inject({
      method: "OPTIONS",
      url: "/api/login",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization",
      },
    });
    // An allowed origin is returned by name, not as "*". For a refused one the header is missing,
    // and that is what makes the browser block the call.
    expect(res.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
  });
});

describe("bodies", () => {
  it.each([
    ["application/json", "{broken"],
    ["text/plain", "username=demo"],
  ])("a %s body that cannot be read is refused with the envelope", async (type, payload) => {
    p = await platform();
    const res = await p.app.inject({
      method: "POST",
      url: "/api/login",
      headers: { "content-type": type },
      payload,
    });
    // The refusal still has HTTP status 200: a client learns of it from the status in the body,
    // where message.error holds at least one string.
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({
      status: "error",
      message: { error: expect.arrayContaining([expect.any(String)]) },
    });
  });
});
