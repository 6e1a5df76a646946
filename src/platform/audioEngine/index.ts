import type { Observable } from "rxjs";

/** Times are milliseconds throughout; a duration of `null` means "not known yet". */

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export type LoopMode = "off" | "one" | "all";

/**
 * One playable item: a URI (https, http, or "asset:///" followed by an asset
 * path) and a tag the caller gets back with it in the sequence state.
 */
export class UriAudioSource<T = unknown> {
  constructor(
    readonly uri: string,
    readonly tag?: T,
  ) {}
}

/** An ordered list of URI sources played one after another. */
export class ConcatenatingAudioSource {
  readonly children: readonly UriAudioSource[];
  constructor(children: readonly UriAudioSource[]) {
    this.children = [...children];
  }
  get length(): number {
    return this.children.length;
  }
}

/**
 * Why an item failed: the network let it down (no connection, a reset, a
 * time-out), the server answers that it is not there, or what came cannot
 * be decoded. Only the last two say the item itself is broken.
 */
export type PlayerErrorKind = "network" | "missing" | "undecodable";

/**
 * A failure of the medium: an item could not be fetched, decoded or played.
 * `code` follows the media error codes (1 aborted, 2 network, 3 decode, 4 not supported).
 */
export class PlayerError extends Error {
  override readonly name = "PlayerError";
  constructor(
    readonly code: number,
    message: string,
    /** Index of the failing source in the sequence. */
    readonly index: number | null,
    readonly kind: PlayerErrorKind = kindOfMediaError(code),
  ) {
    super(message);
  }

  /** The item itself is broken, so trying it again cannot help. */
  get itemIsBroken(): boolean {
    return this.kind !== "network";
  }
}

/**
 * The kind a media error code gives by itself. "Not supported" is also what
 * a browser says for an address that answers 404 or cannot be reached at
 * all; an engine that can look at the address again tells those apart.
 */
export function kindOfMediaError(code: number): PlayerErrorKind {
  return code === 3 || code === 4 ? "undecodable" : "network";
}

/**
 * No data came for so long that the load was given up: the request hangs
 * somewhere on the way, so it is the network's failure (code 2).
 */
export class PlayerStalledError extends PlayerError {
  constructor(message: string, index: number | null) {
    super(2, message, index, "network");
  }
}

/** What a second look at a failing address found. */
export type AddressProbeAnswer = "reachable" | "missing" | "unreachable";

/** A load that was cut short: another source was set, the engine stopped or was released. */
export class PlayerInterruptedError extends Error {
  override readonly name = "PlayerInterruptedError";
  constructor(message = "Loading interrupted") {
    super(message);
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Position within the current item when the event was made. */
  readonly updatePosition: number;
  /** End of the buffered range around the position; 0 when unknown. */
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  /** Wall-clock time of the event (the platform clock). */
  readonly updateTime: number;
}

export interface SequenceState {
  /** The sources in the order they were given (appends at the end, removals closed up). */
  readonly sequence: readonly UriAudioSource[];
  /** For each play position, the index in `sequence` of the source played there. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The sources in play order: `sequence` itself, or reordered by `shuffleIndices` when shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

export interface SetSourceOptions {
  /** Index in the sequence of the first item to play; 0 when not given. */
  initialIndex?: number;
  /** Position within that item; 0 when not given. */
  initialPosition?: number;
}

/**
 * A playlist player. Indices are always indices into the sequence (the order
 * the sources were given); with shuffle on, `shuffleIndices` gives the play order.
 *
 * Commands resolve once the engine has taken them; only `setAudioSource`
 * waits for the medium. After `release` every call resolves at once and does
 * nothing (`setAudioSource` rejects at once with `PlayerInterruptedError`).
 */
export interface AudioPlayerEngine {
  /**
   * Replaces the playlist and loads the initial item. Resolves with the item's
   * duration once it has loaded; rejects with its `PlayerError` when it fails,
   * and with `PlayerInterruptedError` when another source is set, or the
   * engine is stopped or released first. An index outside the list rejects with a RangeError.
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: SetSourceOptions,
  ): Promise<number | null>;
  /** Playing is an intent: given before the source has loaded, playback starts once it has. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the medium (processing state idle); a later `play` loads the item again. */
  stop(): Promise<void>;
  /** Ends the engine for good. */
  release(): Promise<void>;
  /** Moves to a position within the current item, or within item `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  /** Start of the next item in play order (wrapping with loop all); nothing when there is none. */
  seekToNext(): Promise<void>;
  /** Start of the previous item in play order (wrapping with loop all); nothing when there is none. */
  seekToPrevious(): Promise<void>;
  /** 1.0 is normal; kept across item changes. Values that are not finite and above 0 are ignored. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** A new random play order that starts with the current item. */
  shuffle(): Promise<void>;
  appendSource(source: UriAudioSource): Promise<void>;
  /**
   * Removes the source at `index` (outside the list: nothing). Removing the
   * current item moves to the item that followed it in play order; when it
   * was the last one, to the first (playing on only with loop all).
   */
  removeSourceAt(index: number): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  /** The latest playback event. */
  readonly playbackEvent: PlaybackEvent;

  /**
   * Changes of processing state, playing, current item, duration, speed,
   * loop and shuffle modes, and seeks. A new listener gets the latest event first.
   */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Playback failures, only as they happen (never replayed to a new listener). */
  readonly errorStream: Observable<PlayerError>;
  /**
   * The current index, first the current value and then on every change of
   * item (also when a different item comes to sit at the same index).
   * On a change of item it is delivered before the new item's position and duration.
   */
  readonly currentIndexStream: Observable<number | null>;
  /** The current value, then every change of the sources or of the shuffle order or mode. */
  readonly sequenceStateStream: Observable<SequenceState | null>;
  /** Duration of the current item: the current value, then changes; `null` while unknown. */
  readonly durationStream: Observable<number | null>;
  /**
   * Position within the current item: the current value, then at most 100 ms
   * apart while playing, and on every seek, pause and change of item.
   */
  readonly positionStream: Observable<number>;
}

/** Each background audio handler owns its own engine. */
export interface AudioPlayerEngineFactory {
  /** Fetches the engine's code; `create` may be called once this has resolved. */
  prepare(): Promise<void>;
  create(): AudioPlayerEngine;
  /**
   * The URI the next start will most likely load first. The engine made
   * ahead may take its address without fetching anything, so that the
   * start's play fetches at once; any other first item loads as usual.
   */
  expectFirst(uri: string): void;
}

/**
 * How long a start waits for the first sound before the app shows it is
 * loading: within it, the app keeps its own work off the thread the
 * browser's media steps run on.
 */
export const START_GRACE_MS = 150;
