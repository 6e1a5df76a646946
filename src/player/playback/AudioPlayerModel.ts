import { combineLatest } from "rxjs";
import { distinctUntilChanged, filter, map } from "rxjs/operators";
import { diagnosticPrint } from "../../toolkit/outputRoutes";
import type { Playlist } from "../../model/Playlist";
import { START_GRACE_MS } from "../../platform/audioEngine";
import { MediaItem } from "../../platform/backgroundAudio";
import { platform } from "../../platform/Platform";
import { StateModel } from "../../toolkit/StateModel";
import type { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import type { AudioHandlerHolder } from "./AudioHandlerHolder";
import { AudioPlayerHandler, CustomActions } from "./AudioPlayerHandler";
import { AudioPlayerState, type AudioPlayerStateFields } from "./AudioPlayerState";
import { AudioPlayerType } from "./AudioPlayerType";
import { audioServiceSettings } from "./audioServiceSettings";
import { isSocketError, isTimeoutError } from "./errorKinds";
import type { HandlerMediaState } from "./HandlerMediaState";
import { isEndOfPlaylist } from "./isEndOfPlaylist";
import { PlayerMessage } from "./PlayerMessage";
import { PlaylistContentSource } from "./PlaylistContentSource";
import { TrackArtwork } from "./TrackArtwork";
import { TrackArtworkReader } from "./TrackArtworkReader";
import { TracksStatus } from "./TracksStatus";

/** Subscription slots of the model; each holds at most one live subscription. */
export const PlayerSlots = {
  active: "activeSubscription",
  media: "mediaSubscription",
  playing: "playingSubscription",
  duration: "durationSubscription",
  position: "positionSubscription",
  error: "errorSubscription",
  artwork: "artworkSubscription",
} as const;

const loadTracksPrint = "AudioPlayerModel.loadTracks: ";

/**
 * Error reports already shown and handed back for recovery. A handler keeps
 * its last report for a page that opens later; one that a page has already
 * handled must not remove a second item.
 */
const handledErrors = new WeakSet<PlayerMessage>();

/**
 * The state model behind one player page: its track list, the state it
 * shows, and the artwork it hands to the running handler.
 */
export abstract class AudioPlayerModel extends StateModel<AudioPlayerState> {
  abstract readonly playerType: AudioPlayerType;
  readonly artworkReader = new TrackArtworkReader();
  private readonly artwork = new TrackArtwork({
    handler: () => this.handler,
    state: () => this.state,
    artworkReader: this.artworkReader,
    emitCopy: (changes) => this.emitCopy(changes),
  });
  /** The app's holder once this model has started or attached to a handler. */
  handlerHolder: AudioHandlerHolder | undefined;
  endReached = false;
  /** A media subscription has been made at least once; the end rule cancels it before restarting. */
  private mediaEverListened = false;
  /** This page's Play is making a new handler; the tracker naming it then is no cue to attach. */
  private starting = false;
  /** Views waiting for the holds on them to end, and how many holds there are. */
  private readonly heldViews = new Set<() => void>();
  private viewHolds = 0;

  constructor(
    readonly activityId: string,
    readonly activeModel: ActiveAudioPlayerModel,
    /** The notification channel of the background service. */
    readonly packageName: string,
    /** The app's one holder, where the running handler is kept. */
    private readonly appHandlerHolder: AudioHandlerHolder,
  ) {
    super(new AudioPlayerState());
  }

  /** The running handler this model follows, if any. */
  get handler(): AudioPlayerHandler | undefined {
    return this.handlerHolder?.handler;
  }

  protected emitCopy(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Follows the tracker: the page is active while the tracker holds its
   * activity's id. When it names this page again without this page's Play
   * (the handler plays again after a stop), the page follows the handler.
   */
  protected listenActive(): void {
    this.hold(
      PlayerSlots.active,
      this.activeModel.changes.subscribe((s) => {
        const active = s.activeId === this.activityId;
        const resumed = active && !this.state.isActive && !this.starting;
        this.emitCopy({ isActive: active });
        if (resumed && this.appHandlerHolder.handler) {
          void this.attachToHandler().catch((error) =>
            diagnosticPrint(`AudioPlayerModel.attachToHandler: ${error}`),
          );
        }
      }),
    );
  }

  // ---- playback control ----

  /** How the page's views hear of a new state: at once, or when the holds on them are over. */
  scheduleView(notify: () => void): void {
    if (this.viewHolds > 0) this.heldViews.add(notify);
    else notify();
  }

  /**
   * Holds the views; they hear of the states held meanwhile `tasks` tasks
   * after the returned release is called (its own task and microtasks first).
   */
  private holdViews(): (tasks: number) => void {
    this.viewHolds++;
    let released = false;
    return (tasks) => {
      if (released) return;
      released = true;
      const after = (left: number) =>
        platform().timers.afterTask(() => {
          if (left > 1) return after(left - 1);
          if (--this.viewHolds > 0) return;
          const held = [...this.heldViews];
          this.heldViews.clear();
          for (const notify of held) notify();
        });
      after(tasks);
    };
  }

  private holdViewsUntilSound(): void {
    const release = this.holdViews();
    const timers = platform().timers;
    let unsubscribe: (() => void) | undefined;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      timers.clear(grace);
      unsubscribe?.();
      release(1);
    };
    // Past the grace time a slow network shows its wait; a medium that has
    // its metadata already only waits for this thread to start its sound:
    // a redraw now would hold that up, so it gets one more grace time.
    let grace = timers.setTimeout(() => {
      if (over || !this.mediumAnswered()) return end();
      grace = timers.setTimeout(end, START_GRACE_MS);
    }, START_GRACE_MS);
    // Looked at once the tap's own states are in: a start waits while it loads and plays.
    const startOver = () => !this.playsNow || this.state.processingState !== "loading";
    timers.afterTask(() => {
      if (over) return;
      if (startOver()) return end();
      unsubscribe = this.subscribe(() => {
        if (startOver()) end();
      });
    });
  }

  /** The handler's medium has its item's metadata and is asked to play. */
  private mediumAnswered(): boolean {
    const engine = this.handler?.engine;
    if (!engine?.playing) return false;
    return engine.processingState === "ready" || engine.processingState === "buffering";
  }

  /** The Play control: start this playlist afresh, start again after the handler went idle, or resume. */
  async onPlayPressed(route: string, tracks: readonly MediaItem[]): Promise<void> {
    // The element gets its source and is asked to play within the tap; the
    // browser's media steps then run on this thread too. The page draws the
    // tap's states once the sound has begun, the start has ended otherwise
    // (a pause, a failure), or the grace time is over, when a slow network
    // shows its wait: no redraw holds up the first sound.
    this.holdViewsUntilSound();
    const s = this.state;
    if (!s.isActive) return this.playTrackAt(route, s.selectedIndex, tracks);
    if (s.processingState === "idle") return this.playTrackAt(route, s.currentIndex, s.tracks);
    this.play();
  }

  /** Starts playback of the playlist at `index` with a new handler. */
  async playTrackAt(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.starting = true;
    try {
      await this.startPlaylistAt(route, index, tracks);
    } finally {
      this.starting = false;
    }
  }

  private async startPlaylistAt(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    // With no handler to stop first, the new one is made before the states
    // below and their listeners: its element gets its address and the ask to
    // play at the very start of the tap.
    let made: Promise<AudioPlayerHandler> | undefined;
    if (!this.appHandlerHolder.handler) {
      try {
        made = this.initAudioService(this.activeModel, index, tracks);
      } catch (error) {
        made = Promise.reject(error);
      }
    }
    this.activeModel.emitCopy(this.activityId);
    this.release(PlayerSlots.media);
    const track = tracks[index];
    this.emitCopy({
      currentIndex: index,
      speed: 1.0,
      queue: tracks,
      // The new handler loads before it publishes anything: the page waits for it.
      processingState: "loading",
      currentItem:
        track &&
        new MediaItem({
          id: track.id,
          title: track.title,
          album: track.album,
          artist: track.artist,
          duration: 0,
          playable: true,
        }),
    });
    await this.startAudioHandler(route, index, tracks, made);
  }

  /**
   * Replaces the running handler, whichever page started it, by a new one
   * and follows it; `made` is the new handler's start, when it was begun
   * already (with no handler running).
   */
  async startAudioHandler(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
    made?: Promise<AudioPlayerHandler>,
  ): Promise<void> {
    const holder = this.appHandlerHolder;
    const previous = made ? undefined : holder.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction(CustomActions.dispose);
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await (made ?? this.initAudioService(this.activeModel, index, tracks));
    } catch (error) {
      diagnosticPrint(String(error));
      this.emitCopy({
        status: ActivePlayerStatus.error,
        processingState: "idle",
        message: new PlayerMessage(
          "Error",
          "An error has occurred while initializing audio handler.",
        ),
      });
      return;
    }
    this.handlerHolder = holder;
    await holder.replace(handler);
    this.activeModel.emitCopy(route);
    // The tracker has named this page for the last time in this start; the
    // rest may wait for the medium, and later namings are cues again.
    this.starting = false;
    // A new handler starts without repeat; the page's choice still holds.
    if (this.state.loopMode === "one") void handler.setRepeatMode("one");
    this.play();
    this.release(PlayerSlots.artwork);
    // The page follows the handler, and the pictures come, once the medium
    // has answered: until then the handler publishes nothing new, and this
    // work would hold up the start. Its streams give their current values.
    await handler.initialized;
    // Another start has taken over meanwhile; following it is its own.
    if (this.handler !== handler) return;
    this.listenHandlerMedia();
    this.listenDurationAndPosition();
    this.listenErrors();
    this.listenPlaying();
    // Three pictures sent, each a new item and queue: one redraw for them all.
    const release = this.holdViews();
    try {
      await this.sendArtworkSafely();
      await this.listenArtwork();
    } finally {
      release(1);
    }
  }

  /** Starts the background service afresh with a handler for the playlist at `index`. */
  initAudioService(
    activeModel: ActiveAudioPlayerModel,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<AudioPlayerHandler> {
    return platform().backgroundAudio.start(
      () => new AudioPlayerHandler(activeModel, index, tracks, true),
      audioServiceSettings(this.packageName),
    );
  }

  /**
   * Follows the running handler: when the page opens while its playlist
   * plays, and after the end-of-playlist restart. Nothing without a handler.
   */
  async attachToHandler(): Promise<void> {
    const holder = this.appHandlerHolder;
    const handler = holder.handler;
    if (!handler) return;
    this.handlerHolder = holder;
    // The page shows what the running handler does, not what a fresh page would.
    this.emitCopy({ loopMode: handler.engine.loopMode, speed: handler.engine.speed });
    this.listenHandlerMedia();
    this.listenPlaying();
    this.release(PlayerSlots.artwork);
    await this.sendArtworkSafely();
    await this.listenArtwork();
    this.listenDurationAndPosition();
    // A reopened page reports a failing track as the page that started it would.
    this.listenErrors();
    this.emitCopy({ isActive: true });
  }

  private async sendArtworkSafely(): Promise<void> {
    try {
      await this.sendDefaultArtwork();
    } catch (error) {
      diagnosticPrint(`AudioPlayerModel.sendDefaultArtwork: ${error}`);
    }
  }

  /** Copies the handler's item, queue and processing state into the state. */
  listenHandlerMedia(): void {
    const handler = this.handler;
    if (!handler) return;
    this.mediaEverListened = true;
    this.hold(
      PlayerSlots.media,
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(
          map(([mediaItem, queue, playbackState]): HandlerMediaState => ({
            mediaItem,
            queue,
            playbackState,
          })),
        )
        .subscribe((media) => this.onHandlerMedia(media)),
    );
  }

  private onHandlerMedia({ mediaItem, queue, playbackState }: HandlerMediaState): void {
    if (!mediaItem) return;
    // The very object: two items of a queue may share an address.
    const position = queue.indexOf(mediaItem);
    if (position < 0) return;
    this.emitCopy({
      processingState: playbackState.processingState,
      queue,
      currentItem: mediaItem,
      selectedItem: mediaItem,
      currentIndex: position,
      selectedIndex: position,
    });
  }

  /** Follows the handler's playing flag. */
  listenPlaying(): void {
    const handler = this.handler;
    if (!handler) {
      this.release(PlayerSlots.playing);
      return;
    }
    this.hold(
      PlayerSlots.playing,
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endReached = false;
          this.emitCopy({ isPlaying: playing });
        }),
    );
  }

  /** Follows the engine's duration and position, watching for the end of the playlist. */
  listenDurationAndPosition(): void {
    const handler = this.handler;
    if (!handler) {
      this.release(PlayerSlots.duration);
      this.release(PlayerSlots.position);
      return;
    }
    this.hold(
      PlayerSlots.duration,
      handler.engine.durationStream.subscribe((d) => this.emitCopy({ duration: d ?? 0 })),
    );
    this.hold(
      PlayerSlots.position,
      handler.engine.positionStream.subscribe((p) => {
        if (!this.endReached) this.checkEndOfPlaylist(p);
        this.emitCopy({ position: p });
      }),
    );
  }

  /** Follows the handler's error reports; one that a page has handled already is passed over. */
  listenErrors(): void {
    const handler = this.handler;
    if (!handler) {
      this.release(PlayerSlots.error);
      return;
    }
    this.hold(
      PlayerSlots.error,
      handler.playerErrors.pipe(filter((m) => !handledErrors.has(m))).subscribe((m) => {
        handledErrors.add(m);
        this.onHandlerError(m);
      }),
    );
  }

  /** Hands an error report back to the handler for recovery and shows it. */
  onHandlerError(message: PlayerMessage): void {
    const handler = this.handler;
    if (handler) {
      void handler
        .customAction(CustomActions.handleError, { error: message })
        .catch((error) => diagnosticPrint(`AudioPlayerModel.onHandlerError: ${error}`));
    }
    // A report before the handler has published any item (its playlist could
    // not be built) ends the wait: the page rests, and Play starts afresh.
    const waiting = handler?.currentMediaItem === null && this.state.processingState === "loading";
    this.emitCopy({
      status: ActivePlayerStatus.error,
      message,
      ...(waiting ? { processingState: "idle" as const } : {}),
    });
  }

  /** At the end of the last item with repeat off, the playlist goes back to its start. */
  checkEndOfPlaylist(position: number): void {
    const s = this.state;
    const atEnd = isEndOfPlaylist({
      loopMode: s.loopMode,
      duration: s.duration,
      position,
      currentIndex: s.currentIndex,
      queueLength: s.queue.length,
    });
    if (!atEnd) return;
    this.endReached = true;
    if (!this.mediaEverListened) return;
    this.release(PlayerSlots.media);
    void this.restartPlaylist().catch((error) =>
      diagnosticPrint(`AudioPlayerModel.restartPlaylist: ${error}`),
    );
  }

  /** Leaves the playlist paused on its first item at position zero and normal speed. */
  async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seek(0).catch(() => undefined);
  }

  /**
   * This page's playlist is asked to play: the engine's word, which the
   * state may not show yet (a new handler publishes once its item is in).
   */
  get playsNow(): boolean {
    if (!this.state.isActive) return false;
    return this.handler?.engine.playing ?? this.state.isPlaying;
  }

  // ---- commands ----

  play(): void {
    const handler = this.handler;
    // Without a handler there is nothing to play; the views ask only on the playing page.
    if (!handler) return;
    void handler.play().catch((error) => diagnosticPrint(`AudioPlayerModel.play: ${error}`));
    this.sendTrackDuration();
    this.emitCopy({ isPlaying: true });
  }

  pause(): void {
    void this.handler
      ?.pause()
      .catch((error) => diagnosticPrint(`AudioPlayerModel.pause: ${error}`));
    this.emitCopy({ isPlaying: false });
  }

  /**
   * The handler that this page's own controls reach: none while the page is
   * inactive, when the held handler plays another playlist (or is stopped).
   */
  private get ownHandler(): AudioPlayerHandler | undefined {
    return this.state.isActive ? this.handler : undefined;
  }

  /** Milliseconds within the current item; the state follows from the position stream. */
  async seek(position: number): Promise<void> {
    await this.ownHandler?.seek(position);
  }

  setSpeed(speed: number): void {
    void this.ownHandler?.setSpeed(speed).catch(() => undefined);
    this.emitCopy({ speed });
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Repeat one on or off; the all mode is never chosen. */
  toggleRepeat(): void {
    if (this.state.loopMode === "off") {
      void this.ownHandler?.setRepeatMode("one");
      this.emitCopy({ loopMode: "one" });
    } else {
      void this.ownHandler?.setRepeatMode("none");
      this.emitCopy({ loopMode: "off" });
    }
  }

  /** Tells the handler the current item's duration once it is known. */
  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    void handler
      .customAction(CustomActions.updateTrackDuration, { duration: Math.trunc(duration) })
      .catch(() => undefined);
  }

  /** Chooses a row of the playlist while the page is inactive. */
  selectTrack(index: number): void {
    this.emitCopy({ selectedItem: this.state.tracks[index], selectedIndex: index });
    this.expectFirst();
  }

  /** The row this page's Play would start: the next engine may get its address ahead. */
  private expectFirst(): void {
    const item = this.state.selectedItem;
    if (item && !this.state.isActive) platform().audioEngine.expectFirst(item.id);
  }

  // ---- track loading ----

  /** Loads the playlist's tracks into the state; never fails. */
  async loadTracks(playlist: Playlist): Promise<void> {
    try {
      this.emitCopy({ tracksStatus: TracksStatus.tracksLoading });
      const { data } = await new PlaylistContentSource(playlist).fetchTracks();
      if (data.length > 0) {
        this.emitCopy({
          tracks: data,
          selectedItem: data[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
        this.expectFirst();
      } else {
        this.emitCopy({
          message: new PlayerMessage(
            "No audio tracks found",
            "No audio tracks have been added yet. Please, contact the developer.",
          ),
          tracksStatus: TracksStatus.tracksEmpty,
        });
      }
    } catch (error) {
      this.emitCopy({ tracksStatus: TracksStatus.tracksError, message: loadFailureMessage(error) });
    }
  }

  // ---- artwork ----

  /** Writes the app's default picture to the temporary directory and puts it on the current item. */
  sendDefaultArtwork(): Promise<void> {
    return this.artwork.sendDefaultArtwork();
  }

  /** Sends the default picture, then looks for an embedded one on each new item of the handler. */
  async listenArtwork(): Promise<void> {
    try {
      await this.sendDefaultArtwork();
    } catch (error) {
      diagnosticPrint(`AudioPlayerModel.listenArtwork: ${error}`);
    }
    const handler = this.handler;
    if (!handler) {
      this.release(PlayerSlots.artwork);
      return;
    }
    this.hold(PlayerSlots.artwork, this.artwork.followItems(handler));
  }

  /** Shows the current item's embedded picture; network tracks have none. */
  updateArtwork(item: MediaItem): Promise<void> {
    return this.artwork.updateArtwork(item);
  }

  /** The picture embedded in an asset track; undefined when it has none or it cannot be read. */
  readEmbeddedArtwork(id: string): Promise<Uint8Array | undefined> {
    return this.artwork.readEmbeddedArtwork(id);
  }

  /** Writes an embedded picture to the temporary directory and puts it on the current item. */
  saveArtworkAndSend(bytes: Uint8Array, title: string): Promise<void> {
    return this.artwork.saveArtworkAndSend(bytes, title);
  }
}

function loadFailureMessage(error: unknown): PlayerMessage {
  if (isTimeoutError(error)) {
    return new PlayerMessage(
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
      error,
    );
  }
  if (isSocketError(error)) {
    return new PlayerMessage(
      "Network error",
      "Failed to get audio track. Is the device online?.",
      error,
    );
  }
  diagnosticPrint(loadTracksPrint + String(error));
  return new PlayerMessage("Error", "There was an error while trying to open audio tracks.", error);
}

/** The player model of this app's pages. */
export class RegularAudioPlayerModel extends AudioPlayerModel {
  readonly playerType = AudioPlayerType.regular;

  constructor(
    activityId: string,
    activeModel: ActiveAudioPlayerModel,
    packageName: string,
    appHandlerHolder: AudioHandlerHolder,
  ) {
    super(activityId, activeModel, packageName, appHandlerHolder);
    // The page opened while its own playlist plays.
    if (activeModel.state.activeId === activityId) void this.attachToHandler();
    this.listenActive();
  }
}
