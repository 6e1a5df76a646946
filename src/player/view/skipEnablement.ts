/** What the previous and next buttons look at. */
export interface SkipState {
  readonly isActive: boolean;
  readonly currentItem: unknown;
  readonly queue: readonly unknown[];
  readonly currentIndex: number;
}

/**
 * Whether the buttons may ask the handler for anything at all; they then
 * also pass the known duration on to the handler.
 */
export function skipButtonsLive(s: SkipState): boolean {
  return s.isActive && s.currentItem != null && s.queue.length > 0;
}

// By position, not by item: two items of a queue may share an address, and
// items compare equal by address.
export function canSkipPrevious(s: SkipState, handlerHeld: boolean): boolean {
  return skipButtonsLive(s) && s.currentIndex > 0 && handlerHeld;
}

export function canSkipNext(s: SkipState, handlerHeld: boolean): boolean {
  return skipButtonsLive(s) && s.currentIndex < s.queue.length - 1 && handlerHeld;
}
