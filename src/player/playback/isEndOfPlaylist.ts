import type { LoopMode } from "../../platform/audioEngine";

/** What the end-of-playlist rule looks at; times in milliseconds. */
export interface EndRuleInput {
  readonly loopMode: LoopMode;
  readonly duration: number;
  readonly position: number;
  readonly currentIndex: number;
  readonly queueLength: number;
}

/** How close to its end the last item counts as finished. */
export const endMarginMs = 200;

/**
 * True when the position is within the last 200 ms of the last item (or past
 * it) with repeat off. A zero position or an unknown duration never counts.
 */
export function isEndOfPlaylist(i: EndRuleInput): boolean {
  const d = Math.trunc(i.duration);
  const p = Math.trunc(i.position);
  return (
    i.loopMode === "off" &&
    p >= d - endMarginMs &&
    d !== 0 &&
    p !== 0 &&
    i.currentIndex === i.queueLength - 1
  );
}
