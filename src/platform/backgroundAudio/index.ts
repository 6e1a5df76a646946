import type { Observable } from "rxjs";
import type { MediaItem } from "./MediaItem";
import type { PlaybackState } from "./PlaybackState";

export { MediaItem, type MediaItemFields } from "./MediaItem";
export {
  PlaybackState,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaAction,
  type MediaControl,
  type PlaybackStateFields,
} from "./PlaybackState";

/**
 * What the service needs of the app's handler: the two published values it
 * shows (each delivering its current value to a new listener first) and the
 * commands of the media notification and the system's media keys.
 */
export interface BackgroundAudioHandler {
  readonly mediaItem: Observable<MediaItem | null>;
  readonly playbackState: Observable<PlaybackState>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToNext(): Promise<void>;
  /** Position in milliseconds within the current item. */
  seek(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Settings of a service start. The web build keeps them but has no use for most. */
export interface AudioServiceSettings {
  resumeOnClick?: boolean;
  notificationChannelId?: string;
  notificationChannelName?: string;
  notificationChannelDescription?: string;
  /** ARGB. */
  notificationColor?: number;
  notificationIcon?: string;
  showNotificationBadge?: boolean;
  notificationClickOpensApp?: boolean;
  notificationOngoing?: boolean;
  stopForegroundWhenPaused?: boolean;
  artworkDownscaleWidth?: number;
  artworkDownscaleHeight?: number;
  /** Milliseconds. */
  fastForwardInterval?: number;
  /** Milliseconds. */
  rewindInterval?: number;
  preloadArtwork?: boolean;
  browsableRootExtras?: Readonly<Record<string, unknown>>;
}

/**
 * Shows the running handler in the system's media controls and relays their
 * commands to it. One handler is bound at a time: a new start unbinds the old one.
 */
export interface BackgroundAudioService {
  /** Fetches the service's code ahead, so that a later `start` need not wait for it. */
  prepare(): Promise<void>;
  /** Builds the handler, binds it and resolves with it; rejects when the builder throws. */
  start<H extends BackgroundAudioHandler>(
    builder: () => H,
    settings: AudioServiceSettings,
  ): Promise<H>;
  /** The bound handler, if any. */
  readonly handler: BackgroundAudioHandler | null;
}
