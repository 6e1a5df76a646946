import type { AudioSourceType } from "./AudioSourceType";
import type { TrackMetadata } from "./TrackMetadata";

/** One playable entry of a playlist. Compared by identity: each playlist owns its own tracks. */
export class Track {
  constructor(
    readonly sourceType: AudioSourceType,
    /** A secure web address for network tracks, a path inside the assets for asset tracks. */
    readonly url: string,
    readonly metadata: TrackMetadata,
  ) {
    Object.freeze(this);
  }
}
