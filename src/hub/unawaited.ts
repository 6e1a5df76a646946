/** Starts an analytics call without waiting: its failures, even a throw at once, never reach the user. */
export function unawaited(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // Nothing to do: analytics is best effort.
  }
}
