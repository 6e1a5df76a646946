import type { BehaviorSubject } from "rxjs";
import type { AudioPlayerEngine } from "../../platform/audioEngine";
import type { MediaItem } from "../../platform/backgroundAudio";

/** An integer, or a value whose text is one (surrounding blanks allowed); undefined otherwise. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value !== "number" && typeof value !== "string") return undefined;
  const text = String(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Writes a duration told by the player model onto the current queue item,
 * so the notification's progress bar knows the item's length.
 */
export class TrackDurationUpdater {
  constructor(
    private readonly engine: AudioPlayerEngine,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | null>,
    /** The queue position of a sequence index; undefined when it has none. */
    private readonly queuePositionOf: (sequenceIndex: number) => number | undefined,
  ) {}

  update(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const duration = integerOf(extras["duration"]);
    if (duration === undefined) return;
    const index = this.engine.playbackEvent.currentIndex;
    if (index === null) return;
    const position = this.queuePositionOf(index);
    if (position === undefined) return;
    const queue = this.queue.value;
    if (queue.length === 0 || position >= queue.length) return;
    const copy = queue[position].copyWith({ duration });
    const next = [...queue];
    next[position] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }
}
