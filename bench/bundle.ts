import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Gzip size in bytes, at the level a server would use for static files. */
export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export interface BundleFigures {
  /** The entry script and the scripts its page preloads, as the page names them. */
  firstScreen: number;
  /** Every script of the build. */
  total: number;
}

/** The scripts the page names: its entry first, then the scripts it preloads. */
function pageScripts(dist: string): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  return [
    ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
}

/** Sizes of a build's JavaScript, read from its `index.html` and its `assets/`. */
export function measureBundle(dist: string): BundleFigures {
  const firstScreen = pageScripts(dist).reduce((sum, path) => sum + gzipBytes(join(dist, path)), 0);
  const assets = join(dist, "assets");
  const total = readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .reduce((sum, name) => sum + gzipBytes(join(assets, name)), 0);
  return { firstScreen, total };
}

/**
 * Gzip bytes of what one screen needs before it can draw: the entry, the screen's chunk and every
 * chunk these import, however deep.
 */
export function screenBytes(dist: string, screen: string): number {
  const assets = join(dist, "assets");
  const names = readdirSync(assets).filter((name) => name.endsWith(".js"));
  const entry = pageScripts(dist)[0]?.replace(/^.*\//, "");
  const own = names.find((name) => name.startsWith(`${screen}-`));
  if (!entry || !own) throw new Error(`no chunk for ${entry ? screen : "the entry"} in ${assets}`);
  const needed = new Set<string>();
  const visit = (name: string) => {
    if (needed.has(name)) return;
    needed.add(name);
    const code = readFileSync(join(assets, name), "utf8");
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) visit(match[1]);
  };
  visit(entry);
  visit(own);
  return [...needed].reduce((sum, name) => sum + gzipBytes(join(assets, name)), 0);
}
