import type { Plugin } from "vite";

/** The hint, as a file's first line, that has Chromium compile the whole file while it streams in. */
export const EAGER_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks every chunk for eager compilation: Chromium then compiles a file on a background thread as
 * it arrives, instead of each function on the main thread at its first call. The start-up files
 * run nearly whole at start and every other chunk is a screen's code, run as the screen opens, so
 * little is compiled in vain.
 */
export function eagerCompilation(): Plugin {
  return {
    name: "tavrino-eager-compilation",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After the minifier and Vite's own changes to the chunks, which would drop or move the line.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && !chunk.code.startsWith(EAGER_HINT)) {
            chunk.code = `${EAGER_HINT}\n${chunk.code}`;
          }
        }
      },
    },
  };
}
