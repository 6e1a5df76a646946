import { ValueRecord } from "../toolkit/valueRecord";

/** Title and artist of a track; the two slots are always absent. */
export class TrackMetadata extends ValueRecord {
  readonly metadataSlot1 = null;
  readonly metadataSlot2 = null;

  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props() {
    return [null, this.title, this.artist, null];
  }
}
