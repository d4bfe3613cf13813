/*
 * Runs the chunk rules over a small import table instead of a real build. The table maps each
 * module to its static imports, and the stub graph inverts it, because the rules climb from a
 * module to its importers. Lazy imports are left out of the table, so a climb ends there.
 */
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { startupChunkGroups, startupChunkOf } from "./startup_chunks.ts";

// A small app: the entry imports the store and lazily the app; the app imports the shell, which
// imports the store too; a screen is imported lazily by the shell and imports a widget.
const imports: Record<string, string[]> = {
  "/src/main.tsx": ["/src/store.ts"],
  "/src/store.ts": ["/src/json.ts"],
  "/src/json.ts": [],
  "/src/app_main.tsx": ["/src/shell.tsx", "/node_modules/react/index.js"],
  "/src/shell.tsx": ["/src/store.ts", "/src/route_table.ts"],
  "/src/route_table.ts": [],
  "/src/screen.tsx": ["/src/widget.tsx"],
  "/src/widget.tsx": [],
  "/node_modules/react/index.js": [],
};

/**
 * Finds importers by scanning the table: "/src/store.ts" gets main.tsx and shell.tsx. The cast is
 * needed because only a few of the fields are filled in.
 */
const graph = {
  getModuleInfo(id: string) {
    if (!(id in imports)) return null;
    const importers = Object.keys(imports).filter((each) => imports[each].includes(id));
    return { id, importers, importedIds: imports[id] } as unknown as Rolldown.ModuleInfo;
  },
};

const modules = { entry: "/src/main.tsx", app: "/src/app_main.tsx" };

describe("startupChunkOf", () => {
  // "/src/store.ts" reaches both the entry and the app; the entry is tested first, so "boot" wins.
  it.each([
    ["what the entry imports, however deep", "/src/json.ts", "boot"],
    ["what both import", "/src/store.ts", "boot"],
    ["what only the app imports", "/src/route_table.ts", "shell"],
    ["the entry itself", "/src/main.tsx", "boot"],
    ["the app's own module", "/src/app_main.tsx", "shell"],
    ["a screen imported lazily", "/src/screen.tsx", null],
    ["what only a screen imports", "/src/widget.tsx", null],
  ])("puts %s in %s", (_, id, expected) => {
    expect(startupChunkOf(id, graph, modules)).toBe(expected);
  });

  it("gives the same answers whatever order it is asked in", () => {
    const ids = Object.keys(imports);
    const forwards = ids.map((id) => startupChunkOf(id, graph, modules));
    const backwards = [...ids].reverse().map((id) => startupChunkOf(id, graph, modules));
    // The second reverse restores the table's order, so the answers compare module by module.
    expect(backwards.reverse()).toEqual(forwards);
  });
});

describe("startupChunkGroups", () => {
  it("takes React first, then names the start-up chunk of each module", () => {
    const [react, startup] = startupChunkGroups(modules);
    expect(react.test).toBeInstanceOf(RegExp);
    expect((react.test as RegExp).test("/repo/node_modules/react-dom/client.js")).toBe(true);
    // React's group must outrank the other: the app's module imports React statically, so the
    // start-up rule alone would answer "shell" for it.
    expect(react.priority).toBeGreaterThan(startup.priority ?? 0);
    const name = startup.name as Rolldown.CodeSplittingNameFunction;
    expect(name("/src/store.ts", graph)).toBe("boot");
    // Null leaves the screen out of this group.
    expect(name("/src/screen.tsx", graph)).toBeNull();
  });
});
