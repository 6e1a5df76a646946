/**
 * A page for the browser tests of the audio handler: the browser platform
 * installed as the app installs it, and an `AudioPlayerHandler` started
 * through the background audio service on network tracks, reachable from the
 * test as `window.handlerHarness`. Built and served by e2e/audioHandler.spec.ts
 * only; no part of the app.
 */
import { AudioSourceType } from "../../../src/model/AudioSourceType";
import { Track } from "../../../src/model/Track";
import { TrackMetadata } from "../../../src/model/TrackMetadata";
import { installPlatform, platform } from "../../../src/platform/Platform";
import { createBrowserPlatform } from "../../../src/platform/browser";
import { ActiveAudioPlayerModel } from "../../../src/player/playback/ActiveAudioPlayerModel";
import { AudioPlayerHandler, CustomActions } from "../../../src/player/playback/AudioPlayerHandler";
import { defaultArtworkAsset } from "../../../src/player/playback/TrackArtwork";
import { mediaItemOf } from "../../../src/player/playback/PlaylistContentSource";
import { audioServiceSettings } from "../../../src/player/playback/audioServiceSettings";

installPlatform(createBrowserPlatform());

const activeModel = new ActiveAudioPlayerModel();

export interface TrackFields {
  url: string;
  title: string;
  artist: string;
}

const harness = {
  activeModel,
  handler: null as AudioPlayerHandler | null,

  /** Starts a handler at `index` on the tracks, as the player page does, and waits for its playlist. */
  async start(tracks: readonly TrackFields[], index = 0): Promise<AudioPlayerHandler> {
    const items = tracks.map((t) =>
      mediaItemOf(new Track(AudioSourceType.network, t.url, new TrackMetadata(t.title, t.artist))),
    );
    await platform().audioEngine.prepare();
    const handler = await platform().backgroundAudio.start(
      () => new AudioPlayerHandler(activeModel, index, items),
      audioServiceSettings("com.velmora.app"),
    );
    harness.handler = handler;
    await handler.initialized;
    return handler;
  },

  /** The player model's default picture: the asset written to the temporary files and put on the current item. */
  async sendDefaultArtwork(): Promise<number> {
    const bytes = await platform().assets.readAsset(defaultArtworkAsset);
    const path = (await platform().tempFiles.getTemporaryDirectory()) + "/music.png";
    await platform().tempFiles.writeFile(path, bytes);
    await harness.handler!.customAction(CustomActions.loadBackgroundImage, {
      path: "file:///" + path,
    });
    return bytes.length;
  },
};

declare global {
  interface Window {
    handlerHarness: typeof harness;
  }
}
window.handlerHarness = harness;

console.log("harness ready");
