import type { Subscription } from "rxjs";
import type { AssetBundle } from "../assets";
import type { TemporaryFiles } from "../tempFiles";
import type { AudioServiceSettings, BackgroundAudioHandler, BackgroundAudioService } from "./index";
import type { MediaItem } from "./MediaItem";
import type { PlaybackState } from "./PlaybackState";
import { assetPathOf, isAssetUri } from "../assets/assetUri";

/** The calls the service makes on the browser's media session. */
export interface MediaSessionPort {
  setMetadata(metadata: MediaMetadataInit | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  /** Without a state: forget the position. */
  setPositionState(state?: MediaPositionState): void;
}

/** `navigator.mediaSession`, or nothing where the browser has none; calls it refuses are dropped. */
export function browserMediaSession(): MediaSessionPort {
  const session = typeof navigator !== "undefined" ? navigator.mediaSession : undefined;
  const attempt = (fn: (s: MediaSession) => void) => {
    if (!session) return;
    try {
      fn(session);
    } catch {
      // an action or a value this browser does not take
    }
  };
  return {
    setMetadata: (init) =>
      attempt((s) => {
        s.metadata = init && typeof MediaMetadata !== "undefined" ? new MediaMetadata(init) : null;
      }),
    setPlaybackState: (state) => attempt((s) => (s.playbackState = state)),
    setActionHandler: (action, handler) => attempt((s) => s.setActionHandler(action, handler)),
    setPositionState: (state) =>
      attempt((s) => (state ? s.setPositionState(state) : s.setPositionState())),
  };
}

interface Binding {
  handler: BackgroundAudioHandler;
  subscriptions: Subscription[];
  item: MediaItem | null;
  state: PlaybackState | null;
}

const ACTIONS: readonly MediaSessionAction[] = [
  "play",
  "pause",
  "stop",
  "previoustrack",
  "nexttrack",
  "seekto",
  "seekforward",
  "seekbackward",
];

/**
 * The background audio service on the Media Session API: the bound handler's
 * `mediaItem` becomes the session's metadata, its `playbackState` the
 * session's state and position, and the session's actions call the handler.
 */
export class MediaSessionBackgroundAudioService implements BackgroundAudioService {
  private binding: Binding | null = null;
  private positionShown = false;

  constructor(
    private readonly port: MediaSessionPort,
    private readonly files: Pick<TemporaryFiles, "resolveUrl">,
    private readonly assets: Pick<AssetBundle, "urlOf">,
  ) {}

  get handler(): BackgroundAudioHandler | null {
    return this.binding?.handler ?? null;
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  async start<H extends BackgroundAudioHandler>(
    builder: () => H,
    _settings: AudioServiceSettings,
  ): Promise<H> {
    this.unbind();
    const handler = builder();
    this.bind(handler);
    return handler;
  }

  private bind(handler: BackgroundAudioHandler): void {
    const binding: Binding = { handler, subscriptions: [], item: null, state: null };
    this.binding = binding;
    for (const action of ACTIONS) {
      this.port.setActionHandler(action, (details) => {
        if (this.binding === binding) this.relay(handler, action, details);
      });
    }
    binding.subscriptions.push(
      handler.mediaItem.subscribe((item) => {
        if (this.binding !== binding) return;
        binding.item = item;
        this.showItem(item);
        this.showPosition(binding);
      }),
      handler.playbackState.subscribe((state) => {
        if (this.binding !== binding) return;
        binding.state = state;
        this.port.setPlaybackState(sessionStateOf(state));
        this.showPosition(binding);
      }),
    );
  }

  private unbind(): void {
    const binding = this.binding;
    if (!binding) return;
    this.binding = null;
    for (const s of binding.subscriptions) s.unsubscribe();
    for (const action of ACTIONS) this.port.setActionHandler(action, null);
    this.port.setMetadata(null);
    this.port.setPlaybackState("none");
    this.clearPosition();
  }

  private relay(
    handler: BackgroundAudioHandler,
    action: MediaSessionAction,
    details: MediaSessionActionDetails,
  ) {
    let done: Promise<unknown> | undefined;
    try {
      switch (action) {
        case "play":
          done = handler.play();
          break;
        case "pause":
          done = handler.pause();
          break;
        case "stop":
          done = handler.stop();
          break;
        case "previoustrack":
          done = handler.skipToPrevious();
          break;
        case "nexttrack":
          done = handler.skipToNext();
          break;
        case "seekto":
          if (typeof details.seekTime === "number" && Number.isFinite(details.seekTime)) {
            done = handler.seek(Math.max(0, details.seekTime * 1000));
          }
          break;
        case "seekforward":
          done = handler.fastForward();
          break;
        case "seekbackward":
          done = handler.rewind();
          break;
      }
    } catch {
      return; // a failing command leaves the controls as they are
    }
    done?.catch(() => undefined);
  }

  private showItem(item: MediaItem | null): void {
    if (!item) {
      this.port.setMetadata(null);
      return;
    }
    const src = this.artworkAddress(item.artUri);
    this.port.setMetadata({
      title: item.title,
      artist: item.artist ?? "",
      album: item.album ?? "",
      artwork: src ? [{ src }] : [],
    });
  }

  /** "file:" art comes from the temporary files, "asset:///" art from the app's assets. */
  private artworkAddress(artUri: string | undefined): string | undefined {
    if (!artUri) return undefined;
    if (/^file:/i.test(artUri)) return this.files.resolveUrl(artUri);
    if (isAssetUri(artUri)) return this.assets.urlOf(assetPathOf(artUri));
    if (/^(https?|blob|data):/i.test(artUri)) return artUri;
    return undefined;
  }

  /** The session takes a position only with a known duration, a position inside it and a positive rate. */
  private showPosition(binding: Binding): void {
    const duration = binding.item?.duration;
    const state = binding.state;
    if (
      !state ||
      state.processingState === "idle" ||
      typeof duration !== "number" ||
      !Number.isFinite(duration) ||
      duration <= 0 ||
      !(Number.isFinite(state.speed) && state.speed > 0)
    ) {
      this.clearPosition();
      return;
    }
    const position = Number.isFinite(state.updatePosition)
      ? Math.min(Math.max(state.updatePosition, 0), duration)
      : 0;
    this.port.setPositionState({
      duration: duration / 1000,
      playbackRate: state.speed,
      position: position / 1000,
    });
    this.positionShown = true;
  }

  private clearPosition(): void {
    if (!this.positionShown) return;
    this.positionShown = false;
    this.port.setPositionState();
  }
}

function sessionStateOf(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === "idle") return "none";
  return state.playing ? "playing" : "paused";
}
