/** Whether `init` names headers of its own: a request sent ahead carries none. */
function hasHeaders(init: RequestInit | undefined): boolean {
  const headers = init?.headers;
  if (headers === undefined) return false;
  return new Headers(headers).keys().next().done !== true;
}

/**
 * Sends a plain GET of `url` at once and returns a fetcher that hands it to the first plain GET of
 * the same address; every other request, and any later one, goes out as usual. Start-up asks for
 * the settings this way before it opens the store and decides the start, as early as a page's first
 * script can. The request has its own time-out, counted from when it left.
 */
export function sendAhead(
  url: string,
  timeoutMs: number,
  fetcher: typeof fetch = (...args) => fetch(...args),
): typeof fetch {
  let ahead: Promise<Response> | undefined = fetcher(url, {
    method: "GET",
    cache: "no-store",
    signal: AbortSignal.timeout(timeoutMs),
  });
  // A failure is read by the request that takes it; one that nobody takes is no fault.
  ahead.catch(() => {});
  return (input, init) => {
    const plainGet = (init?.method ?? "GET") === "GET" && !hasHeaders(init) && init?.body == null;
    if (ahead && input === url && plainGet) {
      const sent = ahead;
      ahead = undefined;
      return sent;
    }
    return fetcher(input, init);
  };
}
