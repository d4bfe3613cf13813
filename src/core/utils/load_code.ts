/** How long before asking again for code that did not come: longer each time, never above 8 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(8000, 500 * 2 ** attempt);
}

/** Code fetched on the way (`import()`): kept once it came, fetched again on the next ask when it did not. */
export interface CodeLoader<M> {
  /** The module, once it came. */
  readonly loaded: M | undefined;
  /** The module: at once when it came, else fetched; a fetch under way is shared, a failed one forgotten. */
  load(): Promise<M>;
}

/** The address of the file a failed `import()` names (Chromium, Firefox), or undefined. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : "";
  return /dynamically imported module: (\S+)/.exec(message)?.[1];
}

let retries = 0;

/** The same file under an address of its own: a fresh fetch, whatever the module map kept. */
export function retryAddress(url: string): string {
  retries += 1;
  return `${url}${url.includes("?") ? "&" : "?"}retry=${retries}`;
}

/**
 * Wraps a dynamic import. A failure is never kept: a moment offline, an aborted request, and the
 * next `load` asks for the file again. Browsers keep a module whose fetch failed as failed for the
 * page's life, so a file that failed is asked for again under an address of its own (its imports,
 * fetched only once it has come, are fetched as usual).
 */
export function codeLoader<M>(
  fetch: () => Promise<M>,
  importAddress: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): CodeLoader<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  let failedUrl: string | undefined;
  const fetchAgain = () => (failedUrl ? (importAddress(retryAddress(failedUrl)) as Promise<M>) : fetch());
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetchAgain().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          failedUrl ??= failedModuleUrl(error)?.split("?")[0];
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Code the app fetches in the background (the app itself, the notification host, the lock's guard,
 * the onboarding pager): a file that does not come is asked for again, a little later each time,
 * until it comes.
 */
export function loadCode<M>(code: CodeLoader<M>, attempt = 0): Promise<M> {
  return code.load().catch(async () => {
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt)));
    return loadCode(code, attempt + 1);
  });
}
