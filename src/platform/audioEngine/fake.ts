import type { Timers } from "../timers";
import { HtmlAudioPlayerEngine } from "./browser";
import type {
  AudioPlayerEngineFactory,
  ConcatenatingAudioSource,
  LoopMode,
  SetSourceOptions,
  UriAudioSource,
} from "./index";
import { ScriptedAudioElement } from "./ScriptedAudioElement";

/** How the fake medium answers a load: metadata with a duration, a media error, or nothing until `answerLoad`. */
export type FakeLoadResult =
  | { kind: "ok"; duration?: number | null }
  | { kind: "error"; code: number; message?: string }
  | { kind: "pending" };

export const loadOk = (duration: number | null = 180_000): FakeLoadResult => ({
  kind: "ok",
  duration,
});
export const loadError = (code = 4, message = ""): FakeLoadResult => ({
  kind: "error",
  code,
  message,
});
export const loadPending: FakeLoadResult = { kind: "pending" };

export interface FakeEngineCall {
  method: string;
  args: unknown[];
}

/**
 * The real engine over a scripted audio element, so its playlist, loop and
 * ordering rules are the browser engine's own. Loads are answered on the next
 * microtask from the load script (by source URI; "ok" with 3:00 by default).
 * Every command is recorded in `calls`.
 */
export class FakeAudioPlayerEngine extends HtmlAudioPlayerEngine {
  readonly element: ScriptedAudioElement;
  readonly calls: FakeEngineCall[] = [];
  private readonly script: Map<string, FakeLoadResult>;

  constructor(
    timers: Timers,
    script: Map<string, FakeLoadResult> = new Map(),
    /** As the browser engine's: a start's news waits for \`playing\` this long at most. */
    graceMs?: number,
  ) {
    const element = new ScriptedAudioElement();
    super({ element, timers, graceMs });
    this.element = element;
    this.script = script;
    element.onLoad = (src) => {
      const result = this.script.get(src) ?? loadOk();
      if (result.kind === "pending") return;
      const count = element.loadCount;
      queueMicrotask(() => {
        if (element.loadCount === count) this.answer(result);
      });
    };
  }

  get callNames(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Sets how loads of `uri` are answered from now on. */
  scriptLoad(uri: string, result: FakeLoadResult): this {
    this.script.set(uri, result);
    return this;
  }

  /** Answers the load under way (one scripted as pending). */
  answerLoad(result: FakeLoadResult = loadOk()): void {
    this.answer(result);
  }

  /** A playback failure of the current item. */
  emitError(code = 2, message = ""): void {
    this.element.fail(code, message);
  }

  /** Playback of the current item reached `ms`. */
  movePosition(ms: number): void {
    this.element.timeUpdate(ms);
  }

  changeDuration(ms: number | null): void {
    this.element.changeDuration(ms);
  }

  /** The current item plays to its end; the engine advances by its loop mode. */
  finishItem(): void {
    this.element.finish();
  }

  private answer(result: FakeLoadResult): void {
    if (result.kind === "ok")
      this.element.loadMetadata(result.duration === undefined ? 180_000 : result.duration);
    else if (result.kind === "error") this.element.fail(result.code, result.message ?? "");
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  override setAudioSource(source: ConcatenatingAudioSource, options?: SetSourceOptions) {
    this.record("setAudioSource", [source, options]);
    return super.setAudioSource(source, options);
  }
  override play() {
    this.record("play", []);
    return super.play();
  }
  override pause() {
    this.record("pause", []);
    return super.pause();
  }
  override stop() {
    this.record("stop", []);
    return super.stop();
  }
  override release() {
    this.record("release", []);
    return super.release();
  }
  override seek(position: number, index?: number) {
    this.record("seek", index === undefined ? [position] : [position, index]);
    return super.seek(position, index);
  }
  override seekToNext() {
    this.record("seekToNext", []);
    return super.seekToNext();
  }
  override seekToPrevious() {
    this.record("seekToPrevious", []);
    return super.seekToPrevious();
  }
  override setSpeed(speed: number) {
    this.record("setSpeed", [speed]);
    return super.setSpeed(speed);
  }
  override setLoopMode(mode: LoopMode) {
    this.record("setLoopMode", [mode]);
    return super.setLoopMode(mode);
  }
  override setShuffleModeEnabled(enabled: boolean) {
    this.record("setShuffleModeEnabled", [enabled]);
    return super.setShuffleModeEnabled(enabled);
  }
  override shuffle() {
    this.record("shuffle", []);
    return super.shuffle();
  }
  override appendSource(source: UriAudioSource) {
    this.record("appendSource", [source]);
    return super.appendSource(source);
  }
  override removeSourceAt(index: number) {
    this.record("removeSourceAt", [index]);
    return super.removeSourceAt(index);
  }
}

/**
 * Makes fake engines that share one load script, so a test can script loads
 * before the code under test creates its engine.
 */
export class FakeAudioEngineFactory implements AudioPlayerEngineFactory {
  readonly engines: FakeAudioPlayerEngine[] = [];
  private readonly script = new Map<string, FakeLoadResult>();
  /** Given to the engines made from now on; none by default, so news goes out with the metadata. */
  graceMs: number | undefined;

  constructor(private readonly timers: Timers) {}

  scriptLoad(uri: string, result: FakeLoadResult): this {
    this.script.set(uri, result);
    return this;
  }

  /** The engine made last. */
  get last(): FakeAudioPlayerEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  /** Every URI announced as the next start's likely first, in order. */
  readonly expected: string[] = [];

  expectFirst(uri: string): void {
    this.expected.push(uri);
  }

  create(): FakeAudioPlayerEngine {
    const engine = new FakeAudioPlayerEngine(this.timers, this.script, this.graceMs);
    this.engines.push(engine);
    return engine;
  }
}
