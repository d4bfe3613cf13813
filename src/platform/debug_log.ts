/** The one debug-log line a failed platform call leaves; the app goes on without what it asked for. */
export function logPlatformFailure(call: string, error: unknown): void {
  console.debug(`${call} failed: ${error instanceof Error ? error.message : String(error)}`);
}
