/*
 * Drives an audio handler through a harness page in the browser and compares three views of it:
 * the handler's own state, its audio element and the browser's Media Session. `openHarness`
 * installs two recording hooks before the page loads, and its `start` then hands the tracks over.
 * `start` must come before `snapshot` and `positionNear`, which read `handlerHarness.handler`
 * without a null check. The first test calls the handler's methods directly, while the second goes
 * through the action handlers recorded from the session. Both end by checking that the harness
 * collected no page errors.
 */
import { expect, test, type Page } from "@playwright/test";
import { harnessPage } from "./harnessPage";
import { sampleAudio } from "./sampleAudio";

/**
 * The audio handler in a real Chromium: an `AudioPlayerHandler` started
 * through the background audio service of the browser platform, playing the
 * served sample audio on its real engine and shown in the Media Session. A
 * harness page (src/player/__harness__) is built here and answered under
 * /__handler_harness/ on the app's own origin; any other path below that base
 * is the app's own file, so assets resolve as in the app and the sample
 * audio comes from the app's server with range requests.
 */

interface Handler {
  readonly engine: {
    /**
     * Milliseconds, as are `duration` and the argument of `seek`: the tests seek to 5000 for five
     * seconds and multiply the samples' lengths in seconds by 1000 before comparing.
     */
    readonly position: number;
    readonly currentIndex: number | null;
    readonly duration: number | null;
  };
  readonly currentPlaybackState: {
    processingState: string;
    playing: boolean;
    speed: number;
    queueIndex: number | null;
    updatePosition: number;
  };
  readonly currentQueue: readonly { title: string }[];
  readonly currentMediaItem: { title: string; artist?: string; artUri?: string } | null;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The part of the harness page's global that the tests touch. `handler` can be null, so the
 * readers below assert it with `!` and would throw in the page if nothing had been started.
 */
interface Harness {
  activeModel: { state: { activeId: string | undefined } };
  handler: Handler | null;
  start(tracks: { url: string; title: string; artist: string }[], index?: number): Promise<Handler>;
  sendDefaultArtwork(): Promise<number>;
}

/**
 * Type declarations only. `handlerHarness` has to be set by the harness page, while the two
 * recording slots are filled by the init script in `openHarness`.
 */
declare global {
  interface Window {
    handlerHarness: Harness;
    sessionHandlers: Record<string, MediaSessionActionHandler | null>;
    audioElements: HTMLAudioElement[];
  }
}

// 13 s, 20 s and 10 s.
const samples = sampleAudio.files.slice(0, 3);
/**
 * The path keeps its query but has no origin yet, because `start` adds that inside the page. The
 * letters give artists "Reciter A", "Reciter B" and "Reciter C", so a change of track also shows
 * in the session's artist.
 */
const tracks = samples.map((s, i) => ({
  path: s.path + sampleAudio.query,
  title: s.name.replace(/\.mp3$/, ""),
  artist: `Reciter ${"ABC"[i]}`,
}));

test.describe.configure({ mode: "serial" });

const harness = harnessPage({
  folder: "e2e/harness/handler",
  base: "/__handler_harness/",
  otherPaths: "app",
});

/** Opens the harness with the session's action handlers and the audio elements made recorded. */
async function openHarness(page: Page): Promise<{ errors: string[]; start(): Promise<void> }> {
  // An init script runs before the page's own scripts. Installed any later, the hooks could miss
  // action handlers already registered or audio elements already made.
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    window.sessionHandlers = handlers;
    // Bound to the session because a browser method called without its object throws an illegal
    // invocation error.
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    // Records the handler and still passes it on, so the real session keeps working. A later
    // registration for the same action replaces the earlier one, and null records its removal.
    navigator.mediaSession.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      set(action, handler);
    };
    const made: HTMLAudioElement[] = [];
    window.audioElements = made;
    const Original = window.Audio;
    // Subclassing keeps `new Audio()` returning a real, playable element while noting each one.
    // Elements made by other means, such as `document.createElement`, are not recorded.
    window.Audio = class extends Original {
      constructor(src?: string) {
        super(src);
        made.push(this);
      }
    };
  });
  const errors = await harness.open(page);
  return {
    errors,
    // The list travels as an argument because a function run in the page cannot see this file's
    // variables. Mapping the result to undefined keeps the handler, a live object, from being sent
    // back across the page boundary.
    start: async () => {
      await page.evaluate(
        (list) =>
          window.handlerHarness
            .start(list.map((t) => ({ ...t, url: location.origin + t.path })))
            .then(() => undefined),
        tracks,
      );
    },
  };
}

/** What the handler, its engine's element and the Media Session show now. */
function snapshot(page: Page) {
  // Everything is read in one synchronous pass in the page, so the values belong to the same
  // moment. Only plain values are returned, and artwork is reduced to its addresses, or to an
  // empty list without metadata.
  return page.evaluate(() => {
    const h = window.handlerHarness.handler!;
    const s = h.currentPlaybackState;
    const metadata = navigator.mediaSession.metadata;
    return {
      index: h.engine.currentIndex,
      position: h.engine.position,
      duration: h.engine.duration,
      processingState: s.processingState,
      playing: s.playing,
      speed: s.speed,
      queueIndex: s.queueIndex,
      title: h.currentMediaItem?.title,
      rate: window.audioElements[0]?.playbackRate,
      elementPaused: window.audioElements[0]?.paused,
      session: {
        state: navigator.mediaSession.playbackState,
        title: metadata?.title,
        artist: metadata?.artist,
        artwork: metadata?.artwork.map((a) => a.src) ?? [],
      },
    };
  });
}

/**
 * Resolves once the engine is within `tolerance` milliseconds of `ms`, and rejects after five
 * seconds. With a tolerance of 0 the position must match exactly, which suits only a paused or
 * stopped handler.
 */
function positionNear(page: Page, ms: number, tolerance = 400) {
  return page.waitForFunction(
    ([target, tol]) => Math.abs(window.handlerHarness.handler!.engine.position - target) <= tol,
    [ms, tolerance] as const,
    { timeout: 5_000 },
  );
}

test("a handler on three tracks plays, moves on by itself at the end with its speed, skips 10 s within the item, and stops at zero", async ({
  page,
}) => {
  const { errors, start } = await openHarness(page);
  await start();
  let now = await snapshot(page);
  expect(now).toMatchObject({ index: 0, queueIndex: 0, processingState: "ready", playing: false });
  expect(now.title).toBe(tracks[0].title);
  // A sample of 13 s should report about 13000 ms. The allowance of one second absorbs the gap
  // between the listed length and what the browser works out from the file.
  expect(Math.abs(now.duration! - samples[0].seconds * 1000)).toBeLessThan(1000);
  expect(
    await page.evaluate(() => window.handlerHarness.handler!.currentQueue.map((i) => i.title)),
  ).toEqual(tracks.map((t) => t.title));
  // One engine, so one audio element.
  expect(await page.evaluate(() => window.audioElements.length)).toBe(1);

  await page.evaluate(() => window.handlerHarness.handler!.play());
  // A position beyond 500 ms proves that sound is advancing, which `playing: true` alone would
  // not.
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.position > 500);
  now = await snapshot(page);
  expect(now).toMatchObject({ index: 0, playing: true, elementPaused: false });
  // Either state is right while playing, since the element may be waiting for data at the moment
  // of the snapshot.
  expect(["ready", "buffering"]).toContain(now.processingState);

  await page.evaluate(() => window.handlerHarness.handler!.seek(5_000));
  now = await snapshot(page);
  expect(now.position).toBeGreaterThanOrEqual(5_000);
  // Playback goes on between the seek and the snapshot, so the position may have passed 5000 by a
  // little but never lie below it.
  expect(now.position).toBeLessThan(5_600);

  await page.evaluate(() => window.handlerHarness.handler!.setSpeed(1.5));
  now = await snapshot(page);
  expect(now).toMatchObject({ speed: 1.5, rate: 1.5 });

  // Near the end of item 0: the handler moves to item 1 by itself, still playing, at the same speed.
  await page.evaluate((d) => window.handlerHarness.handler!.seek(d - 800), now.duration!);
  // From 800 ms before the end, at speed 1.5, the item has about 533 ms of real time left. The
  // null fills the argument slot so that the timeout lands in the options.
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.currentIndex === 1, null, {
    timeout: 10_000,
  });
  // Waits for item 1 to be playing in earnest, so the snapshot doesn't catch the changeover
  // between the two items.
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.position > 300);
  now = await snapshot(page);
  expect(now).toMatchObject({
    index: 1,
    queueIndex: 1,
    title: tracks[1].title,
    playing: true,
    speed: 1.5,
    rate: 1.5,
  });
  // Item 1 must start from its beginning. A position carried over from the end of item 0 would be
  // around 13000 and fail here.
  expect(now.position).toBeLessThan(5_000);

  // Fast-forward and rewind by 10 s, paused so the position holds still.
  await page.evaluate(() => window.handlerHarness.handler!.pause());
  // From 3000 a step forward gives 13000, still inside this 20 s item, and a step back returns to
  // 3000. Neither result touches a limit, so both show the plain step of 10 s.
  await page.evaluate(() => window.handlerHarness.handler!.seek(3_000));
  await page.evaluate(() => window.handlerHarness.handler!.fastForward());
  await positionNear(page, 13_000, 50);
  await page.evaluate(() => window.handlerHarness.handler!.rewind());
  await positionNear(page, 3_000, 50);
  // Not before the start of the item...
  await page.evaluate(() => window.handlerHarness.handler!.rewind());
  // Another step back from 3000 would give -7000. It must be held at exactly 0, and the index
  // check after it shows that rewinding does not fall back into item 0.
  await positionNear(page, 0, 0);
  expect((await snapshot(page)).index).toBe(1);
  // ...nor past its end.
  const end = (await snapshot(page)).duration!;
  // For a 20 s item this seeks to about 16000, and 10 s more would be 26000, which is 6000 past
  // the end.
  await page.evaluate((d) => window.handlerHarness.handler!.seek(d - 4_000), end);
  await page.evaluate(() => window.handlerHarness.handler!.fastForward());
  // Accepts either permitted outcome, a change of item or a position exactly at the end, and the
  // checks after it then tell the two apart.
  await page.waitForFunction(
    (d) => {
      const engine = window.handlerHarness.handler!.engine;
      return engine.currentIndex !== 1 || engine.position === d;
    },
    end,
    { timeout: 5_000 },
  );
  now = await snapshot(page);
  // Resting at the end, or moved on as at a natural end: never into item 2 at 6 s.
  if (now.index === 1) expect(now.position).toBe(end);
  else expect(now).toMatchObject({ index: 2, position: 0 });

  // Stop: at zero, idle, the medium let go, the tracker told.
  const index = now.index;
  // Playing again first gives `stop` something to end, so the paused element and `playing: false`
  // cannot be left over from the earlier pause. `index` was saved beforehand because either item 1
  // or item 2 may be current here.
  await page.evaluate(() => window.handlerHarness.handler!.play());
  await page.evaluate(() => window.handlerHarness.handler!.stop());
  now = await snapshot(page);
  expect(now).toMatchObject({
    index,
    position: 0,
    processingState: "idle",
    playing: false,
    elementPaused: true,
    session: { state: "none" },
  });
  expect(await page.evaluate(() => window.handlerHarness.activeModel.state.activeId)).toBe(
    "stopped",
  );
  expect(errors).toEqual([]);
});

test("the Media Session shows the current track with its artwork, and its actions drive the handler", async ({
  page,
}) => {
  const { errors, start } = await openHarness(page);
  await start();
  let now = await snapshot(page);
  // No picture until the player sends one.
  expect(now.session).toEqual({
    state: "paused",
    title: tracks[0].title,
    artist: tracks[0].artist,
    artwork: [],
  });

  // The returned number is compared below with the size of the blob the session shows, which ties
  // the artwork to the picture that was sent.
  const iconSize = await page.evaluate(() => window.handlerHarness.sendDefaultArtwork());
  now = await snapshot(page);
  expect(now.session.title).toBe(tracks[0].title);
  expect(now.session.artwork).toHaveLength(1);
  expect(now.session.artwork[0]).toMatch(/^blob:/);
  // Fetched inside the page because a blob address resolves only in the browser that made it. Type
  // and size come back as a plain pair.
  expect(
    await page.evaluate(
      (src) =>
        fetch(src)
          .then((r) => r.blob())
          .then((b) => [b.type, b.size]),
      now.session.artwork[0],
    ),
  ).toEqual(["image/png", iconSize]);
  const artwork = now.session.artwork[0];

  // Calls the recorded handler as the browser would for a media key. An action that was never
  // registered, or was removed with null, throws in the page and fails the test.
  const act = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    page.evaluate(([a, d]) => window.sessionHandlers[a]!({ action: a, ...d }), [
      action,
      details,
    ] as const);

  await act("play");
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.position > 300);
  now = await snapshot(page);
  expect(now).toMatchObject({ playing: true, elementPaused: false, session: { state: "playing" } });

  await act("pause");
  now = await snapshot(page);
  expect(now).toMatchObject({ playing: false, elementPaused: true, session: { state: "paused" } });

  // The Media Session counts in seconds and the engine in milliseconds, so 1.5 must arrive as
  // 1500. The handler is paused, which allows a tolerance of 0.
  await act("seekto", { seekTime: 1.5 });
  await positionNear(page, 1_500, 0);
  // No offset is passed, so the handler's own step applies: 1500 plus 10000 is 11500, still short
  // of the end of this 13 s item.
  await act("seekforward");
  await positionNear(page, 11_500, 50);
  await act("seekbackward");
  await positionNear(page, 1_500, 50);

  await act("nexttrack");
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.currentIndex === 1);
  now = await snapshot(page);
  expect(now).toMatchObject({
    index: 1,
    title: tracks[1].title,
    session: { title: tracks[1].title, artist: tracks[1].artist },
  });
  // The player sends its picture again for each new item; the same file keeps its address.
  await page.evaluate(() => window.handlerHarness.sendDefaultArtwork());
  // Equality with the address saved from the first item shows that the same blob address is used
  // again after the track change.
  expect((await snapshot(page)).session.artwork).toEqual([artwork]);

  await act("previoustrack");
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.currentIndex === 0);
  now = await snapshot(page);
  expect(now).toMatchObject({
    index: 0,
    title: tracks[0].title,
    session: { title: tracks[0].title },
  });

  await act("play");
  await page.waitForFunction(() => window.handlerHarness.handler!.engine.position > 300);
  await act("stop");
  // Polls for idle before taking the snapshot, since the stop may still be settling when the
  // action call returns.
  await page.waitForFunction(
    () => window.handlerHarness.handler!.currentPlaybackState.processingState === "idle",
  );
  now = await snapshot(page);
  expect(now).toMatchObject({
    index: 0,
    position: 0,
    playing: false,
    elementPaused: true,
    session: { state: "none" },
  });
  expect(await page.evaluate(() => window.handlerHarness.activeModel.state.activeId)).toBe(
    "stopped",
  );
  expect(errors).toEqual([]);
});
