import type { AssetBundle } from "../assets";
import { OnDemandCode } from "../onDemandCode";
import type { TemporaryFiles } from "../tempFiles";
import type { AudioServiceSettings, BackgroundAudioHandler, BackgroundAudioService } from "./index";

/** The media-session service's code comes with the player page, not with the first screen. */
export class OnDemandBackgroundAudioService implements BackgroundAudioService {
  readonly #service: OnDemandCode<BackgroundAudioService>;

  constructor(files: Pick<TemporaryFiles, "resolveUrl">, assets: Pick<AssetBundle, "urlOf">) {
    this.#service = new OnDemandCode(() =>
      import("./browser").then(
        (code) =>
          new code.MediaSessionBackgroundAudioService(code.browserMediaSession(), files, assets),
      ),
    );
  }

  get handler(): BackgroundAudioHandler | null {
    return this.#service.value?.handler ?? null;
  }

  prepare(): Promise<void> {
    return this.#service.get().then(() => {});
  }

  start<H extends BackgroundAudioHandler>(
    builder: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    // Prepared (the usual case): no wait between the tap and the handler.
    const service = this.#service.value;
    if (service) return service.start(builder, settings);
    return this.#service.get().then((loaded) => loaded.start(builder, settings));
  }
}
