import type { MediaItem, PlaybackState } from "../../platform/backgroundAudio";

/** The running handler's three published values, taken together; made for each new value and never kept. */
export interface HandlerMediaState {
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}
