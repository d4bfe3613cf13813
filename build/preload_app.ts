import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/**
 * The scripts and styles of the chunk holding the module whose id ends in `moduleEnd` and of every
 * chunk it imports statically, less those the page loads already (`entry` and its imports).
 */
export function filesOfApp(
  bundle: Bundle,
  entry: Rolldown.OutputChunk,
  moduleEnd: string,
): { scripts: string[]; styles: string[] } {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c): c is Rolldown.OutputChunk => c.type === "chunk")
      .map((c) => [c.fileName, c]),
  );
  const app = [...chunks.values()].find((c) => c.moduleIds.some((id) => id.endsWith(moduleEnd)));
  if (!app) throw new Error(`no chunk holds ${moduleEnd}`);
  const named = new Set([entry.fileName, ...entry.imports]);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  // Depth first, in import order: the page asks for the files in the order the app needs them.
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (named.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  visit(app);
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The page names the app's code (React and what it draws) for preloading beside the small entry,
 * which imports it only once its start-up work is under way: the browser fetches and compiles both
 * from the first moment.
 */
export function preloadApp(moduleEnd: string, base = "/"): Plugin {
  return {
    name: "tavrino-preload-app",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk: entry }) {
        if (!entry || !bundle) throw new Error("index.html has no entry chunk");
        const { scripts, styles } = filesOfApp(bundle, entry, moduleEnd);
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: base + href },
          })),
          ...scripts.map((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + href },
          })),
        ];
        return tags.map((tag) => ({ ...tag, injectTo: "head" as const }));
      },
    },
  };
}
