import react from "@vitejs/plugin-react";
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy, readBuildSettings } from "./src/core/utils/build_settings";

const settings = readBuildSettings(process.env);

/**
 * Writes the page's Content-Security-Policy into the built index.html, right after its charset, as a
 * meta element: the only form that also holds inside the Android WebView. The dev server goes without
 * (its hot reload needs inline scripts and sockets).
 */
function contentSecurityPolicyMeta(serverBaseUrl: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: "tavrino-content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html lost its ${charset}`);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serverBaseUrl)}" />`;
      return html.replace(charset, `${charset}\n    ${meta}`);
    },
  };
}

/**
 * Marks every chunk for eager compilation: Chromium then compiles a file while it streams in, instead
 * of compiling each function on the main thread at its first call. The start-up files (the entry,
 * React, the app's shell) run nearly whole at start-up and each other chunk is a screen's code, run
 * as the screen opens, so little is compiled in vain; at start-up on a slow phone it was measured to save about a quarter of the time.
 */
function eagerCompilation(): Plugin {
  return {
    name: "tavrino-eager-compilation",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After Vite's own additions to the chunks: the hint must be a file's first line.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk") chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The page names the app's code (React and what it draws) for preloading beside the small entry,
 * which only imports it once its start-up work is under way: the browser fetches and compiles both
 * from the first moment.
 */
function preloadApp(moduleEnd: string): Plugin {
  let base = "/";
  return {
    name: "tavrino-preload-app",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk: entry }) {
        const chunks = new Map(
          Object.values(bundle ?? {})
            .filter((c): c is Rolldown.OutputChunk => c.type === "chunk")
            .map((c) => [c.fileName, c]),
        );
        if (!entry) throw new Error("no entry chunk");
        const named = new Set([entry.fileName, ...entry.imports]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (named.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const name of chunk.imports) {
            const imported = chunks.get(name);
            if (imported) visit(imported);
          }
        };
        const app = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(moduleEnd));
        if (!app) throw new Error(`no chunk of its own for ${moduleEnd}`);
        visit(app);
        const tags: HtmlTagDescriptor[] = [
          ...[...styles].map((href) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: base + href },
          })),
          ...[...scripts].map((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + href },
          })),
        ];
        return tags.map((tag) => ({ ...tag, injectTo: "head" as const }));
      },
    },
  };
}

/**
 * Puts the start-up code in few files: what the entry imports in one, the rest of the app's shell
 * (what `app_main` imports beyond that) in another, React in a third. Left to itself the bundler
 * cuts shared code into a file per set of importers, and each file costs a slow phone's main thread
 * a request and a compile task: eight such files cost the start about 10 ms at 4× slowdown.
 */
function startupChunks(entryEnd: string, appEnd: string) {
  const boot = new Set<string>();
  const shell = new Set<string>();
  const plugin: Plugin = {
    name: "tavrino-startup-chunks",
    apply: "build",
    buildStart() {
      boot.clear();
      shell.clear();
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const find = (end: string) => {
        const id = ids.find((each) => each.endsWith(end));
        if (!id) throw new Error(`no module ${end}`);
        return id;
      };
      // Static imports only: what is imported lazily stays in the chunks of its own screens.
      const collect = (from: string, into: Set<string>, known: Set<string>) => {
        const pending = [from];
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (into.has(id) || known.has(id)) continue;
          into.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      const entry = find(entryEnd);
      const app = find(appEnd);
      collect(entry, boot, new Set());
      collect(app, shell, boot);
      // The two modules themselves keep their chunks: the entry's, and the one `import()` loads.
      boot.delete(entry);
      shell.delete(app);
    },
  };
  const groups: Rolldown.CodeSplittingGroup[] = [
    // Chromium fetches and compiles React's file beside the entry, on another thread: measured to
    // take about a twentieth off the start on a slow phone.
    { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
    { name: "boot", test: (id) => boot.has(id), priority: 2 },
    { name: "shell", test: (id) => shell.has(id), priority: 1 },
  ];
  return { plugin, groups };
}

/** The app's code, which the small entry imports once its start-up work is under way. */
const APP_MAIN = "/src/app_main.tsx";
const startup = startupChunks("/src/main.tsx", APP_MAIN);

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(settings.serverBaseUrl),
    startup.plugin,
    preloadApp(APP_MAIN),
    eagerCompilation(),
  ],
  define: {
    __SERVER_BASE_URL__: JSON.stringify(settings.serverBaseUrl),
    __BLOCKED_NAVIGATION_PREFIX__: JSON.stringify(settings.blockedNavigationPrefix),
    __REQUEST_TIMEOUT_MS__: JSON.stringify(settings.requestTimeoutMs),
    __APP_LOCK_AFTER_MS__: JSON.stringify(settings.appLockAfterMs),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    rolldownOptions: {
      output: {
        // React and the rest of the start-up code in files of their own, see `startupChunks`.
        codeSplitting: { groups: startup.groups },
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/test_setup.ts"],
    // MyColor reads the colour tokens as text; every other stylesheet stays out of the tests.
    css: { include: [/colors\.css/] },
    testTimeout: 20_000,
    reporters: ["default", "json"],
    outputFile: { json: "reports/unit.json" },
  },
});
