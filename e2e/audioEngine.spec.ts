/*
 * Exercises the audio code inside a browser page through window.audioHarness and checks the values
 * it hands back. Each test opens the harness page, acts on it with page.evaluate and returns plain
 * data, because class instances and functions do not cross between page and test. Changes to
 * browser objects are added as init scripts before harness.open, so they are in place before the
 * page's own code runs. The tests run in order, and a failure skips those after it.
 */
import { expect, test } from "@playwright/test";
import { harnessPage } from "./harnessPage";
import { sampleAudio } from "./sampleAudio";

/**
 * The audio platform layer in a real Chromium: the engine on a real audio
 * element playing the served sample audio, the Media Session service, and the
 * ID3 reader on a module worker. A small harness page (src/platform/__harness__)
 * is built here and answered under /__audio_harness/ on the app's own origin,
 * so the sample audio comes from the app's server with range requests.
 */

/** The harness page's `window.audioHarness`, as far as these tests use it. */
interface Harness {
  /**
   * Positions and durations are in milliseconds, while the sample list gives seconds. A null
   * stands for a duration or an index that is not known.
   */
  engine: {
    setAudioSource(source: unknown): Promise<number | null>;
    setSpeed(speed: number): Promise<void>;
    play(): Promise<void>;
    pause(): Promise<void>;
    stop(): Promise<void>;
    seek(position: number, index?: number): Promise<void>;
    readonly position: number;
    readonly currentIndex: number | null;
    readonly playing: boolean;
    readonly processingState: string;
  };
  element: HTMLAudioElement;
  /**
   * Entries stand in order of delivery, which lets a test check what came first; the last element
   * is the time of delivery, used for measuring gaps.
   */
  log: [kind: string, value: unknown, at: number][];
  source(uris: string[]): unknown;
  assets: { readAsset(path: string): Promise<Uint8Array> };
  tempFiles: {
    getTemporaryDirectory(): Promise<string>;
    writeFile(path: string, bytes: Uint8Array): Promise<void>;
  };
  MediaItem: new (fields: Record<string, unknown>) => unknown;
  PlaybackState: new (fields: Record<string, unknown>) => unknown;
  /**
   * Items and states are published by calling next on these two, as the app's handler would. The
   * handler also records the calls it receives, which the Media Session test reads through a cast.
   */
  startHandler(): Promise<{
    mediaItem: { next(item: unknown): void };
    playbackState: { next(state: unknown): void };
  }>;
  readTestPicture(): Promise<{ format: string; length: number } | null>;
}

declare global {
  interface Window {
    audioHarness: Harness;
  }
}

const samples = sampleAudio.files.slice(0, 3);

test.describe.configure({ mode: "serial" });

const harness = harnessPage({
  folder: "e2e/harness/audio",
  base: "/__audio_harness/",
  otherPaths: "notFound",
});

test("a three-item playlist plays, moves on by itself at the end, keeps its speed, and orders index before position", async ({
  page,
}) => {
  const errors = await harness.open(page);
  // Only the addresses are passed in; the source object is built inside the page, where it has to
  // stay.
  const duration = await page.evaluate(
    (uris) => window.audioHarness.engine.setAudioSource(window.audioHarness.source(uris)),
    samples.map((s) => s.path),
  );
  // The duration may be up to a second off the listed length: a 13 s sample must give between
  // 12000 and 14000 ms.
  expect(duration).toBeGreaterThan((samples[0].seconds - 1) * 1000);
  expect(duration).toBeLessThan((samples[0].seconds + 1) * 1000);

  await page.evaluate(async () => {
    const { engine } = window.audioHarness;
    await engine.setSpeed(1.5);
    await engine.play();
  });
  // At speed 1.5 this takes about 800 ms of real time, enough for a series of position reads.
  await page.waitForFunction(() => window.audioHarness.engine.position > 1200);

  // Position reads while the medium advances come well inside 100 ms of each
  // other. A busy machine can hold one timer task back past that, so the
  // cadence is judged on the typical gap and on nine gaps in ten.
  const gaps = await page.evaluate(() => {
    // Zero positions are dropped, as they can be delivered before the medium moves and would add a
    // gap that says nothing about the cadence.
    const times = window.audioHarness.log
      .filter(([k, v]) => k === "position" && (v as number) > 0)
      .map(([, , at]) => at);
    // After slice(1), index i points at the predecessor in the full list: times 100, 160, 230 give
    // gaps 60 and 70.
    return times.slice(1).map((t, i) => t - times[i]);
  });
  expect(gaps.length).toBeGreaterThan(5);
  const sorted = [...gaps].sort((a, b) => a - b);
  // With 20 gaps this reads the eleventh smallest, and the next line the eighteenth (ceil(18) - 1
  // = 17), so two of the 20 may exceed 100 ms.
  expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThanOrEqual(70);
  expect(sorted[Math.ceil(sorted.length * 0.9) - 1]).toBeLessThanOrEqual(100);

  // Goes to 600 ms before the end, about 400 ms of real time at this speed. The move to item 1
  // then has to come from the engine, since the test makes no further call.
  await page.evaluate((d) => window.audioHarness.engine.seek(d! - 600), duration);
  await page.waitForFunction(() => window.audioHarness.engine.currentIndex === 1, null, {
    timeout: 10_000,
  });
  await page.waitForFunction(() => window.audioHarness.engine.position > 300);

  const after = await page.evaluate(() => {
    const { engine, element, log } = window.audioHarness;
    const from = log.findIndex(([k, v]) => k === "index" && v === 1);
    return {
      rate: element.playbackRate,
      playing: engine.playing,
      state: engine.processingState,
      // Everything delivered after the index moved to item 1.
      next: log.slice(from + 1).filter(([k]) => k === "position" || k === "duration"),
    };
  });
  // Read from the audio element itself, so it shows that the speed really survived the change of
  // item.
  expect(after.rate).toBe(1.5);
  expect(after.playing).toBe(true);
  // The new item may still be fetching data, so buffering is accepted beside ready.
  expect(["ready", "buffering"]).toContain(after.state);
  // The position must go back to zero and the duration to unknown before anything about the new
  // item arrives. Otherwise a listener could pair the new index with values of the old item.
  expect(after.next[0]).toEqual(["position", 0, expect.any(Number)]);
  expect(after.next[1]).toEqual(["duration", null, expect.any(Number)]);
  // No value of the old item (its duration, or a position near its end) after the new index.
  for (const [kind, value] of after.next) {
    // These checks tell the items apart only while the first two samples differ in length and the
    // first is longer than 5600 ms, so that its last 600 ms lie above the 5000 limit.
    if (kind === "duration") expect(value).not.toBe(duration);
    if (kind === "position") expect(value as number).toBeLessThan(5_000);
  }

  // Stop at zero: idle, the medium let go; play loads the item again and plays.
  await page.evaluate(async () => {
    const { engine } = window.audioHarness;
    await engine.pause();
    await engine.seek(0);
    await engine.stop();
  });
  expect(
    await page.evaluate(() => {
      // Stopping keeps the current item: the index stays 1 and does not return to the first.
      const { engine, element } = window.audioHarness;
      return [engine.processingState, engine.position, engine.currentIndex, element.paused];
    }),
  ).toEqual(["idle", 0, 1, true]);
  await page.evaluate(() => window.audioHarness.engine.play());
  await page.waitForFunction(() => window.audioHarness.engine.position > 200);
  expect(errors).toEqual([]);
});

test("an address the server does not have rejects the load with a media error", async ({
  page,
}) => {
  await harness.open(page);
  const failure = await page.evaluate(async () => {
    const { engine, source } = window.audioHarness;
    try {
      await engine.setAudioSource(source(["/s/none/missing.mp3"]));
      return null;
    } catch (e) {
      // The fields are copied into a plain object, because an error's own extra properties may be
      // lost on the way out of the page.
      const error = e as { name: string; code: number; index: number; message: string };
      return { name: error.name, code: error.code, index: error.index, message: error.message };
    }
  });
  expect(failure).toMatchObject({ name: "PlayerError", index: 0 });
  // In the media error codes 2 is a network error and 4 an unsupported source; either is accepted
  // for a missing file.
  expect([2, 4]).toContain(failure!.code);
  expect(failure!.message).not.toBe("");
  expect(await page.evaluate(() => window.audioHarness.engine.processingState)).toBe("idle");
});

test("the Media Session shows the published item with its artwork from the temporary files, and its actions reach the handler", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { sessionHandlers: typeof handlers }).sessionHandlers = handlers;
    // Registered handlers cannot be read back from the browser, so the setter is wrapped to keep a
    // copy and still pass each one on. bind is needed because the native method fails without its
    // own object as this.
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      set(action, handler);
    };
  });
  await harness.open(page);
  const shown = await page.evaluate(async () => {
    const h = window.audioHarness;
    const handler = await h.startHandler();
    const bytes = await h.assets.readAsset("packages/tonewick/assets/music-icon.png");
    const dir = await h.tempFiles.getTemporaryDirectory();
    // The picture has to be stored before the item that names it is published, or its artwork
    // could not be found.
    await h.tempFiles.writeFile(`${dir}/music.png`, bytes);
    handler.mediaItem.next(
      new h.MediaItem({
        id: "https://files.test/1.mp3",
        title: "اعظم الاذكار",
        artist: "Reciter A",
        album: "",
        duration: 13_000,
        artUri: `file:///${dir}/music.png`,
      }),
    );
    handler.playbackState.next(
      new h.PlaybackState({ processingState: "ready", playing: true, updatePosition: 2_000 }),
    );
    // Nothing is awaited between publishing and this read, so the metadata and its artwork must be
    // set synchronously.
    const metadata = navigator.mediaSession.metadata!;
    const artwork = metadata.artwork[0]?.src ?? "";
    // Fetching the address proves that it still leads to real data; its size is compared with the
    // icon's below.
    const picture = await fetch(artwork).then((r) => r.blob());
    const handlers = (
      window as unknown as { sessionHandlers: Record<string, MediaSessionActionHandler | null> }
    ).sessionHandlers;
    for (const action of [
      "play",
      "pause",
      "previoustrack",
      "nexttrack",
      "seekforward",
      "seekbackward",
      "stop",
    ] as const) {
      // An action without a handler is skipped silently here and then shows up as a missing entry
      // in calls.
      handlers[action]?.({ action });
    }
    // The browser gives seek times in seconds and the handler takes milliseconds, so 5 arrives as
    // "seek 5000".
    handlers.seekto?.({ action: "seekto", seekTime: 5 });
    return {
      title: metadata.title,
      artist: metadata.artist,
      artwork: artwork.slice(0, 5),
      pictureType: picture.type,
      pictureSize: picture.size,
      iconSize: bytes.length,
      state: navigator.mediaSession.playbackState,
      calls: (handler as unknown as { calls: string[] }).calls,
    };
  });
  expect(shown).toMatchObject({
    title: "اعظم الاذكار",
    artist: "Reciter A",
    artwork: "blob:",
    pictureType: "image/png",
    state: "playing",
    calls: [
      "play",
      "pause",
      "skipToPrevious",
      "skipToNext",
      "fastForward",
      "rewind",
      "stop",
      "seek 5000",
    ],
  });
  expect(shown.pictureSize).toBe(shown.iconSize);
});

test("the ID3 reader finds the first attached picture on a module worker", async ({ page }) => {
  await page.addInitScript(() => {
    const Original = window.Worker;
    const made: string[] = [];
    (window as unknown as { workersMade: string[] }).workersMade = made;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        // Recording before super is allowed because it does not touch this. The real worker is
        // still created, so the reader runs as usual.
        made.push(String(options?.type));
        super(url, options);
      }
    };
  });
  await harness.open(page);
  const picture = await page.evaluate(() => window.audioHarness.readTestPicture());
  expect(picture).toEqual({ format: "image/png", length: expect.any(Number) });
  // The exact length is left open; the lower bound rules out an empty or cut-off picture.
  expect(picture!.length).toBeGreaterThan(50);
  expect(
    await page.evaluate(() => (window as unknown as { workersMade: string[] }).workersMade),
  ).toEqual(["module"]);
});
