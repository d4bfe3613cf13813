/*
 * Checks which files the preload plugin names for the app's code and the tags it makes of them, on
 * a small hand-made chunk graph. The graph has a shared import and one the page already loads, so
 * that both reasons for skipping a chunk are met.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { filesOfApp, preloadApp } from "./preload_app.ts";

/**
 * `rest` is spread last, so given imports and module ids replace the empty defaults, while `css`
 * goes into the metadata the plugin reads.
 */
function chunk(fileName: string, fields: Partial<Rolldown.OutputChunk> & { css?: string[] } = {}) {
  const { css = [], ...rest } = fields;
  return {
    type: "chunk",
    fileName,
    imports: [],
    moduleIds: [],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as Rolldown.OutputChunk;
}

// The page's entry imports "boot"; the app's module sits in the shell, which imports the runtime,
// React and boot; React imports the runtime too.
const entry = chunk("assets/index.js", { imports: ["assets/boot.js"], css: ["assets/boot.css"] });
const bundle = Object.fromEntries(
  [
    entry,
    chunk("assets/boot.js"),
    chunk("assets/shell.js", {
      moduleIds: ["/repo/src/views/MyApp.tsx", "/repo/src/app_main.tsx"],
      imports: ["assets/runtime.js", "assets/react.js", "assets/boot.js"],
      css: ["assets/shell.css"],
    }),
    chunk("assets/react.js", { imports: ["assets/runtime.js"] }),
    chunk("assets/runtime.js"),
    chunk("assets/LoginScreen.js", {
      moduleIds: ["/repo/src/LoginScreen.tsx"],
      imports: ["assets/shell.js"],
    }),
  ].map((c) => [c.fileName, c]),
);

describe("preloadApp", () => {
  it("names the app's chunk and what it imports, less what the page loads already", () => {
    // The shell comes first, then its imports in order; React's own import of the runtime adds
    // nothing, and boot is left out as an import of the entry. LoginScreen imports the shell but
    // is never reached, as the walk goes from a chunk to its imports only.
    const files = filesOfApp(bundle, entry, "/src/app_main.tsx");
    expect(files.scripts).toEqual(["assets/shell.js", "assets/runtime.js", "assets/react.js"]);
    expect(files.styles).toEqual(["assets/shell.css"]);
  });

  it("writes them into the page as preloads and stylesheets under the base", () => {
    const hook = preloadApp("/src/app_main.tsx", "/app/").transformIndexHtml;
    if (!hook || typeof hook === "function") throw new Error("transformIndexHtml must say its order");
    // The handler ignores the HTML and returns tags, so an empty string will do.
    const tags = hook.handler.call({} as never, "", { bundle, chunk: entry } as never);
    expect(tags).toEqual([
      {
        tag: "link",
        attrs: { rel: "stylesheet", crossorigin: true, href: "/app/assets/shell.css" },
        injectTo: "head",
      },
      ...["shell", "runtime", "react"].map((name) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: true, href: `/app/assets/${name}.js` },
        injectTo: "head",
      })),
    ]);
  });

  it("fails the build when no chunk holds the app's module", () => {
    expect(() => filesOfApp(bundle, entry, "/src/elsewhere.tsx")).toThrow(/no chunk holds/);
  });
});
