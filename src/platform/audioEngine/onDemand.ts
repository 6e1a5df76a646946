import type { Timers } from "../timers";
import type { AssetBundle } from "../assets";
import type { AudioPlayerEngine, AudioPlayerEngineFactory } from "./index";
import { OnDemandCode } from "../onDemandCode";

/**
 * The engine's code is only needed once a player page plays: it comes with
 * that page (whose loader prepares it), not with the first screen.
 */
export class OnDemandAudioEngineFactory implements AudioPlayerEngineFactory {
  readonly #factory: OnDemandCode<AudioPlayerEngineFactory>;

  constructor(timers: Timers, assets: AssetBundle) {
    this.#factory = new OnDemandCode(() =>
      import("./browser").then((code) => new code.BrowserAudioEngineFactory(timers, assets)),
    );
  }

  /** Offline, the next page open asks again. */
  prepare(): Promise<void> {
    return this.#factory.get().then(() => {});
  }

  /** Pages that play have prepared it: before that there is no engine to make ahead. */
  expectFirst(uri: string): void {
    this.#factory.value?.expectFirst(uri);
  }

  create(): AudioPlayerEngine {
    const factory = this.#factory.value;
    if (!factory) throw new Error("The audio engine was made before its code was loaded");
    return factory.create();
  }
}
