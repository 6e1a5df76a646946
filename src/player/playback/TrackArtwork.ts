import type { Subscription } from "rxjs";
import { concatMap, distinctUntilChanged, filter } from "rxjs/operators";
import { diagnosticPrint } from "../../toolkit/outputRoutes";
import type { AssetBundle } from "../../platform/assets";
import type { MediaItem } from "../../platform/backgroundAudio";
import { platform } from "../../platform/Platform";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import { CustomActions, type AudioPlayerHandler } from "./AudioPlayerHandler";
import type { AudioPlayerState, AudioPlayerStateFields } from "./AudioPlayerState";
import type { TrackArtworkReader } from "./TrackArtworkReader";
import { assetPathOf } from "../../platform/assets/assetUri";

export const defaultArtworkAsset = "packages/tonewick/assets/music-icon.png";
const defaultArtworkFile = "/music.png";

/** The embedded-picture file for a title: only letters, digits, "-" and "_" of it reach the name. */
export function artworkFileName(title: string): string {
  return "/image" + title.replace(/[^\p{L}\p{N}_-]/gu, "_") + ".jpg";
}

/** The "file:///" location of a written file, its path percent-encoded. */
export function fileUriOf(path: string): string {
  return "file:///" + path.split("/").map(encodeURIComponent).join("/");
}

/** The default picture's bytes, read once per asset bundle; a failed read is tried again next time. */
const defaultArtworkBytes = new WeakMap<AssetBundle, Promise<Uint8Array>>();

function readDefaultArtwork(): Promise<Uint8Array> {
  const assets = platform().assets;
  let bytes = defaultArtworkBytes.get(assets);
  if (!bytes) {
    bytes = assets.readAsset(defaultArtworkAsset);
    defaultArtworkBytes.set(assets, bytes);
    bytes.catch(() => defaultArtworkBytes.delete(assets));
  }
  return bytes;
}

function isNetworkId(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}

/** What the artwork steps need of the player model. */
export interface TrackArtworkHost {
  handler(): AudioPlayerHandler | undefined;
  state(): AudioPlayerState;
  readonly artworkReader: TrackArtworkReader;
  emitCopy(changes: Partial<AudioPlayerStateFields>): void;
}

/**
 * The pictures of a player page: the default one written to the temporary
 * directory and put on the handler's current item, and the picture embedded
 * in an asset track, shown on the page and put on the item too.
 */
export class TrackArtwork {
  constructor(private readonly host: TrackArtworkHost) {}

  /** Writes the app's default picture to the temporary directory and puts it on the current item. */
  async sendDefaultArtwork(): Promise<void> {
    // Each start writes the picture afresh, from bytes read once.
    const bytes = await readDefaultArtwork();
    const path = (await platform().tempFiles.getTemporaryDirectory()) + defaultArtworkFile;
    await platform().tempFiles.writeFile(path, bytes);
    const handler = this.host.handler();
    if (!handler) throw new Error("No audio handler to send the artwork to");
    await handler.customAction(CustomActions.loadBackgroundImage, { path: fileUriOf(path) });
  }

  /** Looks for an embedded picture on each new item of the handler, one item at a time. */
  followItems(handler: AudioPlayerHandler): Subscription {
    return handler.mediaItem
      .pipe(
        filter((item): item is MediaItem => item !== null),
        distinctUntilChanged((a, b) => a.id === b.id),
        concatMap((item) => this.updateArtworkSafely(item)),
      )
      .subscribe();
  }

  private async updateArtworkSafely(item: MediaItem): Promise<void> {
    try {
      await this.updateArtwork(item);
    } catch (error) {
      // A picture that cannot be read or written leaves the item without one.
      diagnosticPrint(`AudioPlayerModel.updateArtwork: ${error}`);
      this.host.emitCopy({ status: ActivePlayerStatus.imageError });
    }
  }

  /** Shows the current item's embedded picture; network tracks have none. */
  async updateArtwork(_item: MediaItem): Promise<void> {
    const current = this.host.state().currentItem;
    if (!current) return;
    if (isNetworkId(current.id)) {
      this.host.emitCopy({ status: ActivePlayerStatus.imageError });
      // No picture of its own: the notification shows the default one, as the page does.
      await this.sendDefaultArtwork();
      return;
    }
    await this.sendDefaultArtwork();
    this.host.emitCopy({ status: ActivePlayerStatus.imageLoading });
    const bytes = await this.readEmbeddedArtwork(current.id);
    if (bytes) {
      await this.saveArtworkAndSend(bytes, current.title);
      this.host.emitCopy({ status: ActivePlayerStatus.imageChanged, imageBytes: bytes });
    } else {
      this.host.emitCopy({ status: ActivePlayerStatus.imageError });
    }
  }

  /** The picture embedded in an asset track; undefined when it has none or it cannot be read. */
  async readEmbeddedArtwork(id: string): Promise<Uint8Array | undefined> {
    const bytes = await platform().assets.readAsset(assetPathOf(id));
    try {
      return await this.host.artworkReader.readId3Picture(bytes);
    } catch {
      return undefined;
    }
  }

  /** Writes an embedded picture to the temporary directory and puts it on the current item. */
  async saveArtworkAndSend(bytes: Uint8Array, title: string): Promise<void> {
    const path = (await platform().tempFiles.getTemporaryDirectory()) + artworkFileName(title);
    await platform().tempFiles.writeFile(path, bytes);
    await this.host.handler()?.customAction(CustomActions.loadBackgroundImage, {
      path: fileUriOf(path),
    });
  }
}
