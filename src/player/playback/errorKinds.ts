import { PlayerError } from "../../platform/audioEngine";
import { PlatformCallError } from "../../platform/systemSound";

/**
 * The error kinds that loading and playback treat apart from the rest.
 * Network failures are told by name: a time-out is a "TimeoutError" (as
 * `AbortSignal.timeout` raises it); a socket failure of the system is a
 * "SocketError" or a "NetworkError"; the HTTP client's socket error is any
 * error whose `cause` is such a socket failure.
 */

function nameOf(error: unknown): string | undefined {
  if (error === null || typeof error !== "object") return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === "string" ? name : undefined;
}

export function isTimeoutError(error: unknown): boolean {
  return nameOf(error) === "TimeoutError";
}

/** A socket failure raised by the system. */
export function isSystemSocketError(error: unknown): boolean {
  const name = nameOf(error);
  return name === "SocketError" || name === "NetworkError";
}

/** The HTTP client's socket error: it wraps a system one. */
export function isClientSocketError(error: unknown): boolean {
  return error instanceof Error && !isSystemSocketError(error) && isSystemSocketError(error.cause);
}

export function isSocketError(error: unknown): boolean {
  return isSystemSocketError(error) || isClientSocketError(error);
}

/**
 * The failures the handler's recovery acts on: a refused platform call, the
 * engine's load error, the two socket errors, and a time-out.
 */
export function isRecoverablePlaybackError(error: unknown): boolean {
  return (
    error instanceof PlatformCallError ||
    error instanceof PlayerError ||
    isSocketError(error) ||
    isTimeoutError(error)
  );
}

/**
 * A failure of the item itself (the server says it is not there, or it
 * cannot be decoded): only such an item is worth taking out of the queue.
 * Anything else may pass once the connection is back.
 */
export function isBrokenItemError(error: unknown): boolean {
  return error instanceof PlayerError && error.itemIsBroken;
}
