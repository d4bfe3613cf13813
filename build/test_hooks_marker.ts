import type { Plugin } from "vite";

/**
 * The file a build with the end-to-end tests' hooks carries at its root. The demo server reads it and
 * refuses to serve such a build outside test mode: the hooks show any screen named in the address.
 */
export const TEST_HOOKS_MARKER = "TEST_HOOKS_BUILD";

/** Writes the marker into a build made with the tests' hooks, and nothing into any other. */
export function testHooksMarker(testHooks: boolean): Plugin {
  return {
    name: "tavrino:test-hooks-marker",
    apply: "build",
    generateBundle() {
      if (!testHooks) return;
      this.emitFile({
        type: "asset",
        fileName: TEST_HOOKS_MARKER,
        source: "Built with TEST_HOOKS=1 for the end-to-end tests: never for users.\n",
      });
    },
  };
}
