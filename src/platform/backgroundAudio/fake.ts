import type { AssetBundle } from "../assets";
import type { TemporaryFiles } from "../tempFiles";
import { MediaSessionBackgroundAudioService, type MediaSessionPort } from "./browser";
import type { AudioServiceSettings, BackgroundAudioHandler } from "./index";

/** A media session that keeps everything it is told, and whose actions a test can trigger. */
export class RecordingMediaSession implements MediaSessionPort {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = "none";
  positionState: MediaPositionState | undefined;
  /** Every call in order, for tests of what was shown when. */
  readonly log: (
    | { kind: "metadata"; value: MediaMetadataInit | null }
    | { kind: "playbackState"; value: MediaSessionPlaybackState }
    | { kind: "position"; value: MediaPositionState | undefined }
  )[] = [];
  private readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setMetadata(metadata: MediaMetadataInit | null) {
    this.metadata = metadata;
    this.log.push({ kind: "metadata", value: metadata });
  }
  setPlaybackState(state: MediaSessionPlaybackState) {
    this.playbackState = state;
    this.log.push({ kind: "playbackState", value: state });
  }
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: MediaPositionState) {
    this.positionState = state;
    this.log.push({ kind: "position", value: state });
  }

  get actions(): MediaSessionAction[] {
    return [...this.handlers.keys()];
  }

  /** Runs the action as the system would; false when no handler is set for it. */
  trigger(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): boolean {
    const handler = this.handlers.get(action);
    if (!handler) return false;
    handler({ action, ...details });
    return true;
  }
}

/**
 * The real service over a recording media session. A test can make the next
 * start fail, and sees every start's settings.
 */
export class FakeBackgroundAudioService extends MediaSessionBackgroundAudioService {
  readonly session: RecordingMediaSession;
  readonly starts: AudioServiceSettings[] = [];
  private failure: Error | undefined;

  constructor(files: Pick<TemporaryFiles, "resolveUrl">, assets: Pick<AssetBundle, "urlOf">) {
    const session = new RecordingMediaSession();
    super(session, files, assets);
    this.session = session;
  }

  failNextStart(error: Error = new Error("The audio service could not start")): void {
    this.failure = error;
  }

  override async start<H extends BackgroundAudioHandler>(
    builder: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    this.starts.push(settings);
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    return super.start(builder, settings);
  }

  trigger(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): boolean {
    return this.session.trigger(action, details);
  }
}
