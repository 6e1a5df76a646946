import type { TimerHandle, Timers } from "../timers";
import type { AssetBundle } from "../assets";
import { START_GRACE_MS, type AudioPlayerEngine, type AudioPlayerEngineFactory } from "./index";
import type { MediaElementPort } from "./MediaElementPort";
import {
  MediumAudioEngine,
  type Medium,
  type MediumAudioEngineOptions,
  type MediumListeners,
} from "./MediumAudioEngine";

export type HtmlAudioPlayerEngineOptions = Omit<MediumAudioEngineOptions, "medium"> & {
  element: MediaElementPort;
};

/** By the element's error code, 1 to 4; none for 0. */
const MEDIA_ERROR_TEXTS: readonly string[] = [
  "",
  "Loading of the audio was aborted",
  "A network error stopped the audio download",
  "The audio could not be decoded",
  "The audio source is not supported",
];

function knownDuration(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : null;
}

/**
 * An audio element as the engine's medium: seconds become milliseconds,
 * unknown durations `null`, and what the element refuses is dropped here.
 */
class ElementMedium implements Medium {
  readonly #el: MediaElementPort;
  readonly #listeners: MediumListeners;
  /** The address staged and not loaded since. */
  #staged: string | undefined;

  constructor(el: MediaElementPort, listeners: MediumListeners) {
    this.#el = el;
    this.#listeners = listeners;
    for (const [type, fn] of listeners) el.addEventListener(type, fn);
  }

  /**
   * Puts a likely first address on the element without fetching it: its
   * load steps run now, and the play that starts the item fetches at once.
   */
  stage(address: string): void {
    if (this.#staged === address) return;
    this.#staged = address;
    this.#el.preload = "none";
    this.#el.src = address;
  }

  load(address: string): void {
    const staged = this.#staged;
    this.#staged = undefined;
    this.#el.preload = "auto";
    if (staged !== address) this.#el.src = address;
  }

  detach(): void {
    this.#staged = undefined;
    this.#el.pause();
    this.#el.removeAttribute("src");
    this.#el.load();
  }

  start(onRefused: () => void): void {
    // A browser refuses sound without a user gesture; other failures come as "error".
    const refused = (e: unknown) => {
      if ((e as { name?: string } | null)?.name === "NotAllowedError") onRefused();
    };
    try {
      this.#el.play()?.catch(refused);
    } catch (e) {
      refused(e);
    }
  }

  pause(): void {
    this.#el.pause();
  }

  seekTo(ms: number): void {
    try {
      this.#el.currentTime = ms / 1000;
    } catch {
      // not seekable yet
    }
  }

  setRate(rate: number): void {
    try {
      this.#el.defaultPlaybackRate = rate;
      this.#el.playbackRate = rate;
    } catch {
      // a rate the element refuses stays the engine's; the element keeps its own
    }
  }

  get time(): number {
    return Math.round(this.#el.currentTime * 1000);
  }
  get duration(): number | null {
    return knownDuration(this.#el.duration);
  }
  get paused(): boolean {
    return this.#el.paused;
  }
  get ended(): boolean {
    return this.#el.ended;
  }
  get failure() {
    const code = this.#el.error?.code ?? 0;
    const message =
      this.#el.error?.message || MEDIA_ERROR_TEXTS[code] || "The audio could not be played";
    return { code, message };
  }

  bufferedEnd(): number {
    try {
      const ranges = this.#el.buffered;
      const t = this.#el.currentTime;
      for (let i = 0; i < ranges.length; i++) {
        if (ranges.start(i) <= t && t <= ranges.end(i)) return ranges.end(i) * 1000;
      }
    } catch {
      // no buffered ranges to read
    }
    return 0;
  }

  close(): void {
    for (const [type, fn] of this.#listeners) this.#el.removeEventListener(type, fn);
  }
}

/** The playlist player over one audio element. */
export class HtmlAudioPlayerEngine extends MediumAudioEngine {
  constructor({ element, ...options }: HtmlAudioPlayerEngineOptions) {
    super({ ...options, medium: (listeners) => new ElementMedium(element, listeners) });
  }
}

/** Waits at most this long for an idle moment to make the next engine ahead. */
const SPARE_IDLE_TIMEOUT_MS = 1_000;

/**
 * One new audio element per engine; "asset:///" URIs play from the app's own
 * assets. The next engine is made ahead, in an idle moment after the factory
 * is made or prepared: a Play tap then hands the element its address at
 * once, instead of first building an element, its listeners and the
 * engine's books.
 */
export class BrowserAudioEngineFactory implements AudioPlayerEngineFactory {
  #spare: { engine: AudioPlayerEngine; medium: ElementMedium } | undefined;
  #making: TimerHandle | undefined;
  #expected: string | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly assets: AssetBundle,
  ) {
    this.#makeSpareWhenIdle();
  }

  prepare(): Promise<void> {
    this.#makeSpareWhenIdle();
    return Promise.resolve();
  }

  /** The engine made ahead, if any; one engine (and element) per start all the same. */
  create(): AudioPlayerEngine {
    const engine = this.#spare?.engine ?? this.#build().engine;
    this.#spare = undefined;
    this.timers.clear(this.#making);
    this.#making = undefined;
    return engine;
  }

  expectFirst(uri: string): void {
    this.#expected = this.#resolveUri(uri);
    this.#spare?.medium.stage(this.#expected);
  }

  #makeSpareWhenIdle(): void {
    if (this.#spare || this.#making) return;
    this.#making = this.timers.whenIdle(() => {
      this.#making = undefined;
      this.#spare ??= this.#build();
      if (this.#expected) this.#spare.medium.stage(this.#expected);
    }, SPARE_IDLE_TIMEOUT_MS);
  }

  #resolveUri(uri: string): string {
    return uri.startsWith("asset:///") ? this.assets.urlOf(uri.slice("asset:///".length)) : uri;
  }

  #build(): { engine: AudioPlayerEngine; medium: ElementMedium } {
    const element = new Audio();
    element.preload = "auto";
    let medium: ElementMedium | undefined;
    const engine = new MediumAudioEngine({
      medium: (listeners) => (medium = new ElementMedium(element, listeners)),
      timers: this.timers,
      graceMs: START_GRACE_MS,
      resolveUri: (uri) => this.#resolveUri(uri),
      // Only a failing item needs it: fetched then, not with the first screen.
      probeAddress: (address) =>
        import("./probeAddress").then((code) => code.probeAddress(address)),
    });
    return { engine, medium: medium! };
  }
}
