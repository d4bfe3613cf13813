import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, Rolldown } from "vite";

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** The page's links to stylesheets, as Vite writes them. */
const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>/g;

/**
 * The stylesheets of the page's entry and of the chunks it imports statically: what the page links
 * for its first paint. (The entry's own chunk may be a bare facade of the chunk holding its code.)
 */
export function entryStylesheets(bundle: Bundle): Set<string> {
  const files = new Set<string>();
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === "chunk");
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    const own = [entry, ...entry.imports.map((name) => bundle[name])];
    for (const chunk of own) {
      if (chunk?.type === "chunk") for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    }
  }
  return files;
}

/** The page's icon: a PNG of the public folder, named from the site's root. */
const ICON_LINK = /(<link\b[^>]*\brel="icon"[^>]*\bhref=")\/([\w-]+\.png)(")/g;

function assetOf(bundle: Bundle, href: string, base: string): Rolldown.OutputAsset | undefined {
  const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
  return asset?.type === "asset" ? asset : undefined;
}

const bytesOf = (asset: Rolldown.OutputAsset) =>
  typeof asset.source === "string" ? new TextEncoder().encode(asset.source) : asset.source;

/**
 * `html` with each link to one of `stylesheets` replaced by a style element holding it, and its
 * icon's link naming the picture itself: the browser asks for neither before the first paint.
 */
export function withStartFilesInside(
  html: string,
  bundle: Bundle,
  stylesheets: Set<string>,
  publicDir: string,
  base = "/",
): string {
  return html
    .replace(STYLESHEET_LINK, (link, href: string) => {
      const asset = assetOf(bundle, href, base);
      if (!asset || !stylesheets.has(asset.fileName)) return link;
      const css = new TextDecoder().decode(bytesOf(asset));
      // A style element ends at the first "</style": a stylesheet never holds one, but make sure.
      if (/<\/style/i.test(css)) throw new Error(`${asset.fileName} cannot be written into the page`);
      return `<style>${css.trim()}</style>`;
    })
    .replace(ICON_LINK, (_link, before: string, file: string, after: string) => {
      const png = readFileSync(join(publicDir, file)).toString("base64");
      return `${before}data:image/png;base64,${png}${after}`;
    });
}

/** A chunk's list of the files its dynamic imports fetch beside them, as Vite writes it. */
const DEPENDENCY_LIST = /\bm\.f=(\[[^\]]*\])/;
const DEPENDENCY_USE = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * `code` with `files` left out of its dynamic imports' dependency lists. Vite's preload helper
 * fetches a listed stylesheet unless the page links it; written into the page, it is not linked.
 */
export function withoutDependencies(code: string, files: Set<string>): string {
  const list = DEPENDENCY_LIST.exec(code);
  if (!list) return code;
  const names = JSON.parse(list[1]) as string[];
  if (!names.some((name) => files.has(name))) return code;
  const kept = names.filter((name) => !files.has(name));
  const moved = names.map((name) => (files.has(name) ? -1 : kept.indexOf(name)));
  return code
    .replace(DEPENDENCY_LIST, () => `m.f=${JSON.stringify(kept)}`)
    .replace(DEPENDENCY_USE, (_use, indices: string) => {
      const left = indices
        .split(",")
        .filter(Boolean)
        .map((index) => moved[Number(index)])
        .filter((index) => index >= 0);
      return `__vite__mapDeps([${left.join(",")}])`;
    });
}

/**
 * Writes into the page what it would otherwise ask for before its first paint: the entry's
 * stylesheet (the theme and the splash, about a kilobyte once compressed) and the icon of its tab
 * (a small PNG). Each would be a request of its own, with its own round trips on a phone's network.
 * The files stay in the build; the code loaded later no longer lists the stylesheet.
 */
export function inlineStartFiles(base = "/"): Plugin {
  // What the page took in, for the chunks' lists; the page is written before the chunks are final.
  let inlined: Set<string> | undefined;
  let publicDir = "public";
  return {
    name: "tavrino-inline-start-files",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) throw new Error("index.html has no bundle");
        inlined = entryStylesheets(bundle);
        return withStartFilesInside(html, bundle, inlined, publicDir, base);
      },
    },
    generateBundle: {
      // After Vite has written the dependency lists into the chunks.
      order: "post",
      handler(_options, bundle) {
        if (!inlined) throw new Error("the chunks were written before the page");
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk") chunk.code = withoutDependencies(chunk.code, inlined);
        }
      },
    },
  };
}
