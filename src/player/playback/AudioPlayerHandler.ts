import {
  BehaviorSubject,
  ReplaySubject,
  firstValueFrom,
  type Observable,
  type Subscription,
} from "rxjs";
import { filter } from "rxjs/operators";
import {
  ConcatenatingAudioSource,
  PlayerError,
  PlayerInterruptedError,
  PlayerStalledError,
  UriAudioSource,
  type AudioPlayerEngine,
  type LoopMode,
  type PlaybackEvent,
  type SequenceState,
} from "../../platform/audioEngine";
import {
  MediaItem,
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type BackgroundAudioHandler,
  type MediaControl,
} from "../../platform/backgroundAudio";
import { platform } from "../../platform/Platform";
import { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";
import { isBrokenItemError, isRecoverablePlaybackError } from "./errorKinds";
import { PlayerMessage } from "./PlayerMessage";
import { FormatError } from "./PlaylistContentSource";
import { TrackDurationUpdater } from "./TrackDurationUpdater";

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/** The handler's custom actions, by their names. */
export const CustomActions = {
  dispose: "dispose",
  loadBackgroundImage: "loadBackgroundImage",
  handleError: "handleError",
  updateTrackDuration: "updateTrackDuration",
} as const;

export const playerErrorTitle = "Player Error";
export const playerErrorText = "An error has occurred while trying to set Audios Source...";
export const trackErrorTitle = "Track Error";
export const trackErrorText = "An error has occurred while trying to play audio tack";

/** Loads tried after a failed first one: items 0, 1, ... but never more than this many. */
const maxRetries = 6;
const skipInterval = 10_000;

const controls = {
  previous: { icon: "drawable/skip_previous", label: "Previous", action: "skipToPrevious" },
  pause: { icon: "drawable/pause", label: "Pause", action: "pause" },
  play: { icon: "drawable/play_arrow", label: "Play", action: "play" },
  stop: { icon: "drawable/stop", label: "Stop", action: "stop" },
  next: { icon: "drawable/skip_next", label: "Next", action: "skipToNext" },
} satisfies Record<string, MediaControl>;

const repeatModeOf: Record<LoopMode, AudioServiceRepeatMode> = {
  off: "none",
  one: "one",
  all: "all",
};

type LoadOutcome = "loaded" | "failed" | "stalled" | "interrupted";

/** A source for the engine: the item's id as its URI, the item itself as its tag. */
export function createAudioSource(item: MediaItem): UriAudioSource<MediaItem> {
  try {
    new URL(item.id);
  } catch {
    throw new FormatError(`Not a URI: ${item.id}`);
  }
  return new UriAudioSource(item.id, item);
}

/**
 * The app's handler for the background audio service: it owns one engine,
 * plays a queue of media items on it, publishes the playback state, queue
 * and current item, and answers the player model's custom actions.
 */
export class AudioPlayerHandler implements BackgroundAudioHandler {
  readonly engine: AudioPlayerEngine;
  /** The concatenated source last handed to the engine. */
  playlistSource = new ConcatenatingAudioSource([]);
  /** The next playback error is reported. */
  trackErrorArmed = true;
  /**
   * A recovery has moved the player to another item and the listener has
   * not played or moved since: a failure there only pauses, so one failing
   * network never turns into a chain of reports and removals.
   */
  recoveryLanding = false;
  /** Settles when the playlist has loaded (or every try has failed) and the listeners are in place. */
  readonly initialized: Promise<void>;

  private readonly playbackState$ = new BehaviorSubject(new PlaybackState());
  private readonly queue$ = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItem$ = new BehaviorSubject<MediaItem | null>(null);
  private readonly playerErrors$ = new ReplaySubject<PlayerMessage>(1);
  private lastError: PlayerMessage | undefined;
  /** Causes that "handleError" has acted on; a report seen again is not acted on twice. */
  private readonly handledCauses = new WeakSet<object>();

  private indexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private errorSubscription: Subscription | undefined;
  private eventSubscription: Subscription | undefined;
  private disposed = false;
  /** The page that owned the playback when `stop` ran; the next `play` gives it back. */
  private stoppedOwner: string | undefined;

  readonly playbackState: Observable<PlaybackState> = this.playbackState$.asObservable();
  readonly queue: Observable<readonly MediaItem[]> = this.queue$.asObservable();
  readonly mediaItem: Observable<MediaItem | null> = this.mediaItem$.asObservable();
  /** Error reports for the player model; a new listener gets the last one first. */
  readonly playerErrors: Observable<PlayerMessage> = this.playerErrors$.asObservable();

  constructor(
    readonly activeModel: ActiveAudioPlayerModel,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    /** Asked to play from the start: the element is then asked with its first address. */
    private readonly playAtOnce = false,
  ) {
    this.engine = platform().audioEngine.create();
    // The service gets the handler at once; the playlist loads meanwhile.
    this.initialized = this.init();
  }

  get currentPlaybackState(): PlaybackState {
    return this.playbackState$.value;
  }
  get currentQueue(): readonly MediaItem[] {
    return this.queue$.value;
  }
  get currentMediaItem(): MediaItem | null {
    return this.mediaItem$.value;
  }
  /** The last record of `playerErrors`. */
  get lastPlayerError(): PlayerMessage | undefined {
    return this.lastError;
  }

  // ---- start-up ----

  private async init(): Promise<void> {
    this.queue$.next(this.initialQueue);
    // Before the source: the engine asks the element to play as it gets its
    // address, ahead of the rest of the tap's work.
    if (this.playAtOnce) void this.engine.play();
    await this.loadPlaylist();
    if (this.disposed) return;
    this.listenPlaybackEvents();
    this.listenCurrentIndex();
    this.listenSequenceState();
    this.listenPlaybackErrors();
  }

  async loadPlaylist(): Promise<void> {
    try {
      this.playlistSource = new ConcatenatingAudioSource(this.queue$.value.map(createAudioSource));
      let outcome = await this.tryLoad(this.initialIndex);
      if (outcome === "loaded" || outcome === "interrupted") return;
      // A load that stalled waited its whole time-out: six more such waits
      // would keep the listener minutes on a spinner, so it rests at once.
      if (outcome === "failed") outcome = await this.retryLoadFromStart();
      if (outcome === "loaded" && this.engine.currentIndex !== this.initialIndex) {
        // The listener chose another item than the one that plays: say so. No
        // cause goes with it, so the recovery leaves the item that plays alone.
        this.publishError(new PlayerMessage(trackErrorTitle, trackErrorText));
      } else if (outcome === "failed" || outcome === "stalled") {
        // Without a report the page would wait for ever on a playlist that cannot play.
        await this.restOnInitialItem();
        this.publishError(new PlayerMessage(playerErrorTitle, playerErrorText));
      }
    } catch (error) {
      this.publishError(new PlayerMessage(playerErrorTitle, playerErrorText, error));
    }
  }

  /**
   * Tries items 0, 1, ... in turn, at most six of them and never past the
   * last source; a try that stalls ends the tries.
   */
  async retryLoadFromStart(): Promise<LoadOutcome> {
    const count = this.playlistSource.length;
    for (let i = 0; i < count && i < maxRetries; i++) {
      const outcome = await this.tryLoad(i);
      if (outcome !== "failed") return outcome;
    }
    return "failed";
  }

  /**
   * After every try failed: back on the chosen item, paused and without a
   * medium, so the page shows that row at rest and Play tries it again.
   */
  private async restOnInitialItem(): Promise<void> {
    if (this.disposed || this.initialIndex >= this.playlistSource.length) return;
    await this.engine.seek(0, this.initialIndex);
    await this.engine.stop();
  }

  /**
   * One load of the playlist at an item. A load cut short by a stop, a
   * release or another source is not a failure of the playlist: the loading
   * ends there, without further tries or a report.
   */
  private async tryLoad(initialIndex: number): Promise<LoadOutcome> {
    try {
      await this.engine.setAudioSource(this.playlistSource, { initialIndex, initialPosition: 0 });
      return "loaded";
    } catch (error) {
      if (error instanceof PlayerInterruptedError || this.disposed) return "interrupted";
      return error instanceof PlayerStalledError ? "stalled" : "failed";
    }
  }

  // ---- listeners ----

  private listenPlaybackEvents(): void {
    this.eventSubscription = this.engine.playbackEventStream.subscribe((event) =>
      this.broadcastPlaybackState(event),
    );
  }

  broadcastPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine;
    this.playbackState$.next(
      this.playbackState$.value.copyWith({
        controls: [
          controls.previous,
          engine.playing ? controls.pause : controls.play,
          controls.stop,
          controls.next,
        ],
        systemActions: ["seek"],
        androidCompactActionIndices: [0, 1, 3],
        processingState: engine.processingState,
        repeatMode: repeatModeOf[engine.loopMode],
        shuffleMode: engine.shuffleModeEnabled ? "all" : "none",
        playing: engine.playing,
        updatePosition: engine.position,
        bufferedPosition: engine.bufferedPosition || 0,
        speed: engine.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  private listenCurrentIndex(): void {
    this.indexSubscription = this.engine.currentIndexStream.subscribe((index) => {
      if (index === null) return;
      const position = this.queuePositionOf(index);
      const item = position === undefined ? undefined : this.queue$.value[position];
      if (item) this.mediaItem$.next(item);
    });
  }

  private listenSequenceState(): void {
    this.sequenceSubscription = this.engine.sequenceStateStream.subscribe((state) =>
      this.publishSequence(state),
    );
  }

  private publishSequence(state: SequenceState | null): void {
    const sources = state?.effectiveSequence;
    if (!sources || sources.length === 0) return;
    const tags = sources
      .map((s) => s.tag)
      .filter((tag): tag is MediaItem => tag instanceof MediaItem);
    this.queue$.next(this.keepPublishedItems(tags));
  }

  /**
   * The tags are the items as first queued; the published ones may carry
   * artwork and a duration written since. Each tag is replaced by the
   * published item with its id, so those stay, and the current item stays
   * the very object that the queue holds.
   */
  private keepPublishedItems(tags: readonly MediaItem[]): MediaItem[] {
    const unused = [...this.queue$.value];
    return tags.map((tag) => {
      const at = unused.findIndex((item) => item.id === tag.id);
      if (at < 0) return tag;
      const [kept] = unused.splice(at, 1);
      return kept;
    });
  }

  private listenPlaybackErrors(): void {
    this.errorSubscription = this.engine.errorStream.subscribe((error) => {
      // Nothing plays after a failure: the page and the notification show Play.
      void this.engine.pause();
      if (this.recoveryLanding || !this.trackErrorArmed) return;
      this.trackErrorArmed = false;
      this.publishError(new PlayerMessage(trackErrorTitle, trackErrorText, error));
    });
  }

  private publishError(message: PlayerMessage): void {
    this.lastError = message;
    this.playerErrors$.next(message);
  }

  /**
   * Where the item of a sequence index sits in the published queue: the
   * queue is in play order, so with shuffle on it is the play position.
   */
  private queuePositionOf(sequenceIndex: number): number | undefined {
    if (!this.engine.shuffleModeEnabled) return sequenceIndex;
    const at = this.engine.shuffleIndices.indexOf(sequenceIndex);
    return at < 0 ? undefined : at;
  }

  // ---- transport ----

  play(): Promise<void> {
    this.resumeOwner();
    this.recoveryLanding = false;
    return this.engine.play();
  }

  /**
   * Played again after a stop (the notification's Play): the tracker names
   * the page that owned the playback again, unless another page took over.
   */
  private resumeOwner(): void {
    const owner = this.stoppedOwner;
    this.stoppedOwner = undefined;
    if (owner === undefined || this.disposed) return;
    const now = this.activeModel.state.activeId;
    if (!now || now === ActiveAudioPlayerModel.stopped) this.activeModel.emitCopy(owner);
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  /** Milliseconds within the current item. */
  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  async fastForward(): Promise<void> {
    void this.seekRelative(skipInterval).catch(() => undefined);
  }

  async rewind(): Promise<void> {
    void this.seekRelative(-skipInterval).catch(() => undefined);
  }

  /** Moves by `offset` ms, kept between the item's start and its end (an unknown end counts as 0). */
  async seekRelative(offset: number): Promise<void> {
    const duration = this.engine.playbackEvent.duration ?? 0;
    let target = this.engine.position + offset;
    if (target < 0) target = 0;
    if (target > duration) target = duration;
    await this.engine.seek(target);
  }

  skipToNext(): Promise<void> {
    this.recoveryLanding = false;
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    this.recoveryLanding = false;
    return this.engine.seekToPrevious();
  }

  /** `index` is a position in the published queue. */
  async skipToQueueItem(index: number): Promise<void> {
    this.recoveryLanding = false;
    this.moveToQueueItem(index);
  }

  private moveToQueueItem(index: number): void {
    if (!(Number.isInteger(index) && index >= 0 && index < this.queue$.value.length)) return;
    const sequenceIndex = this.engine.shuffleModeEnabled
      ? this.engine.shuffleIndices[index]
      : index;
    if (sequenceIndex === undefined) return;
    void this.engine.seek(0, sequenceIndex).catch(() => undefined);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop: LoopMode = mode === "none" ? "off" : mode === "one" ? "one" : "all";
    void this.engine.setLoopMode(loop);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === "none") {
      void this.engine.setShuffleModeEnabled(false);
      return;
    }
    await this.engine.shuffle();
    void this.engine.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue$.value;
    await this.engine.appendSource(createAudioSource(item));
    // The engine's sequence may already have brought the new item in.
    if (this.queue$.value === before) this.queue$.next([...before, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue$.value;
    void this.engine.removeSourceAt(index).catch(() => undefined);
    if (this.queue$.value === before) this.queue$.next(without(before, index));
  }

  /** Marks the tracker "stopped" before the engine is touched, then rests the engine at zero. */
  async stop(): Promise<void> {
    const owner = this.activeModel.state.activeId;
    if (owner && owner !== ActiveAudioPlayerModel.stopped) this.stoppedOwner = owner;
    this.activeModel.emitCopy(ActiveAudioPlayerModel.stopped);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
    await firstValueFrom(this.playbackState$.pipe(filter((s) => s.processingState === "idle")));
  }

  private publishIdle(): void {
    this.playbackState$.next(this.playbackState$.value.copyWith({ processingState: "idle" }));
  }

  // ---- custom actions ----

  async customAction(name: string, extras?: CustomActionExtras): Promise<undefined> {
    switch (name) {
      case CustomActions.dispose:
        await this.dispose();
        break;
      case CustomActions.loadBackgroundImage:
        this.loadBackgroundImage(extras);
        break;
      case CustomActions.handleError:
        await this.handleError(extras);
        break;
      case CustomActions.updateTrackDuration:
        new TrackDurationUpdater(this.engine, this.queue$, this.mediaItem$, (i) =>
          this.queuePositionOf(i),
        ).update(extras);
        break;
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.release();
    this.indexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
    this.eventSubscription?.unsubscribe();
    this.indexSubscription = this.sequenceSubscription = undefined;
    this.errorSubscription = this.eventSubscription = undefined;
    this.publishIdle();
  }

  private loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    if (!extras) throw new Error('loadBackgroundImage needs the extras "path"');
    const path = extras["path"];
    if (typeof path !== "string")
      throw new TypeError('The extras "path" of loadBackgroundImage is not text');
    try {
      new URL(path);
    } catch {
      throw new FormatError(`Not a URI: ${path}`);
    }
    const index = this.engine.playbackEvent.currentIndex;
    const queue = this.queue$.value;
    if (index === null || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    if (position === undefined || position >= queue.length) return;
    const copy = queue[position].copyWith({ artUri: path });
    const next = [...queue];
    next[position] = copy;
    this.queue$.next(next);
    this.mediaItem$.next(copy);
  }

  /**
   * Recovers from a failure. It acts on the recoverable error kinds, and on
   * a `PlayerMessage` that one of them caused (what the player model sends
   * back); anything else is ignored. A broken item (not there, or not
   * decodable) is removed and the player rests on the first item; any other
   * failure, the network's above all, only pauses and keeps the item, which
   * may play once the connection is back.
   */
  private async handleError(extras: CustomActionExtras | undefined): Promise<void> {
    if (!extras) throw new Error('handleError needs the extras "error"');
    const reported = extras["error"];
    const error = reported instanceof PlayerMessage ? reported.cause : reported;
    if (!isRecoverablePlaybackError(error)) return;
    const index = this.engine.playbackEvent.currentIndex;
    if (index === null) throw new Error("handleError: the player has no current item");
    // A report seen again (a page that subscribes later gets the last one),
    // or one about an item the player has left, must not cost the current item.
    const cause = error as object;
    if (this.handledCauses.has(cause)) return;
    this.handledCauses.add(cause);
    if (error instanceof PlayerError && error.index !== null && error.index !== index) {
      // The listener has moved on: the item now playing has its own report coming.
      this.trackErrorArmed = true;
      return;
    }
    if (!isBrokenItemError(error)) {
      void this.pause().catch(() => undefined);
      this.trackErrorArmed = true;
      return;
    }
    this.recoveryLanding = true;
    const before = this.queue$.value;
    await this.engine.removeSourceAt(index);
    // The engine's sequence may already have published the shortened queue.
    if (this.queue$.value === before) this.queue$.next(without(before, index));
    void this.engine.pause().catch(() => undefined);
    this.moveToQueueItem(0);
    this.trackErrorArmed = true;
  }
}

function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
