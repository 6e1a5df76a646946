/**
 * A page for the browser tests of the audio platform layer: the real engine
 * on a real audio element, the Media Session service, the temporary files and
 * the ID3 worker, reachable from the test as `window.audioHarness`.
 * Built and served by e2e/audioEngine.spec.ts only; no part of the app.
 */
import { BehaviorSubject } from "rxjs";
import { HtmlAudioPlayerEngine } from "../../../src/platform/audioEngine/browser";
import { ConcatenatingAudioSource, UriAudioSource } from "../../../src/platform/audioEngine";
import { BrowserTimers } from "../../../src/platform/timers/browser";
import { BrowserTemporaryFiles } from "../../../src/platform/tempFiles/browser";
import { FetchAssetBundle } from "../../../src/platform/assets/browser";
import {
  MediaSessionBackgroundAudioService,
  browserMediaSession,
} from "../../../src/platform/backgroundAudio/browser";
import {
  MediaItem,
  PlaybackState,
  type BackgroundAudioHandler,
} from "../../../src/platform/backgroundAudio";
import { ModuleWorkerRunner } from "../../../src/platform/worker/browser";
import { WorkerId3TagReader } from "../../../src/platform/id3/browser";
import twoPicturesUrl from "../../../src/platform/id3/__fixtures__/two-pictures.mp3?url";

type LogEntry = [kind: string, value: unknown, at: number];

const timers = new BrowserTimers();
const tempFiles = new BrowserTemporaryFiles();
// The served app's root holds the assets.
const assets = new FetchAssetBundle(new URL("/", location.href).href);
const service = new MediaSessionBackgroundAudioService(browserMediaSession(), tempFiles, assets);
const id3 = new WorkerId3TagReader(new ModuleWorkerRunner());

function makeEngine() {
  const element = new Audio();
  element.preload = "auto";
  const engine = new HtmlAudioPlayerEngine({ element, timers });
  const log: LogEntry[] = [];
  const at = () => performance.now();
  engine.currentIndexStream.subscribe((v) => log.push(["index", v, at()]));
  engine.positionStream.subscribe((v) => log.push(["position", v, at()]));
  engine.durationStream.subscribe((v) => log.push(["duration", v, at()]));
  engine.playbackEventStream.subscribe((e) =>
    log.push(["event", `${e.processingState} ${e.playing}`, at()]),
  );
  engine.errorStream.subscribe((e) => log.push(["error", e.code, at()]));
  return { engine, element, log };
}

class HarnessHandler implements BackgroundAudioHandler {
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly calls: string[] = [];
  private note = (call: string) => {
    this.calls.push(call);
    return Promise.resolve();
  };
  play = () => this.note("play");
  pause = () => this.note("pause");
  stop = () => this.note("stop");
  skipToPrevious = () => this.note("skipToPrevious");
  skipToNext = () => this.note("skipToNext");
  seek = (position: number) => this.note(`seek ${position}`);
  fastForward = () => this.note("fastForward");
  rewind = () => this.note("rewind");
  customAction = (name: string) => this.note(`customAction ${name}`);
}

const main = makeEngine();

const harness = {
  ...main,
  tempFiles,
  assets,
  service,
  MediaItem,
  PlaybackState,
  source: (uris: string[]) =>
    new ConcatenatingAudioSource(uris.map((u) => new UriAudioSource(u, u))),
  startHandler: () =>
    service.start(() => new HarnessHandler(), { notificationChannelName: "Audio Service Demo" }),
  readTestPicture: async () => {
    const bytes = new Uint8Array(await (await fetch(twoPicturesUrl)).arrayBuffer());
    const picture = await id3.readFirstPicture(bytes);
    return picture && { format: picture.format, length: picture.data.length };
  },
};

declare global {
  interface Window {
    audioHarness: typeof harness;
  }
}
window.audioHarness = harness;

console.log("harness ready");
