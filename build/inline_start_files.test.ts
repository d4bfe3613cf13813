/*
 * Checks the helpers that write the start's files into the page, on a hand-made bundle instead of
 * a real build. The tests share that bundle, so the one that needs a bad stylesheet spreads it
 * into a copy. Page and chunk code are tested apart: links are replaced in the HTML, while
 * dependency lists are cut down in a chunk's text.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { entryStylesheets, withoutDependencies, withStartFilesInside } from "./inline_start_files.ts";

const asset = (fileName: string, source: string) =>
  ({ type: "asset", fileName, source }) as Rolldown.OutputAsset;
/**
 * Only the fields the helpers read are filled in, hence the cast through `unknown`.
 */
const chunk = (fileName: string, fields: { isEntry?: boolean; imports?: string[]; css?: string[] }) =>
  ({
    type: "chunk",
    fileName,
    isEntry: fields.isEntry ?? false,
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;

// The page's entry is a bare facade of boot, whose stylesheet the page links; a screen has its own.
const bundle = Object.fromEntries(
  [
    chunk("assets/index.js", { isEntry: true, imports: ["assets/boot.js"] }),
    chunk("assets/boot.js", { css: ["assets/boot.css"] }),
    chunk("assets/Login.js", { css: ["assets/Login.css"] }),
    asset("assets/boot.css", ".splash{color:red}\n"),
    asset("assets/Login.css", ".login{}"),
  ].map((each) => [each.fileName, each]),
);

describe("the start's files written into the page", () => {
  const publicDir = mkdtempSync(join(tmpdir(), "tavrino-public-"));
  // Four bytes are enough, as the icon is only encoded, never drawn: in base64 they are the
  // `iVBORw==` expected below.
  writeFileSync(join(publicDir, "favicon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

  it("are the entry's stylesheet and its icon; other links stay links", () => {
    const html = [
      '<link rel="icon" type="image/png" href="/favicon.png" />',
      '<link rel="stylesheet" crossorigin href="/app/assets/boot.css">',
      '<link rel="stylesheet" crossorigin href="/app/assets/Login.css">',
    ].join("\n");
    // The base is cut off before the lookup, so `/app/assets/boot.css` finds `assets/boot.css`.
    // Login.css is found too, but no entry imports it, so its link stays.
    const page = withStartFilesInside(html, bundle, entryStylesheets(bundle), publicDir, "/app/");
    expect(page.split("\n")).toEqual([
      '<link rel="icon" type="image/png" href="data:image/png;base64,iVBORw==" />',
      "<style>.splash{color:red}</style>",
      '<link rel="stylesheet" crossorigin href="/app/assets/Login.css">',
    ]);
  });

  it("refuse a stylesheet that would end its style element", () => {
    const closing = { ...bundle, "assets/boot.css": asset("assets/boot.css", "a{}</style><script>") };
    const html = '<link rel="stylesheet" href="/assets/boot.css">';
    expect(() => withStartFilesInside(html, closing, new Set(["assets/boot.css"]), publicDir)).toThrow(
      /cannot be written into the page/,
    );
  });
});

describe("withoutDependencies", () => {
  const code = [
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/boot.css","assets/b.css"])))=>i.map(i=>d[i]);',
    "x(()=>import(`./a.js`),__vite__mapDeps([0,1,2]));y(()=>import(`./c.js`),__vite__mapDeps([1]));z(__vite__mapDeps([2]))",
  ].join("\n");

  it("drops the page's own files from the lists, and every use still names the same files", () => {
    // With index 1 gone, the old indices 0, 1, 2 become 0, dropped, 1: `[0,1,2]` turns into
    // `[0,1]`, `[1]` into an empty list and `[2]` into `[1]`.
    expect(withoutDependencies(code, new Set(["assets/boot.css"])).split("\n")).toEqual([
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/b.css"])))=>i.map(i=>d[i]);',
      "x(()=>import(`./a.js`),__vite__mapDeps([0,1]));y(()=>import(`./c.js`),__vite__mapDeps([]));z(__vite__mapDeps([1]))",
    ]);
  });

  it("leaves code without those files, or without lists, as it is", () => {
    // The two lines take different early returns: first no listed name matches, then there is no
    // list at all.
    expect(withoutDependencies(code, new Set(["assets/other.css"]))).toBe(code);
    expect(withoutDependencies("export{}", new Set(["assets/boot.css"]))).toBe("export{}");
  });
});
