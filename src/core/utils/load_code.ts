/** How long before asking again for code that did not come: longer each time, never above 8 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(8000, 500 * 2 ** attempt);
}

/**
 * Code fetched on the way (`import()`): a file that does not come, a moment offline, is asked for
 * again, a little later each time, until it comes.
 */
export function loadCode<M>(load: () => Promise<M>, attempt = 0): Promise<M> {
  return load().catch(async () => {
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt)));
    return loadCode(load, attempt + 1);
  });
}
