import type { AssetBundle } from "../assets";
import type { TemporaryFiles } from "../tempFiles";
import type { AudioServiceSettings, BackgroundAudioHandler, BackgroundAudioService } from "./index";

type ServiceCode = typeof import("./browser");

/** The media-session service's code comes with the player page, not with the first screen. */
export class OnDemandBackgroundAudioService implements BackgroundAudioService {
  #service: BackgroundAudioService | undefined;
  #loading: Promise<BackgroundAudioService> | undefined;

  constructor(
    private readonly files: Pick<TemporaryFiles, "resolveUrl">,
    private readonly assets: Pick<AssetBundle, "urlOf">,
  ) {}

  get handler(): BackgroundAudioHandler | null {
    return this.#service?.handler ?? null;
  }

  prepare(): Promise<void> {
    return this.#load().then(() => undefined);
  }

  start<H extends BackgroundAudioHandler>(
    builder: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    // Prepared (the usual case): no wait between the tap and the handler.
    const service = this.#service;
    if (service) return service.start(builder, settings);
    return this.#load().then((loaded) => loaded.start(builder, settings));
  }

  #load(): Promise<BackgroundAudioService> {
    return (this.#loading ??= import("./browser").then(
      (code: ServiceCode) =>
        (this.#service = new code.MediaSessionBackgroundAudioService(
          code.browserMediaSession(),
          this.files,
          this.assets,
        )),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    ));
  }
}
