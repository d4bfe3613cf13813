/** What the bundler asks about a dynamic import: the file imported, its dependencies, its importer. */
type ResolveDependencies = (
  fileName: string,
  dependencies: string[],
  context: { hostId: string; hostType: "html" | "js" },
) => string[];

/** Whether `hostId` is the file of one of the chunks `names`, named like "assets/boot-1a2b3c.js". */
function isFileOf(hostId: string, names: readonly string[]): boolean {
  const base = hostId.slice(hostId.lastIndexOf("/") + 1);
  return base.endsWith(".js") && names.some((name) => base.startsWith(`${name}-`));
}

/**
 * Which of a dynamic import's dependencies are fetched beside it. The page's preloads and the
 * imports of the entry's chunk (the app and the first screens) keep their whole lists, so the
 * start's code comes in one round trip. A screen opened later, through the route table, brings
 * only its stylesheets, which nothing else would load; its scripts it imports itself.
 * The route table's lists would otherwise be a good part of the first screen's code, and fetching a
 * screen ahead would add dozens of preloads to the page in one long task while the first screen is
 * in use.
 */
export function preloadDependencies(startupChunks: readonly string[] = ["boot"]): ResolveDependencies {
  return (_fileName, dependencies, { hostId, hostType }) =>
    hostType === "html" || isFileOf(hostId, startupChunks)
      ? dependencies
      : dependencies.filter((file) => file.endsWith(".css"));
}
