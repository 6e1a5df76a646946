import { AudioSourceType } from "../../model/AudioSourceType";
import type { PlayableContent } from "../../model/Playlist";
import { Playlist } from "../../model/Playlist";
import type { Track } from "../../model/Track";
import { assetUri } from "../../platform/assets/assetUri";
import { MediaItem } from "../../platform/backgroundAudio";
import { ContentSource, ContentSourceResponse } from "./ContentSourceResponse";

/** A track whose source kind is neither an asset nor a network address. */
export class FormatError extends Error {
  override readonly name = "FormatError";
}

/** The media item the background audio service plays for a track. */
export function mediaItemOf(track: Track): MediaItem {
  const url = track.url.trim();
  let id: string;
  switch (track.sourceType) {
    case AudioSourceType.asset:
      id = assetUri(url);
      break;
    case AudioSourceType.network:
      id = url;
      break;
    default:
      throw new FormatError("Wrong audio type");
  }
  return new MediaItem({
    id,
    title: track.metadata.title,
    album: "",
    artist: track.metadata.artist,
    playable: true,
  });
}

/** Turns a playlist's tracks into media items, in track order. */
export class PlaylistContentSource extends ContentSource {
  constructor(readonly content: PlayableContent) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem>> {
    const tracks = this.content instanceof Playlist ? this.content.tracks : [];
    return new ContentSourceResponse(tracks.map(mediaItemOf));
  }
}
