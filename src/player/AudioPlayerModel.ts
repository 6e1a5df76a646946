import { concatMap, distinctUntilChanged, filter } from "rxjs/operators";
import { diagnosticPrint } from "../app/outputRoutes";
import type { Playlist } from "../model/Playlist";
import type { MediaItem } from "../platform/backgroundAudio";
import { platform } from "../platform/Platform";
import { StateModel } from "../toolkit/StateModel";
import type { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import type { AudioHandlerHolder } from "./AudioHandlerHolder";
import { CustomActions, type AudioPlayerHandler } from "./AudioPlayerHandler";
import { AudioPlayerState, type AudioPlayerStateFields } from "./AudioPlayerState";
import { AudioPlayerType } from "./AudioPlayerType";
import { isSocketError, isTimeoutError } from "./errorKinds";
import { PlayerMessage } from "./PlayerMessage";
import { PlaylistContentSource } from "./PlaylistContentSource";
import { TrackArtworkReader } from "./TrackArtworkReader";
import { TracksStatus } from "./TracksStatus";

export const defaultArtworkAsset = "packages/tonewick/assets/music-icon.png";
const defaultArtworkFile = "/music.png";
const assetScheme = "asset:///";

/** Subscription slots of the model; each holds at most one live subscription. */
export const PlayerSlots = {
  active: "activeSubscription",
  media: "mediaSubscription",
  playing: "playingSubscription",
  duration: "durationSubscription",
  position: "positionSubscription",
  error: "errorSubscription",
  artwork: "artworkSubscription",
} as const;

const loadTracksPrint = "AudioPlayerModel.loadTracks: ";

/** The embedded-picture file for a title: only letters, digits, "-" and "_" of it reach the name. */
export function artworkFileName(title: string): string {
  return "/image" + title.replace(/[^\p{L}\p{N}_-]/gu, "_") + ".jpg";
}

/** The "file:///" location of a written file, its path percent-encoded. */
export function fileUriOf(path: string): string {
  return "file:///" + path.split("/").map(encodeURIComponent).join("/");
}

function isNetworkId(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}

/**
 * The state model behind one player page: its track list, the state it
 * shows, and the artwork it hands to the running handler.
 */
export abstract class AudioPlayerModel extends StateModel<AudioPlayerState> {
  abstract readonly playerType: AudioPlayerType;
  readonly artworkReader = new TrackArtworkReader();
  /** The app's holder once this model has started or attached to a handler. */
  handlerHolder: AudioHandlerHolder | undefined;
  endReached = false;

  constructor(
    readonly activityId: string,
    readonly activeModel: ActiveAudioPlayerModel,
    /** The notification channel of the background service. */
    readonly packageName: string,
  ) {
    super(new AudioPlayerState());
  }

  /** The running handler this model follows, if any. */
  get handler(): AudioPlayerHandler | undefined {
    return this.handlerHolder?.handler;
  }

  protected emitCopy(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Follows the tracker: the page is active while the tracker holds its activity's id. */
  protected listenActive(): void {
    this.hold(
      PlayerSlots.active,
      this.activeModel.changes.subscribe((s) =>
        this.emitCopy({ isActive: s.activeId === this.activityId }),
      ),
    );
  }

  /** Follows the running handler when the page opens while its playlist plays. */
  protected async attachToHandler(): Promise<void> {}

  // ---- track loading ----

  /** Loads the playlist's tracks into the state; never fails. */
  async loadTracks(playlist: Playlist): Promise<void> {
    try {
      this.emitCopy({ tracksStatus: TracksStatus.tracksLoading });
      const { data } = await new PlaylistContentSource(playlist).fetchTracks();
      if (data.length > 0) {
        this.emitCopy({
          tracks: data,
          selectedItem: data[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
      } else {
        this.emitCopy({
          message: new PlayerMessage(
            "No audio tracks found",
            "No audio tracks have been added yet. Please, contact the developer.",
          ),
          tracksStatus: TracksStatus.tracksEmpty,
        });
      }
    } catch (error) {
      this.emitCopy({ tracksStatus: TracksStatus.tracksError, message: loadFailureMessage(error) });
    }
  }

  // ---- artwork ----

  /** Writes the app's default picture to the temporary directory and puts it on the current item. */
  async sendDefaultArtwork(): Promise<void> {
    const bytes = await platform().assets.readAsset(defaultArtworkAsset);
    const path = (await platform().tempFiles.getTemporaryDirectory()) + defaultArtworkFile;
    await platform().tempFiles.writeFile(path, bytes);
    const handler = this.handler;
    if (!handler) throw new Error("No audio handler to send the artwork to");
    await handler.customAction(CustomActions.loadBackgroundImage, { path: "file:///" + path });
  }

  /** Sends the default picture, then looks for an embedded one on each new item of the handler. */
  async listenArtwork(): Promise<void> {
    try {
      await this.sendDefaultArtwork();
    } catch (error) {
      diagnosticPrint(`AudioPlayerModel.listenArtwork: ${error}`);
    }
    const handler = this.handler;
    if (!handler) {
      this.release(PlayerSlots.artwork);
      return;
    }
    this.hold(
      PlayerSlots.artwork,
      handler.mediaItem
        .pipe(
          filter((item): item is MediaItem => item !== null),
          distinctUntilChanged((a, b) => a.id === b.id),
          concatMap((item) => this.updateArtworkSafely(item)),
        )
        .subscribe(),
    );
  }

  private async updateArtworkSafely(item: MediaItem): Promise<void> {
    try {
      await this.updateArtwork(item);
    } catch (error) {
      // A picture that cannot be read or written leaves the item without one.
      diagnosticPrint(`AudioPlayerModel.updateArtwork: ${error}`);
      this.emitCopy({ status: ActivePlayerStatus.imageError });
    }
  }

  /** Shows the current item's embedded picture; network tracks have none. */
  async updateArtwork(_item: MediaItem): Promise<void> {
    const current = this.state.currentItem;
    if (!current) return;
    if (isNetworkId(current.id)) {
      this.emitCopy({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.sendDefaultArtwork();
    this.emitCopy({ status: ActivePlayerStatus.imageLoading });
    const bytes = await this.readEmbeddedArtwork(current.id);
    if (bytes) {
      await this.saveArtworkAndSend(bytes, current.title);
      this.emitCopy({ status: ActivePlayerStatus.imageChanged, imageBytes: bytes });
    } else {
      this.emitCopy({ status: ActivePlayerStatus.imageError });
    }
  }

  /** The picture embedded in an asset track; undefined when it has none or it cannot be read. */
  async readEmbeddedArtwork(id: string): Promise<Uint8Array | undefined> {
    const bytes = await platform().assets.readAsset(id.split(assetScheme).join(""));
    try {
      return await this.artworkReader.readId3Picture(bytes);
    } catch {
      return undefined;
    }
  }

  /** Writes an embedded picture to the temporary directory and puts it on the current item. */
  async saveArtworkAndSend(bytes: Uint8Array, title: string): Promise<void> {
    const path = (await platform().tempFiles.getTemporaryDirectory()) + artworkFileName(title);
    await platform().tempFiles.writeFile(path, bytes);
    await this.handler?.customAction(CustomActions.loadBackgroundImage, { path: fileUriOf(path) });
  }
}

function loadFailureMessage(error: unknown): PlayerMessage {
  if (isTimeoutError(error)) {
    return new PlayerMessage(
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
      error,
    );
  }
  if (isSocketError(error)) {
    return new PlayerMessage(
      "Network error",
      "Failed to get audio track. Is the device online?.",
      error,
    );
  }
  diagnosticPrint(loadTracksPrint + String(error));
  return new PlayerMessage("Error", "There was an error while trying to open audio tracks.", error);
}

/** The player model of this app's pages. */
export class RegularAudioPlayerModel extends AudioPlayerModel {
  readonly playerType = AudioPlayerType.regular;

  constructor(activityId: string, activeModel: ActiveAudioPlayerModel, packageName: string) {
    super(activityId, activeModel, packageName);
    // The page opened while its own playlist plays.
    if (activeModel.state.activeId === activityId) void this.attachToHandler();
    this.listenActive();
  }
}
