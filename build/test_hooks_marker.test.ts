/*
 * Runs a real Vite build of a tiny page in a temporary folder, with the hooks on and then off, and
 * looks for the marker in the output.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import { TEST_HOOKS_MARKER, testHooksMarker } from "./test_hooks_marker.ts";

let root = "";
// Shared with the test, which sets it anew for each row.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("testHooksMarker", () => {
  it.each([
    [true, true],
    [false, false],
  ])("with the hooks %s, leaves the marker in the build: %s", async (testHooks, marked) => {
    root = mkdtempSync(join(tmpdir(), "tavrino-marker-"));
    writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="/main.js"></script>');
    writeFileSync(join(root, "main.js"), "document.title = 'x';\n");
    // Without a config file, the plugin under test is the only one passed in.
    await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [testHooksMarker(testHooks)],
      build: { outDir: join(root, "out") },
    });
    // Shows that the build wrote its output, so a missing marker means something.
    expect(existsSync(join(root, "out", "index.html"))).toBe(true);
    expect(existsSync(join(root, "out", TEST_HOOKS_MARKER))).toBe(marked);
  });
});
