import { BehaviorSubject, Subject, type Observable } from "rxjs";
import type { TimerHandle, Timers } from "../timers";
import type { AssetBundle } from "../assets";
import {
  ConcatenatingAudioSource,
  PlayerError,
  kindOfMediaError,
  type AddressProbeAnswer,
  type PlayerErrorKind,
  PlayerInterruptedError,
  PlayerStalledError,
  type AudioPlayerEngine,
  type AudioPlayerEngineFactory,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
  type UriAudioSource,
} from "./index";
import { neighbour, newOrder, orderWithAdded, orderWithout, playOrder } from "./playOrder";

/** The part of an audio element the engine drives; `HTMLAudioElement` has it all. */
export interface MediaElementPort extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: { readonly length: number; start(i: number): number; end(i: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface HtmlAudioPlayerEngineOptions {
  element: MediaElementPort;
  timers: Timers;
  /** Turns a source URI into the address the element loads; unchanged when not given. */
  resolveUri?: (uri: string) => string;
  /**
   * Looks at an address the element calls "not supported" once more: a
   * browser says so for a 404 and for an unreachable host alike. Without
   * it such an item counts as undecodable.
   */
  probeAddress?: (address: string) => Promise<AddressProbeAnswer>;
}

/** Position reads while playing; well inside the 100 ms the end-of-playlist rule needs. */
const POSITION_TICK_MS = 50;

/**
 * A wait for the medium (its first bytes, or more data while playing) that
 * sees no data for this long is given up: a host that accepts the request
 * and never answers would otherwise keep the listener waiting for ever.
 */
const STALL_TIMEOUT_MS = 20_000;

const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: "Loading of the audio was aborted",
  2: "A network error stopped the audio download",
  3: "The audio could not be decoded",
  4: "The audio source is not supported",
};

const kindOfProbeAnswer: Record<AddressProbeAnswer, PlayerErrorKind> = {
  reachable: "undecodable",
  missing: "missing",
  unreachable: "network",
};

function knownDuration(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : null;
}

interface PendingLoad {
  resolve(duration: number | null): void;
  reject(error: Error): void;
}

/**
 * The playlist player over one audio element. The element plays one item at
 * a time; the playlist, play order, loop and shuffle live here.
 *
 * Item changes bump `loadGen`; until the new item's metadata is in
 * (`loaded`), position and duration events of the element are ignored, so
 * values of the old item never follow the new index.
 */
export class HtmlAudioPlayerEngine implements AudioPlayerEngine {
  private readonly el: MediaElementPort;
  private readonly timers: Timers;
  private readonly resolveUri: (uri: string) => string;
  private readonly probeAddress: HtmlAudioPlayerEngineOptions["probeAddress"];

  private sources: UriAudioSource[] = [];
  private order: number[] = [];
  private shuffleOn = false;
  private index: number | null = null;
  private item: UriAudioSource | null = null;
  private playIntent = false;
  private state: ProcessingState = "idle";
  private loop: LoopMode = "off";
  private rate = 1;
  private pos = 0;
  private dur: number | null = null;
  private released = false;
  private loaded = false;
  private loadGen = 0;
  private pendingSeek: number | null = null;
  private pendingLoad: PendingLoad | null = null;
  private ticker: TimerHandle | undefined;
  private stallTimer: TimerHandle | undefined;
  private readonly listeners: [string, () => void][];

  private readonly event$: BehaviorSubject<PlaybackEvent>;
  private readonly error$ = new Subject<PlayerError>();
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState | null>(null);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly position$ = new BehaviorSubject<number>(0);

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errorStream: Observable<PlayerError> = this.error$.asObservable();
  readonly currentIndexStream: Observable<number | null> = this.index$.asObservable();
  readonly sequenceStateStream: Observable<SequenceState | null> = this.sequence$.asObservable();
  readonly durationStream: Observable<number | null> = this.duration$.asObservable();
  readonly positionStream: Observable<number> = this.position$.asObservable();

  constructor(options: HtmlAudioPlayerEngineOptions) {
    this.el = options.element;
    this.timers = options.timers;
    this.resolveUri = options.resolveUri ?? ((uri) => uri);
    this.probeAddress = options.probeAddress;
    this.event$ = new BehaviorSubject(this.makeEvent());
    this.playbackEventStream = this.event$.asObservable();
    this.listeners = [
      ["loadedmetadata", () => this.onLoadedMetadata()],
      ["durationchange", () => this.onDurationChange()],
      ["timeupdate", () => this.onTimeUpdate()],
      ["waiting", () => this.onWaiting()],
      ["playing", () => this.onCanPlay()],
      ["canplay", () => this.onCanPlay()],
      ["pause", () => this.onElementPause()],
      ["ended", () => this.onEnded()],
      ["error", () => this.onError()],
      ["progress", () => this.onData()],
      ["loadeddata", () => this.onData()],
    ];
    for (const [type, fn] of this.listeners) this.el.addEventListener(type, fn);
  }

  // ---- current values ----

  get playing() {
    return this.playIntent;
  }
  get processingState() {
    return this.state;
  }
  get loopMode() {
    return this.loop;
  }
  get shuffleModeEnabled() {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return [...this.order];
  }
  get sequence(): readonly UriAudioSource[] {
    return [...this.sources];
  }
  get currentIndex() {
    return this.index;
  }
  get position() {
    // Between ticks the element knows better than the last emitted value.
    return this.mediaReady() ? this.elementTime() : this.pos;
  }
  get bufferedPosition() {
    if (!this.loaded) return 0;
    try {
      const ranges = this.el.buffered;
      const t = this.el.currentTime;
      for (let i = 0; i < ranges.length; i++) {
        if (ranges.start(i) <= t && t <= ranges.end(i)) return ranges.end(i) * 1000;
      }
    } catch {
      // no buffered ranges to read
    }
    return 0;
  }
  get duration() {
    return this.dur;
  }
  get speed() {
    return this.rate;
  }
  get playbackEvent(): PlaybackEvent {
    return this.event$.value;
  }

  // ---- commands ----

  setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetSourceOptions = {},
  ): Promise<number | null> {
    if (this.released)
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
    this.settleLoad(new PlayerInterruptedError("Loading interrupted by a new source"));
    this.sources = children;
    this.order = this.newOrder(children.length, initial);
    this.emitSequence();
    if (children.length === 0) {
      this.detachMedium();
      this.clearItem();
      this.emitEvent();
      return Promise.resolve(null);
    }
    const result = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.loadItem(initial, options.initialPosition ?? 0, true);
    return result;
  }

  async play(): Promise<void> {
    if (this.released) return;
    if (this.playIntent && this.state !== "idle") return;
    this.playIntent = true;
    switch (this.state) {
      case "idle":
        // After a stop or a failure the medium is gone: load the item again.
        if (this.index !== null && this.sources[this.index]) {
          this.loadItem(this.index, this.pos, false);
          return;
        }
        break;
      case "loading":
        // Asked at once: a browser lets sound start only within the tap that
        // asked for it, and the fetch need not wait for the metadata.
        this.startElement();
        break;
      case "completed":
        this.restartItem();
        return;
      default:
        this.startElement();
    }
    this.emitEvent();
  }

  async pause(): Promise<void> {
    if (this.released || !this.playIntent) return;
    this.playIntent = false;
    this.el.pause();
    if (this.mediaReady()) this.pos = this.elementTime();
    // A paused element waits for nothing; one still loading its item is watched afresh.
    this.clearStallWatch();
    this.position$.next(this.pos);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (!this.released) this.halt("Loading interrupted by stop");
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.halt("The player has been released");
    this.released = true;
    this.stopTicker();
    this.clearStallWatch();
    for (const [type, fn] of this.listeners) this.el.removeEventListener(type, fn);
    this.event$.complete();
    this.error$.complete();
    this.index$.complete();
    this.sequence$.complete();
    this.duration$.complete();
    this.position$.complete();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.released) return;
    this.seekTo(position, index ?? this.index);
  }

  async seekToNext(): Promise<void> {
    if (this.released) return;
    const next = this.neighbour(1);
    if (next !== null) this.seekTo(0, next);
  }

  async seekToPrevious(): Promise<void> {
    if (this.released) return;
    const previous = this.neighbour(-1);
    if (previous !== null) this.seekTo(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.released || !(Number.isFinite(speed) && speed > 0)) return;
    this.rate = speed;
    this.applySpeed();
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.released || mode === this.loop) return;
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.released || enabled === this.shuffleOn) return;
    this.shuffleOn = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.released) return;
    this.order = this.newOrder(this.sources.length, this.index ?? 0);
    this.emitSequence();
  }

  async appendSource(source: UriAudioSource): Promise<void> {
    if (this.released) return;
    const added = this.sources.length;
    this.sources.push(source);
    // A new item lands somewhere after the current one in the shuffled order.
    this.order = orderWithAdded(this.order, this.index, added, (max) => this.timers.randomInt(max));
    this.emitSequence();
    if (this.index === null) {
      this.index = 0;
      this.item = this.sources[0];
      this.index$.next(0);
      this.emitEvent();
    }
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.released || !(Number.isInteger(index) && index >= 0 && index < this.sources.length))
      return;
    const playPosition = this.playOrder().indexOf(index);
    this.sources.splice(index, 1);
    this.order = orderWithout(this.order, index);
    this.emitSequence();
    if (this.index === null || index > this.index) return;
    if (index < this.index) {
      this.index -= 1;
      this.index$.next(this.index);
      this.emitEvent();
      return;
    }
    if (this.sources.length === 0) {
      this.detachMedium();
      this.settleLoad(new PlayerInterruptedError("Loading interrupted: the source was removed"));
      this.clearItem();
      this.emitEvent();
      return;
    }
    const order = this.playOrder();
    let next = order[playPosition];
    if (next === undefined) {
      next = order[0];
      if (this.loop !== "all") this.playIntent = false;
    }
    this.loadItem(next, 0, true);
  }

  // ---- the playlist ----

  private playOrder(): number[] {
    return playOrder(this.sources.length, this.order, this.shuffleOn);
  }

  /** The item `step` places away in play order, wrapping only with loop all. */
  private neighbour(step: number): number | null {
    return neighbour(this.playOrder(), this.index, step, this.loop);
  }

  private newOrder(n: number, first: number): number[] {
    return newOrder(n, first, (max) => this.timers.randomInt(max));
  }

  private seekTo(position: number, index: number | null): void {
    if (index === null || index < 0 || index >= this.sources.length) return;
    let p = Number.isFinite(position) ? Math.max(0, position) : 0;
    if (index !== this.index || this.sources[index] !== this.item) {
      this.loadItem(index, p, false);
      return;
    }
    if (!this.loaded) {
      // Applied when the metadata is in, or by the next play after a stop.
      this.pendingSeek = p > 0 ? p : null;
      this.pos = p;
      this.position$.next(p);
      this.emitEvent();
      return;
    }
    if (this.dur !== null) p = Math.min(p, this.dur);
    this.setElementTime(p);
    this.pos = p;
    if (this.state === "completed") this.state = "ready";
    this.position$.next(p);
    this.emitEvent();
  }

  /**
   * Puts item `index` on the element. The index goes out first, then the new
   * item's position and unknown duration, so no old value follows the new index.
   */
  private loadItem(index: number, position: number, announce: boolean): void {
    const source = this.sources[index];
    const changed = announce || index !== this.index || source !== this.item;
    this.index = index;
    this.item = source;
    this.loaded = false;
    this.loadGen++;
    this.pos = Math.max(0, position);
    this.pendingSeek = this.pos > 0 ? this.pos : null;
    this.state = "loading";
    // Each item gets its own time to answer.
    this.clearStallWatch();
    if (changed) this.index$.next(index);
    this.position$.next(this.pos);
    this.setDuration(null);
    this.el.src = this.resolveUri(source.uri);
    // Loading resets the element's rate; ours is kept across items.
    this.applySpeed();
    // A new source resets the element to paused: ask again without waiting for its metadata.
    if (this.playIntent) this.startElement();
    this.emitEvent();
  }

  private halt(reason: string): void {
    if (this.mediaReady()) this.pos = this.elementTime();
    this.playIntent = false;
    this.detachMedium();
    this.settleLoad(new PlayerInterruptedError(reason));
    this.state = "idle";
    this.emitEvent();
  }

  private clearItem(): void {
    this.index = null;
    this.item = null;
    this.state = "idle";
    this.pos = 0;
    this.index$.next(null);
    this.position$.next(0);
    this.setDuration(null);
  }

  private restartItem(): void {
    this.setElementTime(0);
    this.pos = 0;
    this.state = "ready";
    this.position$.next(0);
    if (this.playIntent) this.startElement();
    this.emitEvent();
  }

  private itemEnded(): void {
    const end = this.dur ?? this.elementTime();
    if (end !== this.pos) {
      const gen = this.loadGen;
      this.pos = end;
      // A listener may act on the end position at once (the end of the
      // playlist moves to its first item); the playlist has then moved.
      this.position$.next(end);
      if (this.released || gen !== this.loadGen || this.pos !== end) return;
    }
    if (this.loop === "one") {
      this.restartItem();
      return;
    }
    const next = this.neighbour(1);
    if (next === null) {
      this.playIntent = false;
      this.state = "completed";
      this.emitEvent();
    } else if (next === this.index) {
      this.restartItem();
    } else {
      this.loadItem(next, 0, false);
    }
  }

  // ---- the element ----

  /** The element's position in whole milliseconds. */
  private elementTime(): number {
    return Math.round(this.el.currentTime * 1000);
  }

  private mediaReady(): boolean {
    return this.loaded && this.state !== "idle" && this.state !== "loading";
  }

  private detachMedium(): void {
    this.loaded = false;
    this.loadGen++;
    this.pendingSeek = null;
    this.el.pause();
    this.el.removeAttribute("src");
    this.el.load();
  }

  private applySpeed(): void {
    try {
      this.el.defaultPlaybackRate = this.rate;
      this.el.playbackRate = this.rate;
    } catch {
      // a rate the element refuses stays ours; the element keeps its own
    }
  }

  private setElementTime(ms: number): void {
    try {
      this.el.currentTime = ms / 1000;
    } catch {
      // not seekable yet
    }
  }

  private startElement(): void {
    const gen = this.loadGen;
    let started: Promise<void> | undefined;
    try {
      started = this.el.play();
    } catch (e) {
      this.onPlayRefused(e, gen);
      return;
    }
    started?.catch((e: unknown) => this.onPlayRefused(e, gen));
  }

  /** A play the browser refused without a user gesture turns the intent off; other failures come as "error". */
  private onPlayRefused(e: unknown, gen: number): void {
    if (this.released || gen !== this.loadGen || !this.playIntent) return;
    if ((e as { name?: string } | null)?.name !== "NotAllowedError") return;
    this.playIntent = false;
    this.emitEvent();
  }

  private onLoadedMetadata(): void {
    if (this.loaded || this.state !== "loading") return;
    this.loaded = true;
    if (this.pendingSeek !== null) this.setElementTime(this.pendingSeek);
    this.pendingSeek = null;
    this.applySpeed();
    this.setDuration(knownDuration(this.el.duration));
    this.state = "ready";
    this.settleLoad(this.dur);
    // Asked already when the source was set, unless that play was cut short.
    if (this.playIntent && this.el.paused) this.startElement();
    this.emitEvent();
  }

  private onDurationChange(): void {
    if (!this.loaded) return;
    const d = knownDuration(this.el.duration);
    if (d === this.dur) return;
    this.setDuration(d);
    this.emitEvent();
  }

  private onTimeUpdate(): void {
    if (this.mediaReady()) this.readPosition();
  }

  private onWaiting(): void {
    if (this.loaded && this.playIntent && this.state === "ready") {
      this.state = "buffering";
      this.emitEvent();
    }
  }

  private onCanPlay(): void {
    if (this.loaded && this.state === "buffering") {
      this.state = "ready";
      this.emitEvent();
    }
  }

  /** The browser paused on its own (another app took the audio, a headset went away). */
  private onElementPause(): void {
    if (!this.playIntent || !this.el.paused || this.el.ended) return;
    if (this.state !== "ready" && this.state !== "buffering") return;
    this.playIntent = false;
    this.readPosition();
    this.emitEvent();
  }

  private onEnded(): void {
    if (this.mediaReady() && this.state !== "completed") this.itemEnded();
  }

  private onError(): void {
    if (this.index === null || this.state === "idle") return;
    const code = this.el.error?.code ?? 0;
    const message =
      this.el.error?.message || MEDIA_ERROR_TEXTS[code] || "The audio could not be played";
    const index = this.index;
    const address = this.item ? this.resolveUri(this.item.uri) : "";
    this.loaded = false;
    this.pendingSeek = null;
    this.state = "idle";
    const gen = this.loadGen;
    const fail = (kind: PlayerErrorKind) => {
      // Another item (or a retry of this one) has been loaded since: this failure is over.
      if (this.released || gen !== this.loadGen) return;
      const error = new PlayerError(code, message, index, kind);
      this.settleLoad(error);
      this.error$.next(error);
    };
    if (code === 4 && this.probeAddress && address) {
      this.emitEvent();
      void this.probeAddress(address)
        .catch((): AddressProbeAnswer => "unreachable")
        .then((answer) => fail(kindOfProbeAnswer[answer]));
      return;
    }
    fail(kindOfMediaError(code));
    this.emitEvent();
  }

  /** Data came in: a slow load that moves on is not a stalled one. */
  private onData(): void {
    if (!this.stallTimer) return;
    this.clearStallWatch();
    this.syncStallWatch();
  }

  /**
   * Nothing came for the whole wait: given up as a failure of the network,
   * so the item stays and a later play loads it again. Letting go of the
   * medium ends the hanging request, whose late answer could not be told
   * from a fresh one.
   */
  private onStalled(): void {
    if (!this.waitsForData() || this.index === null) return;
    const index = this.index;
    if (this.mediaReady()) this.pos = this.elementTime();
    this.detachMedium();
    this.state = "idle";
    const error = new PlayerStalledError(
      `No audio data arrived for ${STALL_TIMEOUT_MS / 1000} seconds`,
      index,
    );
    this.settleLoad(error);
    this.error$.next(error);
    this.emitEvent();
  }

  // ---- emissions ----

  private readPosition(): void {
    const p = this.elementTime();
    if (p === this.pos) return;
    this.pos = p;
    this.position$.next(p);
  }

  private setDuration(d: number | null): void {
    if (d === this.dur) return;
    this.dur = d;
    this.duration$.next(d);
  }

  private settleLoad(result: number | null | Error): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    if (result instanceof Error) pending.reject(result);
    else pending.resolve(result);
  }

  private emitSequence(): void {
    const sequence = [...this.sources];
    const shuffleIndices = [...this.order];
    this.sequence$.next({
      sequence,
      shuffleIndices,
      shuffleModeEnabled: this.shuffleOn,
      effectiveSequence: this.shuffleOn ? shuffleIndices.map((i) => sequence[i]) : sequence,
    });
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.state,
      playing: this.playIntent,
      updatePosition: this.pos,
      bufferedPosition: this.bufferedPosition,
      duration: this.dur,
      currentIndex: this.index,
      updateTime: this.timers.now(),
    };
  }

  private emitEvent(): void {
    if (this.released) return;
    this.event$.next(this.makeEvent());
    this.syncTicker();
    this.syncStallWatch();
  }

  /** Loading an item, or playing and out of data: the element waits for the network. */
  private waitsForData(): boolean {
    return (
      !this.released &&
      (this.state === "loading" || (this.state === "buffering" && this.playIntent))
    );
  }

  private syncStallWatch(): void {
    if (!this.waitsForData()) {
      this.clearStallWatch();
      return;
    }
    if (this.stallTimer) return;
    const gen = this.loadGen;
    this.stallTimer = this.timers.setTimeout(() => {
      this.stallTimer = undefined;
      if (!this.released && gen === this.loadGen) this.onStalled();
    }, STALL_TIMEOUT_MS);
  }

  private clearStallWatch(): void {
    if (!this.stallTimer) return;
    this.timers.clear(this.stallTimer);
    this.stallTimer = undefined;
  }

  private syncTicker(): void {
    const run = this.playIntent && this.mediaReady() && this.state !== "completed";
    if (run && !this.ticker) {
      this.ticker = this.timers.setInterval(() => {
        if (this.mediaReady()) this.readPosition();
      }, POSITION_TICK_MS);
    } else if (!run) {
      this.stopTicker();
    }
  }

  private stopTicker(): void {
    if (!this.ticker) return;
    this.timers.clear(this.ticker);
    this.ticker = undefined;
  }
}

/** One new audio element per engine; "asset:///" URIs play from the app's own assets. */
export class BrowserAudioEngineFactory implements AudioPlayerEngineFactory {
  constructor(
    private readonly timers: Timers,
    private readonly assets: AssetBundle,
  ) {}

  create(): AudioPlayerEngine {
    const element = new Audio();
    element.preload = "auto";
    return new HtmlAudioPlayerEngine({
      element,
      timers: this.timers,
      resolveUri: (uri) =>
        uri.startsWith("asset:///") ? this.assets.urlOf(uri.slice("asset:///".length)) : uri,
      probeAddress,
    });
  }
}

const PROBE_TIMEOUT_MS = 8000;

/**
 * Asks for the first byte of a failing address. An answer with a status
 * tells a missing file (404, 410) from one that is there but undecodable
 * (2xx); a server in trouble (5xx) or no answer at all is the network's
 * fault. A host that refuses our reading of its answer (no CORS) is asked
 * again opaquely: any answer then means the server has the address and
 * still gave nothing playable.
 */
export async function probeAddress(address: string): Promise<AddressProbeAnswer> {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return "unreachable";
  const ask = (mode: RequestMode) =>
    fetch(address, {
      mode,
      cache: "no-store",
      credentials: "omit",
      headers: mode === "cors" ? { Range: "bytes=0-0" } : undefined,
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  let response: Response;
  try {
    response = await ask("cors");
  } catch {
    try {
      response = await ask("no-cors");
    } catch {
      return "unreachable";
    }
  }
  void response.body?.cancel().catch(() => undefined);
  if (response.type === "opaque") return "reachable";
  if (response.status === 404 || response.status === 410) return "missing";
  return response.ok ? "reachable" : "unreachable";
}
