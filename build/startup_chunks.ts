import type { Rolldown } from "vite";

export type ModuleGraph = Pick<Rolldown.ChunkingContext, "getModuleInfo">;

/** Whether a module whose id ends in `end` imports `id` statically, however deep. */
function importedFrom(id: string, end: string, graph: ModuleGraph): boolean {
  const seen = new Set<string>();
  const pending = [id];
  for (let each = pending.pop(); each !== undefined; each = pending.pop()) {
    if (each.endsWith(end)) return true;
    if (seen.has(each)) continue;
    seen.add(each);
    pending.push(...(graph.getModuleInfo(each)?.importers ?? []));
  }
  return false;
}

export interface StartupModules {
  /** The end of the entry module's id, such as "/src/main.tsx". */
  entry: string;
  /** The end of the id of the app's module, which the entry imports lazily. */
  app: string;
}

/**
 * The start-up chunk a module goes in: "boot" for the entry and what it imports statically, "shell"
 * for the app's module and what it imports beyond that, none for the rest (the screens, in chunks
 * of their own). The entry's `import()` of the app's module then loads the shell, which the page
 * preloads. Judged from the module graph alone, so the answer is the same whatever order it is
 * asked in.
 */
export function startupChunkOf(id: string, graph: ModuleGraph, modules: StartupModules): string | null {
  if (id.endsWith(modules.entry)) return "boot";
  if (id.endsWith(modules.app)) return "shell";
  if (importedFrom(id, modules.entry, graph)) return "boot";
  if (importedFrom(id, modules.app, graph)) return "shell";
  return null;
}

/**
 * Puts the start-up code in few files: what the entry imports in one, the rest of the app's shell in
 * another, React in a third, which Chromium fetches and compiles beside the entry on another thread.
 * Left to itself the bundler cuts shared code into a file per set of importers, and each file costs
 * a slow phone's main thread a request and a compile task.
 */
export function startupChunkGroups(modules: StartupModules): Rolldown.CodeSplittingGroup[] {
  return [
    { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
    { name: (id, graph) => startupChunkOf(id, graph, modules), debugName: "startup", priority: 1 },
  ];
}
