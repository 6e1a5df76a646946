import type { Track } from "./Track";

/** What an audio-player page plays. */
export abstract class PlayableContent {}

/** Tracks in playing order. Compared by identity. */
export class Playlist extends PlayableContent {
  readonly tracks: readonly Track[];

  constructor(tracks: readonly Track[]) {
    super();
    this.tracks = Object.freeze([...tracks]);
    Object.freeze(this);
  }
}
