export interface MediaItemFields {
  /** A URI as text: a network address, or "asset:///" followed by an asset path. */
  id: string;
  title: string;
  album?: string;
  artist?: string;
  /** Milliseconds. */
  duration?: number;
  /** A URI as text ("file:", "asset:///", https). */
  artUri?: string;
  playable?: boolean;
}

function definedOnly(changes: Partial<MediaItemFields>): Partial<MediaItemFields> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
}

/** The background audio service's record of one playable item. Two items are equal when their ids are. */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    Object.freeze(this);
  }

  /** A new item with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this, ...definedOnly(changes) });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}
