import type { MediaElementPort } from "./MediaElementPort";

/**
 * A stand-in for an audio element with no medium behind it: it keeps the
 * attributes the engine sets, resets them on every load as a browser does,
 * and dispatches media events only when a test (or the fake engine) says so.
 */
export class ScriptedAudioElement extends EventTarget implements MediaElementPort {
  private source = "";
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = "";
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };

  /** Every address loaded, in order. */
  readonly loads: string[] = [];
  /** Goes up on every load; a scheduled answer for an older load is dropped. */
  loadCount = 0;
  playCalls = 0;
  /** When set, `play()` rejects with a DOMException of this name ("NotAllowedError"). */
  refusePlayWith: string | null = null;
  /** Called after each new address is set. */
  onLoad?: (src: string) => void;

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    this.loads.push(value);
    this.reset();
    this.onLoad?.(value);
  }

  removeAttribute(name: string): void {
    if (name === "src") this.source = "";
  }

  load(): void {
    this.reset();
  }

  play(): Promise<void> {
    this.playCalls++;
    if (this.refusePlayWith)
      return Promise.reject(new DOMException("play() refused", this.refusePlayWith));
    this.paused = false;
    this.ended = false;
    this.fire("play");
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    // Browsers fire "pause" from a task, after the caller has moved on.
    queueMicrotask(() => this.fire("pause"));
  }

  // ---- scripting ----

  /** The medium's metadata is in: its duration (null: unknown, as for a live stream). */
  loadMetadata(durationMs: number | null = 180_000): void {
    this.duration = durationMs === null ? Infinity : durationMs / 1000;
    this.fire("durationchange");
    this.fire("loadedmetadata");
    this.fire("canplay");
  }

  fail(code: number, message = ""): void {
    this.error = { code, message };
    this.fire("error");
  }

  /** Playback reached `ms`. */
  timeUpdate(ms: number): void {
    this.currentTime = ms / 1000;
    this.fire("timeupdate");
  }

  changeDuration(durationMs: number | null): void {
    this.duration = durationMs === null ? NaN : durationMs / 1000;
    this.fire("durationchange");
  }

  /** Playback ran to the end: as a browser does, "pause" comes before "ended". */
  finish(): void {
    if (Number.isFinite(this.duration)) this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire("timeupdate");
    this.fire("pause");
    this.fire("ended");
  }

  /** The browser paused on its own. */
  externalPause(): void {
    this.paused = true;
    this.fire("pause");
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  private reset(): void {
    this.loadCount++;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = NaN;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
  }
}
