export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type AudioServiceRepeatMode = "none" | "one" | "all" | "group";
export type AudioServiceShuffleMode = "none" | "all" | "group";

/** What a control of the media notification, or a system media command, asks for. */
export type MediaAction =
  | "play"
  | "pause"
  | "stop"
  | "skipToPrevious"
  | "skipToNext"
  | "seek"
  | "fastForward"
  | "rewind"
  | "skipToQueueItem"
  | "setRepeatMode"
  | "setShuffleMode"
  | "setSpeed";

/** A button of the media notification: an icon name, a label and its action. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export interface PlaybackStateFields {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification; null when not set. */
  androidCompactActionIndices: readonly number[] | null;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  /** Position in milliseconds when the state was made. */
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number | null;
}

const DEFAULTS: PlaybackStateFields = {
  processingState: "idle",
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: null,
  repeatMode: "none",
  shuffleMode: "none",
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
};

function sameList<T>(
  a: readonly T[] | null,
  b: readonly T[] | null,
  same: (x: T, y: T) => boolean,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => same(x, b[i]));
}

const sameControl = (a: MediaControl, b: MediaControl) =>
  a.icon === b.icon && a.label === b.label && a.action === b.action;

/** The playback state a handler publishes; `new PlaybackState()` is the service's default state. */
export class PlaybackState implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    const f = {
      ...DEFAULTS,
      ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
    };
    this.processingState = f.processingState;
    this.playing = f.playing;
    this.controls = [...f.controls];
    this.systemActions = [...f.systemActions];
    this.androidCompactActionIndices = f.androidCompactActionIndices && [
      ...f.androidCompactActionIndices,
    ];
    this.repeatMode = f.repeatMode;
    this.shuffleMode = f.shuffleMode;
    this.updatePosition = f.updatePosition;
    this.bufferedPosition = f.bufferedPosition;
    this.speed = f.speed;
    this.queueIndex = f.queueIndex;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced: undefined keeps a field, null sets it to none. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PlaybackState)) return false;
    return (
      this.processingState === other.processingState &&
      this.playing === other.playing &&
      sameList(this.controls, other.controls, sameControl) &&
      sameList(this.systemActions, other.systemActions, (a, b) => a === b) &&
      sameList(
        this.androidCompactActionIndices,
        other.androidCompactActionIndices,
        (a, b) => a === b,
      ) &&
      this.repeatMode === other.repeatMode &&
      this.shuffleMode === other.shuffleMode &&
      this.updatePosition === other.updatePosition &&
      this.bufferedPosition === other.bufferedPosition &&
      this.speed === other.speed &&
      this.queueIndex === other.queueIndex
    );
  }
}
