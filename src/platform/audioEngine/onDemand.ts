import type { Timers } from "../timers";
import type { AssetBundle } from "../assets";
import type { AudioPlayerEngine, AudioPlayerEngineFactory } from "./index";

/**
 * The engine's code is only needed once a player page plays: it comes with
 * that page (whose loader prepares it), not with the first screen.
 */
export class OnDemandAudioEngineFactory implements AudioPlayerEngineFactory {
  #factory: AudioPlayerEngineFactory | undefined;
  #loading: Promise<void> | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly assets: AssetBundle,
  ) {}

  prepare(): Promise<void> {
    return (this.#loading ??= import("./browser").then(
      (code) => {
        this.#factory = new code.BrowserAudioEngineFactory(this.timers, this.assets);
      },
      (error: unknown) => {
        // Offline: the next page open asks again.
        this.#loading = undefined;
        throw error;
      },
    ));
  }

  /** Pages that play have prepared it: before that there is no engine to make ahead. */
  expectFirst(uri: string): void {
    this.#factory?.expectFirst(uri);
  }

  create(): AudioPlayerEngine {
    if (!this.#factory) throw new Error("The audio engine was made before its code was loaded");
    return this.#factory.create();
  }
}
