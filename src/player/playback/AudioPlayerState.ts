import { ValueRecord } from "../../toolkit/valueRecord";
import type { LoopMode } from "../../platform/audioEngine";
import type { AudioProcessingState, MediaItem } from "../../platform/backgroundAudio";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import { PlayerMessage } from "./PlayerMessage";
import { TracksStatus } from "./TracksStatus";

/** Times are milliseconds; a duration of zero means "not known". */
export interface AudioPlayerStateFields {
  loopMode: LoopMode;
  tracksStatus: TracksStatus;
  tracks: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentIndex: number;
  selectedIndex: number;
  currentItem: MediaItem | undefined;
  selectedItem: MediaItem | undefined;
  position: number;
  status: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isActive: boolean;
  isPlaying: boolean;
  duration: number;
  message: PlayerMessage;
  imageBytes: Uint8Array | undefined;
  speed: number;
}

const initialFields: AudioPlayerStateFields = {
  loopMode: "off",
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedItem: undefined,
  position: 0,
  status: ActivePlayerStatus.initial,
  processingState: "idle",
  isActive: false,
  isPlaying: false,
  duration: 0,
  message: PlayerMessage.empty,
  imageBytes: undefined,
  speed: 1.0,
};

/** Compares picture bytes by content, so a re-read of the same picture is no change. */
class ByteContent {
  constructor(readonly bytes: Uint8Array) {}

  equals(other: unknown): boolean {
    if (!(other instanceof ByteContent)) return false;
    const a = this.bytes;
    const b = other.bytes;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}

/**
 * What one player page shows. Media items compare by id, the message by
 * identity (a new report with the same texts is a change), the picture by
 * its bytes.
 */
export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  readonly loopMode!: LoopMode;
  /** Progress of loading the track list. */
  readonly tracksStatus!: TracksStatus;
  /** The playlist as loaded; listed while the page is inactive. */
  readonly tracks!: readonly MediaItem[];
  /** The handler's queue as last seen. */
  readonly queue!: readonly MediaItem[];
  /** Index in `queue` of `currentItem`. */
  readonly currentIndex!: number;
  /** Index in `tracks` of the chosen row; follows `currentIndex` while active. */
  readonly selectedIndex!: number;
  readonly currentItem!: MediaItem | undefined;
  readonly selectedItem!: MediaItem | undefined;
  readonly position!: number;
  /** Player error and artwork status. */
  readonly status!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  /** This page's activity owns the running handler. */
  readonly isActive!: boolean;
  readonly isPlaying!: boolean;
  readonly duration!: number;
  /** The last error report for the user. */
  readonly message!: PlayerMessage;
  /** The embedded picture of the current asset track. */
  readonly imageBytes!: Uint8Array | undefined;
  /** 1.0 is normal. */
  readonly speed!: number;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    Object.assign(this, initialFields, definedOnly(fields));
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.message,
      this.imageBytes && new ByteContent(this.imageBytes),
      this.speed,
    ];
  }

  /** A copy with the given fields replaced; a field not given (or given as undefined) keeps its value. */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this.fields, ...definedOnly(changes) });
  }

  private get fields(): AudioPlayerStateFields {
    const f = {} as Record<string, unknown>;
    for (const key of Object.keys(initialFields)) f[key] = (this as Record<string, unknown>)[key];
    return f as unknown as AudioPlayerStateFields;
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}
