import { BehaviorSubject, Subject, type Observable } from "rxjs";
import type { TimerHandle, Timers } from "../timers";
import { EnginePlaylist } from "./EnginePlaylist";
import {
  ConcatenatingAudioSource,
  PlayerError,
  kindOfMediaError,
  type AddressProbeAnswer,
  type PlayerErrorKind,
  PlayerInterruptedError,
  PlayerStalledError,
  type AudioPlayerEngine,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
  type UriAudioSource,
} from "./index";

/** The media events the engine follows, by their names on an audio element. */
export type MediumEvent =
  | "loadedmetadata"
  | "durationchange"
  | "timeupdate"
  | "waiting"
  | "playing"
  | "canplay"
  | "pause"
  | "ended"
  | "error"
  | "progress"
  | "loadeddata";

export type MediumListeners = readonly (readonly [MediumEvent, () => void])[];

/**
 * The one item the engine plays at a time: an audio element, seen in
 * milliseconds. Settings it refuses (a rate, a time before it is seekable)
 * are dropped without a word.
 */
export interface Medium {
  /** Puts a new address on the medium, which resets it to paused. */
  load(address: string): void;
  /** Lets go of the medium and of its request. */
  detach(): void;
  /** Asks the medium to play; `onRefused` when that needs a user gesture first. */
  start(onRefused: () => void): void;
  pause(): void;
  seekTo(ms: number): void;
  setRate(rate: number): void;
  /** The position in whole milliseconds. */
  readonly time: number;
  /** The duration; `null` while unknown or for a live stream. */
  readonly duration: number | null;
  readonly paused: boolean;
  readonly ended: boolean;
  /** The failure the medium reports, with a readable message. */
  readonly failure: { readonly code: number; readonly message: string };
  /** End of the buffered range around the position; 0 when there is none. */
  bufferedEnd(): number;
  /** Stops telling its events. */
  close(): void;
}

export interface MediumAudioEngineOptions {
  /** Makes the medium, which tells its events to these listeners. */
  medium: (listeners: MediumListeners) => Medium;
  timers: Timers;
  /** Turns a source URI into the address the medium loads; unchanged when not given. */
  resolveUri?: (uri: string) => string;
  /**
   * Looks at an address the medium calls "not supported" once more: a
   * browser says so for a 404 and for an unreachable host alike. Without
   * it such an item counts as undecodable.
   */
  probeAddress?: (address: string) => Promise<AddressProbeAnswer>;
  /**
   * When given (and not 0), a load asked to play keeps its news (the load's answer, the
   * duration and the new state) until the medium is \`playing\`, at most this
   * many milliseconds: the listeners' work then does not hold up the first
   * sound, and past it a slow network shows its wait. Without it the news
   * goes out with the metadata.
   */
  graceMs?: number;
}

/** Position reads while playing; well inside the 100 ms the end-of-playlist rule needs. */
const POSITION_TICK_MS = 50;

/**
 * A wait for the medium (its first bytes, or more data while playing) that
 * sees no data for this long is given up: a host that accepts the request
 * and never answers would otherwise keep the listener waiting for ever.
 */
const STALL_TIMEOUT_MS = 20_000;

/** What a second look at a failing address tells of the failure. */
const kindOfProbeAnswer: Record<AddressProbeAnswer, PlayerErrorKind> = {
  reachable: "undecodable",
  missing: "missing",
  unreachable: "network",
};

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * The playlist player over a medium that plays one item at a time; the
 * playlist's books are an `EnginePlaylist`. Free of the audio element, which
 * the browser engine puts behind the medium.
 *
 * Item changes bump `#loadGen`; until the new item's metadata is in
 * (`#loaded`), position and duration events of the medium are ignored, so
 * values of the old item never follow the new index.
 *
 * Its private members are the language's own (`#`), which the build
 * shortens: the engine ships with the first screen.
 */
export class MediumAudioEngine implements AudioPlayerEngine {
  readonly #medium: Medium;
  readonly #timers: Timers;
  readonly #resolveUri: (uri: string) => string;
  readonly #probeAddress: MediumAudioEngineOptions["probeAddress"];
  readonly #graceMs: number | undefined;

  readonly #list: EnginePlaylist;
  #playIntent = false;
  #state: ProcessingState = "idle";
  #rate = 1;
  #pos = 0;
  #dur: number | null = null;
  #released = false;
  #loaded = false;
  #loadGen = 0;
  #pendingSeek: number | null = null;
  #pendingLoad: PendingLoad | null = null;
  #ticker: TimerHandle | undefined;
  #stallTimer: TimerHandle | undefined;
  /**
   * The item's metadata is in while a start is asked: what follows from it
   * waits for the medium's \`playing\` (or the grace time), so the listeners'
   * work does not hold up the first sound.
   */
  #heldNews: boolean | undefined;

  readonly #event$: BehaviorSubject<PlaybackEvent>;
  readonly #error$ = new Subject<PlayerError>();
  readonly #duration$ = new BehaviorSubject<number | null>(null);
  readonly #position$ = new BehaviorSubject<number>(0);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlayerError> = this.#error$.asObservable();
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState | null>;
  readonly durationStream: Observable<number | null> = this.#duration$.asObservable();
  readonly positionStream: Observable<number> = this.#position$.asObservable();

  constructor(options: MediumAudioEngineOptions) {
    this.#timers = options.timers;
    this.#resolveUri = options.resolveUri ?? ((uri) => uri);
    this.#probeAddress = options.probeAddress;
    this.#graceMs = options.graceMs;
    this.#list = new EnginePlaylist((max) => this.#timers.randomInt(max));
    this.currentIndexStream = this.#list.indexStream;
    this.sequenceStateStream = this.#list.sequenceStream;
    this.#event$ = new BehaviorSubject(this.#makeEvent());
    this.playbackEventStream = this.#event$.asObservable();
    this.#medium = options.medium([
      ["loadedmetadata", () => this.#onLoadedMetadata()],
      ["durationchange", () => this.#onDurationChange()],
      ["timeupdate", () => this.#onTimeUpdate()],
      ["waiting", () => this.#onWaiting()],
      ["playing", () => this.#onPlaying()],
      ["canplay", () => this.#onCanPlay()],
      ["pause", () => this.#onMediumPause()],
      ["ended", () => this.#onEnded()],
      ["error", () => this.#onError()],
      ["progress", () => this.#onData()],
      ["loadeddata", () => this.#onData()],
    ]);
  }

  // ---- current values ----

  get playing() {
    return this.#playIntent;
  }
  get processingState() {
    return this.#state;
  }
  get loopMode() {
    return this.#list.loopMode;
  }
  get shuffleModeEnabled() {
    return this.#list.shuffleModeEnabled;
  }
  get shuffleIndices() {
    return this.#list.shuffleIndices;
  }
  get sequence() {
    return this.#list.sequence;
  }
  get currentIndex() {
    return this.#list.currentIndex;
  }
  get position() {
    // Between ticks the medium knows better than the last emitted value.
    return this.#mediaReady() ? this.#medium.time : this.#pos;
  }
  get bufferedPosition() {
    return this.#loaded ? this.#medium.bufferedEnd() : 0;
  }
  get duration() {
    return this.#dur;
  }
  get speed() {
    return this.#rate;
  }
  get playbackEvent(): PlaybackEvent {
    return this.#event$.value;
  }

  // ---- commands ----

  setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetSourceOptions = {},
  ): Promise<number | null> {
    if (this.#released)
      return Promise.reject(new PlayerInterruptedError("The player has been released"));
    const children = [...source.children];
    const initial = options.initialIndex ?? 0;
    if (
      children.length > 0 &&
      !(Number.isInteger(initial) && initial >= 0 && initial < children.length)
    ) {
      return Promise.reject(
        new RangeError(`Initial index ${initial} is outside the ${children.length} sources`),
      );
    }
    this.#settleLoad(new PlayerInterruptedError("Loading interrupted by a new source"));
    this.#list.replace(children, initial);
    if (children.length === 0) {
      this.#detachMedium();
      this.#clearItem();
      this.#emitEvent();
      return Promise.resolve(null);
    }
    const result = new Promise<number | null>((resolve, reject) => {
      this.#pendingLoad = { resolve, reject };
    });
    this.#loadItem(initial, options.initialPosition ?? 0, true);
    return result;
  }

  async play(): Promise<void> {
    if (this.#released) return;
    if (this.#playIntent && this.#state !== "idle") return;
    this.#playIntent = true;
    switch (this.#state) {
      case "idle": {
        // After a stop or a failure the medium is gone: load the item again.
        const index = this.#list.currentIndex;
        if (index !== null) {
          this.#loadItem(index, this.#pos, false);
          return;
        }
        break;
      }
      case "loading":
        // Asked at once: a browser lets sound start only within the tap that
        // asked for it, and the fetch need not wait for the metadata.
        this.#startMedium();
        break;
      case "completed":
        this.#restartItem();
        return;
      default:
        this.#startMedium();
    }
    this.#emitEvent();
  }

  async pause(): Promise<void> {
    if (this.#released || !this.#playIntent) return;
    this.#playIntent = false;
    this.#medium.pause();
    if (this.#mediaReady()) this.#pos = this.#medium.time;
    // A paused medium waits for nothing; one still loading its item is watched afresh.
    this.#clearStallWatch();
    this.#position$.next(this.#pos);
    this.#emitEvent();
  }

  async stop(): Promise<void> {
    if (!this.#released) this.#halt("Loading interrupted by stop");
  }

  async release(): Promise<void> {
    if (this.#released) return;
    this.#halt("The player has been released");
    this.#released = true;
    this.#stopTicker();
    this.#clearStallWatch();
    this.#medium.close();
    this.#event$.complete();
    this.#error$.complete();
    this.#list.close();
    this.#duration$.complete();
    this.#position$.complete();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.#released) return;
    this.#seekTo(position, index ?? this.#list.currentIndex);
  }

  async seekToNext(): Promise<void> {
    if (this.#released) return;
    const next = this.#list.neighbour(1);
    if (next !== null) this.#seekTo(0, next);
  }

  async seekToPrevious(): Promise<void> {
    if (this.#released) return;
    const previous = this.#list.neighbour(-1);
    if (previous !== null) this.#seekTo(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.#released || !(Number.isFinite(speed) && speed > 0)) return;
    this.#rate = speed;
    this.#medium.setRate(this.#rate);
    this.#emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.#released && this.#list.setLoopMode(mode)) this.#emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.#released && this.#list.setShuffleModeEnabled(enabled)) this.#emitEvent();
  }

  async shuffle(): Promise<void> {
    if (!this.#released) this.#list.shuffle();
  }

  async appendSource(source: UriAudioSource): Promise<void> {
    if (!this.#released && this.#list.append(source)) this.#emitEvent();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.#released || !this.#list.has(index)) return;
    const removal = this.#list.removeAt(index);
    switch (removal.kind) {
      case "kept":
        return;
      case "shifted":
        this.#emitEvent();
        return;
      case "emptied":
        this.#detachMedium();
        this.#settleLoad(new PlayerInterruptedError("Loading interrupted: the source was removed"));
        this.#clearItem();
        this.#emitEvent();
        return;
      case "replaced":
        if (removal.wrapped && this.#list.loopMode !== "all") this.#playIntent = false;
        this.#loadItem(removal.next, 0, true);
    }
  }

  // ---- the item ----

  #seekTo(position: number, index: number | null): void {
    if (index === null || !this.#list.has(index)) return;
    let p = Number.isFinite(position) ? Math.max(0, position) : 0;
    if (!this.#list.isCurrent(index)) {
      this.#loadItem(index, p, false);
      return;
    }
    if (!this.#loaded) {
      // Applied when the metadata is in, or by the next play after a stop.
      this.#pendingSeek = p > 0 ? p : null;
      this.#pos = p;
      this.#position$.next(p);
      this.#emitEvent();
      return;
    }
    if (this.#dur !== null) p = Math.min(p, this.#dur);
    this.#medium.seekTo(p);
    this.#pos = p;
    if (this.#state === "completed") this.#state = "ready";
    this.#position$.next(p);
    this.#emitEvent();
  }

  /**
   * Puts item `index` on the medium. The index goes out first, then the new
   * item's position and unknown duration, so no old value follows the new index.
   */
  #loadItem(index: number, position: number, announce: boolean): void {
    const changed = this.#list.select(index) || announce;
    const source = this.#list.current as UriAudioSource;
    this.#loaded = false;
    this.#loadGen++;
    this.#pos = Math.max(0, position);
    this.#pendingSeek = this.#pos > 0 ? this.#pos : null;
    this.#state = "loading";
    // Each item gets its own time to answer.
    this.#clearStallWatch();
    // The medium first: its fetch and start need not wait for the listeners below.
    this.#medium.load(this.#resolveUri(source.uri));
    // Loading resets the medium's rate; ours is kept across items.
    this.#medium.setRate(this.#rate);
    // A new source resets the medium to paused: ask again without waiting for its metadata.
    if (this.#playIntent) this.#startMedium();
    if (changed) this.#list.announce();
    this.#position$.next(this.#pos);
    this.#setDuration(null);
    this.#emitEvent();
  }

  #halt(reason: string): void {
    if (this.#mediaReady()) this.#pos = this.#medium.time;
    this.#playIntent = false;
    this.#detachMedium();
    this.#settleLoad(new PlayerInterruptedError(reason));
    this.#state = "idle";
    this.#emitEvent();
  }

  #clearItem(): void {
    this.#state = "idle";
    this.#pos = 0;
    this.#list.clear();
    this.#position$.next(0);
    this.#setDuration(null);
  }

  #restartItem(): void {
    this.#medium.seekTo(0);
    this.#pos = 0;
    this.#state = "ready";
    this.#position$.next(0);
    if (this.#playIntent) this.#startMedium();
    this.#emitEvent();
  }

  #itemEnded(): void {
    const end = this.#dur ?? this.#medium.time;
    if (end !== this.#pos) {
      const gen = this.#loadGen;
      this.#pos = end;
      // A listener may act on the end position at once (the end of the
      // playlist moves to its first item); the playlist has then moved.
      this.#position$.next(end);
      if (this.#released || gen !== this.#loadGen || this.#pos !== end) return;
    }
    if (this.#list.loopMode === "one") {
      this.#restartItem();
      return;
    }
    const next = this.#list.neighbour(1);
    if (next === null) {
      this.#playIntent = false;
      this.#state = "completed";
      this.#emitEvent();
    } else if (next === this.#list.currentIndex) {
      this.#restartItem();
    } else {
      this.#loadItem(next, 0, false);
    }
  }

  // ---- the medium ----

  #mediaReady(): boolean {
    return this.#loaded && this.#state !== "idle" && this.#state !== "loading";
  }

  #detachMedium(): void {
    this.#loaded = false;
    this.#loadGen++;
    this.#pendingSeek = null;
    this.#medium.detach();
  }

  #startMedium(): void {
    const gen = this.#loadGen;
    this.#medium.start(() => this.#onPlayRefused(gen));
  }

  /** A play refused without a user gesture turns the intent off; other failures come as errors. */
  #onPlayRefused(gen: number): void {
    if (this.#released || gen !== this.#loadGen || !this.#playIntent) return;
    this.#playIntent = false;
    this.#emitEvent();
  }

  #onLoadedMetadata(): void {
    if (this.#loaded || this.#state !== "loading") return;
    this.#loaded = true;
    if (this.#pendingSeek !== null) this.#medium.seekTo(this.#pendingSeek);
    this.#pendingSeek = null;
    this.#medium.setRate(this.#rate);
    this.#state = "ready";
    // Asked already when the source was set, unless that play was cut short.
    if (this.#playIntent && this.#medium.paused) this.#startMedium();
    this.#heldNews = true;
    if (this.#playIntent && this.#graceMs)
      this.#timers.setTimeout(() => this.#sendHeldNews(), this.#graceMs);
    else this.#sendHeldNews();
  }

  /**
   * The metadata's news (the duration, the load's answer, the new state),
   * if still due: an item that has lost its medium since (another item, a
   * failure, a stop or release) has none.
   */
  #sendHeldNews(): void {
    if (this.#heldNews && this.#loaded) {
      this.#heldNews = false;
      this.#setDuration(this.#medium.duration);
      this.#settleLoad(this.#dur);
      this.#emitEvent();
    }
  }

  /** Sound has started: held news goes out in a task of its own, after the event's other listeners. */
  #onPlaying(): void {
    if (this.#heldNews) this.#timers.afterTask(() => this.#sendHeldNews());
    else this.#onCanPlay();
  }

  #onDurationChange(): void {
    if (!this.#loaded) return;
    const d = this.#medium.duration;
    if (d === this.#dur) return;
    this.#setDuration(d);
    this.#emitEvent();
  }

  #onTimeUpdate(): void {
    if (this.#mediaReady()) this.#readPosition();
  }

  #onWaiting(): void {
    if (this.#loaded && this.#playIntent && this.#state === "ready") {
      this.#state = "buffering";
      this.#emitEvent();
    }
  }

  #onCanPlay(): void {
    if (this.#loaded && this.#state === "buffering") {
      this.#state = "ready";
      this.#emitEvent();
    }
  }

  /** The medium paused on its own (another app took the audio, a headset went away). */
  #onMediumPause(): void {
    if (!this.#playIntent || !this.#medium.paused || this.#medium.ended) return;
    if (this.#state !== "ready" && this.#state !== "buffering") return;
    this.#playIntent = false;
    this.#readPosition();
    this.#emitEvent();
  }

  #onEnded(): void {
    if (this.#mediaReady() && this.#state !== "completed") this.#itemEnded();
  }

  #onError(): void {
    const index = this.#list.currentIndex;
    const item = this.#list.current;
    if (index === null || this.#state === "idle") return;
    const { code, message } = this.#medium.failure;
    const address = item ? this.#resolveUri(item.uri) : "";
    this.#loaded = false;
    this.#pendingSeek = null;
    this.#state = "idle";
    const gen = this.#loadGen;
    const fail = (kind: PlayerErrorKind) => {
      // Another item (or a retry of this one) has been loaded since: this failure is over.
      if (this.#released || gen !== this.#loadGen) return;
      const error = new PlayerError(code, message, index, kind);
      this.#settleLoad(error);
      this.#error$.next(error);
    };
    if (code === 4 && this.#probeAddress && address) {
      this.#emitEvent();
      void this.#probeAddress(address)
        .catch((): AddressProbeAnswer => "unreachable")
        .then((answer) => fail(kindOfProbeAnswer[answer]));
      return;
    }
    fail(kindOfMediaError(code));
    this.#emitEvent();
  }

  /** Data came in: a slow load that moves on is not a stalled one. */
  #onData(): void {
    if (!this.#stallTimer) return;
    this.#clearStallWatch();
    this.#syncStallWatch();
  }

  /**
   * Nothing came for the whole wait: given up as a failure of the network,
   * so the item stays and a later play loads it again. Letting go of the
   * medium ends the hanging request, whose late answer could not be told
   * from a fresh one.
   */
  #onStalled(): void {
    const index = this.#list.currentIndex;
    if (!this.#waitsForData() || index === null) return;
    if (this.#mediaReady()) this.#pos = this.#medium.time;
    this.#detachMedium();
    this.#state = "idle";
    const error = new PlayerStalledError(
      `No audio data arrived for ${STALL_TIMEOUT_MS / 1000} seconds`,
      index,
    );
    this.#settleLoad(error);
    this.#error$.next(error);
    this.#emitEvent();
  }

  // ---- emissions ----

  #readPosition(): void {
    const p = this.#medium.time;
    if (p === this.#pos) return;
    this.#pos = p;
    this.#position$.next(p);
  }

  #setDuration(d: number | null): void {
    if (d === this.#dur) return;
    this.#dur = d;
    this.#duration$.next(d);
  }

  #settleLoad(result: number | null | Error): void {
    const pending = this.#pendingLoad;
    if (!pending) return;
    this.#pendingLoad = null;
    if (result instanceof Error) pending.reject(result);
    else pending.resolve(result);
  }

  #makeEvent(): PlaybackEvent {
    return {
      processingState: this.#state,
      playing: this.#playIntent,
      updatePosition: this.#pos,
      bufferedPosition: this.bufferedPosition,
      duration: this.#dur,
      currentIndex: this.#list.currentIndex,
      updateTime: this.#timers.now(),
    };
  }

  #emitEvent(): void {
    if (this.#released) return;
    this.#event$.next(this.#makeEvent());
    this.#syncTicker();
    this.#syncStallWatch();
  }

  /** Loading an item, or playing and out of data: the medium waits for the network. */
  #waitsForData(): boolean {
    return (
      !this.#released &&
      (this.#state === "loading" || (this.#state === "buffering" && this.#playIntent))
    );
  }

  #syncStallWatch(): void {
    if (!this.#waitsForData()) {
      this.#clearStallWatch();
      return;
    }
    if (this.#stallTimer) return;
    const gen = this.#loadGen;
    this.#stallTimer = this.#timers.setTimeout(() => {
      this.#stallTimer = undefined;
      if (!this.#released && gen === this.#loadGen) this.#onStalled();
    }, STALL_TIMEOUT_MS);
  }

  #clearStallWatch(): void {
    if (!this.#stallTimer) return;
    this.#timers.clear(this.#stallTimer);
    this.#stallTimer = undefined;
  }

  #syncTicker(): void {
    const run = this.#playIntent && this.#mediaReady() && this.#state !== "completed";
    if (run && !this.#ticker) {
      this.#ticker = this.#timers.setInterval(() => {
        if (this.#mediaReady()) this.#readPosition();
      }, POSITION_TICK_MS);
    } else if (!run) {
      this.#stopTicker();
    }
  }

  #stopTicker(): void {
    if (!this.#ticker) return;
    this.#timers.clear(this.#ticker);
    this.#ticker = undefined;
  }
}
