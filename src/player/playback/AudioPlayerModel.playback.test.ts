/*
 * Drives real audio player pages against a fake platform and checks what the page, its handler,
 * the tracker of the active page and the fake engine show after each step. A test usually opens a
 * page with rows, presses Play, lets pending work run, then compares the page's state with the
 * engine's. The fakes, the tracker and the handler holder are rebuilt before each test and shared
 * by the pages in it, which is how one page can stop, take over or reattach to a handler another
 * page started. Loads are scripted per URL and must be set before the load they affect. Opened
 * pages are collected and closed after each test.
 */
import { vi } from "vitest";
import { AudioSourceType } from "../../model/AudioSourceType";
import { Playlist } from "../../model/Playlist";
import { Track } from "../../model/Track";
import { TrackMetadata } from "../../model/TrackMetadata";
import { START_GRACE_MS } from "../../platform/audioEngine";
import { loadOk, loadPending } from "../../platform/audioEngine/fake";
import { MediaItem } from "../../platform/backgroundAudio";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import { AudioHandlerHolder } from "./AudioHandlerHolder";
import { AudioPlayerHandler } from "./AudioPlayerHandler";
import { RegularAudioPlayerModel } from "./AudioPlayerModel";

const iconAsset = "packages/tonewick/assets/music-icon.png";
/**
 * Waits on real zero-delay timers, so promise callbacks already queued run between rounds. Several
 * rounds are needed because one step may schedule the next in a later task. It does not move the
 * fake platform's clock; tests advance that through fakes.timers.
 */
const settle = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
/**
 * File names count from 1 while indexes count from 0: urls("a", 8)[5] ends in a6.mp3.
 */
const urls = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => `https://files.example/${tag}${i + 1}.mp3`);
const playlistOf = (list: readonly string[]) =>
  new Playlist(
    list.map((u, i) => new Track(AudioSourceType.network, u, new TrackMetadata(`T${i + 1}`, "R"))),
  );

let fakes: FakePlatform;
let tracker: ActiveAudioPlayerModel;
let holder: AudioHandlerHolder;
/**
 * Active ids in the order the tracker announced them since beforeEach subscribed. Tests compare
 * the whole list, so an extra announcement fails them as surely as a missing one.
 */
let seen: (string | undefined)[];
/**
 * Pages to close after the test. A test that constructs a model directly has to push it here
 * itself, as pageOf does for its own.
 */
const open: RegularAudioPlayerModel[] = [];

/**
 * The page is registered before its rows load, so afterEach closes it even if loading throws.
 */
async function pageOf(route: string, list: readonly string[]) {
  const model = new RegularAudioPlayerModel(route, tracker, "org.example.app", holder);
  open.push(model);
  await model.loadTracks(playlistOf(list));
  return model;
}

/**
 * Presses Play with the page's own rows and returns the held handler, so tests can compare
 * handlers by identity. The non-null assertion assumes the start succeeded; after a failed start
 * the result could be undefined in spite of its type.
 */
async function playing(model: RegularAudioPlayerModel, route: string) {
  await model.onPlayPressed(route, model.state.tracks);
  await settle();
  return holder.handler!;
}

// The platform is installed first, since the picture goes into its assets and later objects work
// on top of it. A new tracker and holder mean no active id or handler carries over from the
// previous test.
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.put(iconAsset, new Uint8Array([1, 2, 3]));
  holder = new AudioHandlerHolder();
  tracker = new ActiveAudioPlayerModel();
  seen = [];
  tracker.changes.subscribe((s) => seen.push(s.activeId));
});

afterEach(() => {
  // splice(0) returns the pages and empties the constant array in one go, so the next test starts
  // with none. Pages a test has already closed are closed a second time here, so close has to
  // tolerate being repeated.
  for (const m of open.splice(0)) m.close();
});

describe("the play path", () => {
  it("an inactive page plays its selected row with a new handler", async () => {
    const a = await pageOf("/a", urls("a", 8));
    a.selectTrack(5);
    // Left unawaited on purpose: the next two checks read the state that onPlayPressed sets
    // synchronously, before any of its asynchronous work has finished.
    const done = a.onPlayPressed("/a", a.state.tracks);
    // Before the handler exists the state already shows the choice.
    expect(a.state).toMatchObject({ currentIndex: 5, speed: 1.0, queue: a.state.tracks });
    expect(a.state.currentItem).toMatchObject({ id: urls("a", 8)[5], duration: 0, playable: true });
    await done;
    await settle();
    const engine = fakes.audioEngine.last!;
    expect(engine.calls.find((c) => c.method === "setAudioSource")?.args[1]).toMatchObject({
      initialIndex: 5,
    });
    expect(engine.playing).toBe(true);
    expect(seen).toEqual(["/a"]);
    expect(a.state).toMatchObject({
      isActive: true,
      isPlaying: true,
      currentIndex: 5,
      selectedIndex: 5,
    });
    expect(fakes.backgroundAudio.starts[0]).toMatchObject({
      notificationChannelId: "org.example.app",
      notificationChannelName: "Audio Service Demo",
      notificationIcon: "mipmap/ic_launcher",
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
  });

  it("Play on page B stops and disposes A's handler first; the tracker reads B, stopped, B", async () => {
    const a = await pageOf("/a", urls("a", 3));
    const b = await pageOf("/b", urls("b", 3));
    const first = await playing(a, "/a");
    const calls: string[] = [];
    // Records the call, then runs the real method through the prototype. Calling first.stop() here
    // would enter the spy again and recurse without end.
    vi.spyOn(first, "stop").mockImplementation(async function (this: AudioPlayerHandler) {
      calls.push("stop");
      return AudioPlayerHandler.prototype.stop.call(first);
    });
    vi.spyOn(first, "customAction").mockImplementation(async (name, extras) => {
      calls.push(name);
      return AudioPlayerHandler.prototype.customAction.call(first, name, extras);
    });
    // Drops the "/a" announced by the first start, so the list holds just the ids of the switch.
    seen.length = 0;
    await playing(b, "/b");
    // The custom action is recorded under its own name, so "dispose" appears between the two stops
    // and the order itself is checked.
    expect(calls).toEqual(["stop", "dispose", "stop"]);
    // B is named before A's handler stops; that stop then replaces the id with "stopped", so B has
    // to be named again once its own start goes on.
    expect(seen).toEqual(["/b", "stopped", "/b"]);
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
    expect(holder.handler).not.toBe(first);
  });

  describe("the tap on Play", () => {
    /**
     * What holds when the tap's task ends: a phone lets sound start only
     * inside the tap, so any later ask of the element is refused from then on.
     */
    function tapOnPlay(model: RegularAudioPlayerModel, route: string) {
      const drawn: string[] = [];
      model.subscribe(() => model.scheduleView(() => drawn.push("drawn")));
      drawn.splice(0); // the current state, heard on subscribing
      // This timer is queued before Play is pressed, so it fires ahead of any zero-delay timer the
      // press sets. Whatever the press does synchronously or in promise callbacks is counted; work
      // put off to a later task is not.
      const atTaskEnd = new Promise<{ playCalls: number; drawn: number }>((resolve) =>
        setTimeout(() => {
          // The engine is looked up when the timer fires, because the press may have created a new
          // one by then.
          const element = fakes.audioEngine.last!.element;
          // From here on a play request on this element is refused, so a start that asked again
          // later could not end up playing in the checks that follow.
          element.refusePlayWith = "NotAllowedError";
          resolve({ playCalls: element.playCalls, drawn: drawn.length });
        }, 0),
      );
      const done = model.onPlayPressed(route, model.state.tracks);
      return { atTaskEnd, done, drawn };
    }

    it.each([
      ["the first start", false],
      ["a start while another playlist plays", true],
    ])(
      "%s asks the element within the tap, and the page draws it in a later task",
      async (_, another) => {
        if (another) await playing(await pageOf("/b", urls("b", 3)), "/b");
        const a = await pageOf("/a", urls("a", 3));
        // The loads stay unanswered until answerLoad is called. A start that waited for its medium
        // before asking the element would therefore show no play call at the end of the tap.
        for (const url of urls("a", 3)) fakes.audioEngine.scriptLoad(url, loadPending);
        const { atTaskEnd, done, drawn } = tapOnPlay(a, "/a");
        expect(await atTaskEnd).toEqual({ playCalls: 1, drawn: 0 });
        await settle();
        // Still loading: drawn once the grace time for the first sound is over.
        fakes.timers.advance(START_GRACE_MS);
        await settle();
        expect(drawn.length).toBeGreaterThan(0);
        fakes.audioEngine.last!.answerLoad(loadOk());
        await done;
        await settle();
        expect(fakes.audioEngine.last!.element.paused).toBe(false);
        expect(a.state).toMatchObject({ isActive: true, isPlaying: true });
      },
    );

    // The columns are the test's title, the fake-clock time at which the metadata arrives
    // (undefined for not before the grace time), and whether the page has been drawn once the
    // grace time is over.
    it.each([
      ["has its metadata at the grace time waits one more for its sound", 100, false],
      ["has no metadata at the grace time is drawn loading", undefined, true],
    ])("a start whose medium %s", async (_, metadataAt, drawnAtGrace) => {
      fakes.audioEngine.graceMs = START_GRACE_MS;
      const a = await pageOf("/a", urls("a", 3));
      for (const url of urls("a", 3)) fakes.audioEngine.scriptLoad(url, loadPending);
      const { atTaskEnd, drawn } = tapOnPlay(a, "/a");
      await atTaskEnd;
      await settle();
      const engine = fakes.audioEngine.last!;
      if (metadataAt !== undefined) {
        fakes.timers.advance(metadataAt);
        engine.answerLoad(loadOk());
        await settle();
      }
      // Brings the clock to exactly START_GRACE_MS in both rows: 100 plus the remaining
      // START_GRACE_MS - 100 when metadata came early, or the full span at once when it did not.
      fakes.timers.advance(START_GRACE_MS - (metadataAt ?? 0));
      await settle();
      expect(drawn.length > 0).toBe(drawnAtGrace);
      expect(a.state.processingState).toBe("loading");
      // The sound begins (or, without metadata, the load answers at last): drawn playing.
      if (metadataAt === undefined) engine.answerLoad(loadOk());
      engine.element.fire("playing");
      await settle();
      expect(drawn.length).toBeGreaterThan(0);
      expect(a.state).toMatchObject({ isPlaying: true, processingState: "ready" });
    });

    it("with nothing playing, the element is asked before anyone hears of the start; the page follows the handler once the medium answers", async () => {
      const a = await pageOf("/a", urls("a", 3));
      for (const url of urls("a", 3)) fakes.audioEngine.scriptLoad(url, loadPending);
      // The element's plays, as the tracker's and the page's listeners find them.
      const asked: number[] = [];
      // Gives 0 while no engine exists yet, so a listener told too early records 0 instead of
      // throwing.
      const playCalls = () => fakes.audioEngine.last?.element.playCalls ?? 0;
      tracker.changes.subscribe(() => asked.push(playCalls()));
      a.subscribe(() => asked.push(playCalls()));
      asked.length = 0; // the current state, heard on subscribing
      // These spies have no replacement, so the real methods still run and just their calls are
      // counted.
      const follows = [vi.spyOn(a, "listenHandlerMedia"), vi.spyOn(a, "listenDurationAndPosition")];
      const done = a.onPlayPressed("/a", a.state.tracks);
      // Guards the next check: every() is true for an empty list, so without this a start that
      // told nobody would pass.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((n) => n === 1)).toBe(true);
      await settle();
      // While the load is pending the page has not begun to follow the handler; both calls come
      // after the medium answers, once each.
      expect(follows.map((f) => f.mock.calls.length)).toEqual([0, 0]);
      fakes.audioEngine.last!.answerLoad(loadOk());
      await done;
      await settle();
      expect(follows.map((f) => f.mock.calls.length)).toEqual([1, 1]);
      // The duration comes from loadOk() called without an argument, which answers with 180_000 ms
      // here.
      expect(a.state).toMatchObject({ isActive: true, isPlaying: true, duration: 180_000 });
    });

    it("Pause before the element has started leaves it paused once the medium answers", async () => {
      const a = await pageOf("/a", urls("a", 3));
      for (const url of urls("a", 3)) fakes.audioEngine.scriptLoad(url, loadPending);
      const { atTaskEnd, done } = tapOnPlay(a, "/a");
      await atTaskEnd;
      // The pause arrives while the load is still pending. The load's later answer must not bring
      // back the earlier wish to play.
      a.pause();
      fakes.audioEngine.last!.answerLoad(loadOk());
      await done;
      await settle();
      const engine = fakes.audioEngine.last!;
      expect(engine.element.paused).toBe(true);
      expect(engine.playing).toBe(false);
      expect(a.state).toMatchObject({ isPlaying: false, processingState: "ready" });
      // The notification's default picture still reaches the handler.
      expect(holder.handler!.currentMediaItem?.artUri).toBe("file:////tmp/music.png");
    });
  });

  it("tells the engine the row an inactive page's Play would start, as the rows load and as one is chosen", async () => {
    const a = await pageOf("/a", urls("a", 3));
    a.selectTrack(2);
    // Row 0 is announced when the rows load, row 2 when it is chosen.
    expect(fakes.audioEngine.expected).toEqual([urls("a", 3)[0], urls("a", 3)[2]]);
    await playing(a, "/a");
    a.selectTrack(1);
    // Still two entries: the page is active now, so choosing row 1 announces nothing to the
    // engine.
    expect(fakes.audioEngine.expected).toHaveLength(2);
  });

  it("Play on the active page resumes, and starts afresh once the handler went idle", async () => {
    const a = await pageOf("/a", urls("a", 3));
    const handler = await playing(a, "/a");
    a.pause();
    await settle();
    await a.onPlayPressed("/a", a.state.tracks);
    // Same handler object, so a paused page resumes what it has. The handler is replaced further
    // down because stop left it idle.
    expect(holder.handler).toBe(handler);
    await handler.stop();
    await settle();
    expect(a.state.processingState).toBe("idle");
    // The stop turned the page inactive; Play starts this playlist again.
    await playing(a, "/a");
    expect(holder.handler).not.toBe(handler);
  });

  it("a failed service start shows its message, leaves the page active and lets Play start afresh", async () => {
    const a = await pageOf("/a", urls("a", 3));
    // Just one failure is armed, so the second Play below goes through.
    fakes.backgroundAudio.failNextStart(new Error("no service"));
    await a.onPlayPressed("/a", a.state.tracks);
    expect(a.state.status).toBe(ActivePlayerStatus.error);
    expect([a.state.message.title, a.state.message.message]).toEqual([
      "Error",
      "An error has occurred while initializing audio handler.",
    ]);
    expect(fakes.console.printed).toContain("Error: no service");
    expect(seen).toEqual(["/a"]);
    // The page counts as active although its start failed. Being active is thus not enough for
    // Play to resume; it has to start a handler afresh in this case.
    expect(a.state.isActive).toBe(true);
    await playing(a, "/a");
    expect(holder.handler).toBeDefined();
    expect(a.state.isPlaying).toBe(true);
  });

  it("keeps the page's repeat choice on a new handler", async () => {
    const a = await pageOf("/a", urls("a", 3));
    // No handler exists yet, so the choice lives in the page's state alone and has to be applied
    // to the handler when Play creates it.
    a.toggleRepeat();
    await playing(a, "/a");
    expect(fakes.audioEngine.last!.loopMode).toBe("one");
  });
});

describe("commands", () => {
  it("toggleRepeat cycles off, one, off on the handler and the state", async () => {
    const a = await pageOf("/a", urls("a", 3));
    await playing(a, "/a");
    const engine = fakes.audioEngine.last!;
    a.toggleRepeat();
    expect([a.state.loopMode, engine.loopMode]).toEqual(["one", "one"]);
    a.toggleRepeat();
    expect([a.state.loopMode, engine.loopMode]).toEqual(["off", "off"]);
  });

  // Fractions are cut off, not rounded: 1500.7 is sent as 1500, not 1501. A duration of 0 sends no
  // action at all.
  it.each([
    [1500, [{ duration: 1500 }]],
    [1500.7, [{ duration: 1500 }]],
    [0, []],
  ])("sendTrackDuration with %d ms sends %j", async (ms, sent) => {
    const a = await pageOf("/a", urls("a", 3));
    const handler = await playing(a, "/a");
    const spy = vi.spyOn(handler, "customAction");
    // The cast reaches a method the model's type does not expose, to set a duration without
    // involving the engine.
    (a as unknown as { emitCopy(c: object): void }).emitCopy({ duration: ms });
    a.sendTrackDuration();
    expect(spy.mock.calls.filter(([n]) => n === "updateTrackDuration").map(([, e]) => e)).toEqual(
      sent,
    );
  });

  it("an item that is not the queue's own object changes nothing", async () => {
    const a = await pageOf("/a", urls("a", 3));
    const handler = await playing(a, "/a");
    const before = a.state;
    // The copy keeps the id of the queue's item but is another object. Matching is by identity, so
    // even an item with a known id is ignored.
    const copy = handler.currentMediaItem!.copyWith({ title: "other" });
    (handler as unknown as { mediaItem$: { next(i: unknown): void } }).mediaItem$.next(copy);
    // toBe compares references: not even an equal state in a new object may have been emitted.
    expect(a.state).toBe(before);
  });

  it("an error report goes back to the handler and is shown", async () => {
    const a = await pageOf("/a", urls("a", 3));
    const handler = await playing(a, "/a");
    const spy = vi.spyOn(handler, "customAction");
    fakes.audioEngine.last!.emitError(2, "gone");
    await settle();
    expect(a.state.status).toBe(ActivePlayerStatus.error);
    expect(a.state.message.message).toBe("An error has occurred while trying to play audio tack");
    expect(spy).toHaveBeenCalledWith("handleError", { error: a.state.message });
  });

  it("close leaves the handler playing, and a later page of the playlist attaches to it", async () => {
    const a = await pageOf("/a", urls("a", 3));
    const handler = await playing(a, "/a");
    a.close();
    await settle();
    expect(fakes.audioEngine.last!.playing).toBe(true);
    // Built without loading any rows, so the playing state it shows has to come from the held
    // handler. The tracker still names "/a", which is what lets the page attach.
    const again = new RegularAudioPlayerModel("/a", tracker, "org.example.app", holder);
    open.push(again);
    await settle();
    expect(again.handler).toBe(handler);
    expect(again.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 0 });
  });
});

describe("attaching (mended faults)", () => {
  it("takes the running handler's repeat mode and speed", async () => {
    const a = await pageOf("/a", urls("a", 3));
    await playing(a, "/a");
    a.setSpeed(1.5);
    a.toggleRepeat();
    a.close();
    const again = new RegularAudioPlayerModel("/a", tracker, "org.example.app", holder);
    open.push(again);
    await settle();
    expect(again.state).toMatchObject({ speed: 1.5, loopMode: "one", isActive: true });
  });

  it("does nothing when no handler is held", async () => {
    // The tracker names this page as active while the holder is empty. The id alone must not make
    // the page active.
    tracker.emitCopy("/a");
    const model = new RegularAudioPlayerModel("/a", tracker, "org.example.app", holder);
    open.push(model);
    await settle();
    expect(model.handlerHolder).toBeUndefined();
    expect(model.state.isActive).toBe(false);
  });
});

describe("end of the playlist", () => {
  // Plays the third of three rows with a known length. The load is scripted before Play so the
  // duration is in place; at 8000 ms the final 200 ms begin at 7800.
  async function onLastItem(duration = 8000) {
    fakes.audioEngine.scriptLoad(urls("a", 3)[2], loadOk(duration));
    const a = await pageOf("/a", urls("a", 3));
    a.selectTrack(2);
    await playing(a, "/a");
    expect(a.state).toMatchObject({ currentIndex: 2, duration, isPlaying: true });
    return a;
  }

  it("fires within the last 200 ms and rests paused on the first item at zero and 1.0x", async () => {
    const a = await onLastItem();
    a.setSpeed(1.5);
    const engine = fakes.audioEngine.last!;
    // 7799 is 201 ms before the end, just outside the window; 7800 is exactly 200 ms before it and
    // counts as the end.
    engine.movePosition(7799);
    await settle();
    expect(a.endReached).toBe(false);
    engine.movePosition(7800);
    // Checked without settling: the flag is set in the same call that reports the position, while
    // the restart itself finishes later.
    expect(a.endReached).toBe(true);
    await settle();
    expect(a.state).toMatchObject({ currentIndex: 0, position: 0, isPlaying: false, speed: 1.0 });
    expect(engine.playing).toBe(false);
    expect(engine.speed).toBe(1.0);
    await a.onPlayPressed("/a", a.state.tracks);
    await settle();
    // Resuming clears the flag, so the end can be detected again on the next run through the
    // playlist.
    expect(a.endReached).toBe(false);
    expect(a.state).toMatchObject({ currentIndex: 0, isPlaying: true });
  });

  it("acts once: a later position before play resumes does nothing", async () => {
    const a = await onLastItem();
    const restart = vi.spyOn(a, "restartPlaylist");
    const engine = fakes.audioEngine.last!;
    engine.movePosition(7900);
    // Both positions lie in the window and arrive back to back, before the restart has settled.
    // The flag set by the first one has to block the second.
    engine.movePosition(8000);
    await settle();
    expect(restart).toHaveBeenCalledOnce();
  });

  it("never fires with repeat one", async () => {
    const a = await onLastItem();
    a.toggleRepeat();
    // 7990 is well inside the window, so repeat one is what keeps the end from firing.
    fakes.audioEngine.last!.movePosition(7990);
    await settle();
    expect(a.endReached).toBe(false);
    expect(a.state.currentIndex).toBe(2);
  });
});

describe("a page and the handler of its playlist", () => {
  const handleErrors = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.filter(([name]) => name === "handleError");

  it("a reopened page reports a failing track once; a page opened later does not handle it again", async () => {
    const a = await pageOf("/a", urls("a", 4));
    const handler = await playing(a, "/a");
    a.close();
    const b = await pageOf("/a", urls("a", 4));
    await settle();
    // Installed after the page has attached, so the count covers what the failure triggers and
    // nothing from attaching.
    const spy = vi.spyOn(handler, "customAction");
    fakes.audioEngine.last!.emitError(2, "gone");
    await settle();
    expect(b.state.status).toBe(ActivePlayerStatus.error);
    expect(b.state.message.message).toBe("An error has occurred while trying to play audio tack");
    expect(handleErrors(spy)).toHaveLength(1);
    b.close();
    const c = await pageOf("/a", urls("a", 4));
    await settle();
    expect(c.handler).toBe(handler);
    // The later page attaches to the same handler but neither shows the old error nor sends
    // handleError again; the count below stays at one.
    expect(c.state.status).not.toBe(ActivePlayerStatus.error);
    expect(c.state.message.message).not.toBe(b.state.message.message);
    expect(handleErrors(spy)).toHaveLength(1);
  });

  it("a track that failed while no page was open is reported by the page opened next", async () => {
    const a = await pageOf("/a", urls("a", 4));
    const handler = await playing(a, "/a");
    a.close();
    // No page is open when the track fails, so the single handleError counted below must come from
    // the page opened afterwards.
    const spy = vi.spyOn(handler, "customAction");
    fakes.audioEngine.last!.emitError(2, "gone");
    await settle();
    const b = await pageOf("/a", urls("a", 4));
    await settle();
    expect(b.state.message.message).toBe("An error has occurred while trying to play audio tack");
    expect(handleErrors(spy)).toHaveLength(1);
  });

  it("after the handler's stop, its play names the playlist's page again, and a page opened meanwhile follows it", async () => {
    const a = await pageOf("/a", urls("a", 3));
    const handler = await playing(a, "/a");
    await handler.stop();
    expect(a.state.isActive).toBe(false);
    a.close();
    const b = await pageOf("/a", urls("a", 3));
    await settle();
    expect(b.state.isActive).toBe(false);
    // Play is called on the handler itself, not through a page. The tracker must then name "/a"
    // again, and the page opened while it was stopped has to notice and attach.
    await handler.play();
    await settle();
    expect(tracker.state.activeId).toBe("/a");
    expect(b.handler).toBe(handler);
    expect(b.state).toMatchObject({ isActive: true, isPlaying: true });
    b.pause();
    expect(fakes.audioEngine.last!.playing).toBe(false);
  });

  it("seek, speed and repeat of an inactive page never reach another playlist's handler", async () => {
    const a = await pageOf("/a", urls("a", 3));
    await playing(a, "/a");
    const b = await pageOf("/b", urls("b", 3));
    await playing(b, "/b");
    const engine = fakes.audioEngine.last!;
    // Marks where the engine's call log stands, so the calls of B's own start are left out of the
    // check.
    const before = engine.calls.length;
    await a.seek(5000);
    a.setSpeed(2);
    a.toggleRepeat();
    await settle();
    const reached = engine.calls
      .slice(before)
      .filter((c) => ["seek", "setSpeed", "setLoopMode"].includes(c.method));
    expect(reached).toEqual([]);
    // The inactive page still keeps the new speed and repeat mode in its own state, while B's
    // engine stays at "off".
    expect(a.state).toMatchObject({ isActive: false, speed: 2, loopMode: "one" });
    expect(engine.loopMode).toBe("off");
  });
});

describe("failures on the way", () => {
  const list = urls("a", 22);
  const trackError = ["Track Error", "An error has occurred while trying to play audio tack"];

  /** The distinct messages the page has been given, in order. */
  function messagesOf(model: RegularAudioPlayerModel): string[][] {
    const seen: string[][] = [];
    // Starts from the message already present, so that one is not counted. Messages are compared
    // by reference: the same text reported twice in separate objects is listed twice, which lets
    // the tests catch a repeated report.
    let last = model.state.message;
    model.states.subscribe((s) => {
      if (s.message !== last) seen.push([s.message.title, s.message.message]);
      last = s.message;
    });
    return seen;
  }

  // Of the 22 rows, code 2 leaves the queue whole, while code 4 costs it one row and leaves 21,
  // even though every later load fails too.
  it.each([
    // what every file does once the network or the host fails, rows left
    ["no connection", 2, 22],
    ["not found, fast", 4, 21],
  ])(
    "%s during a track change: one message, paused, code %i, %i rows",
    async (_, code, rowsLeft) => {
      const a = await pageOf("/a", list);
      a.selectTrack(5);
      const handler = await playing(a, "/a");
      const messages = messagesOf(a);
      // Scripted after row 5 has started, so the first load succeeds and the failures begin with
      // the skip.
      for (const url of list) fakes.audioEngine.scriptLoad(url, { kind: "error", code });
      await handler.skipToNext();
      await settle(6);
      expect(messages).toEqual([trackError]);
      expect(a.state.queue).toHaveLength(rowsLeft);
      expect(a.state).toMatchObject({ isPlaying: false, processingState: "idle" });
      expect(fakes.audioEngine.last!.playing).toBe(false);
    },
  );

  it("every load try failing leaves the page paused on the chosen row, and one Play tries again", async () => {
    for (const url of list) fakes.audioEngine.scriptLoad(url, { kind: "error", code: 2 });
    const a = await pageOf("/a", list);
    const messages = messagesOf(a);
    a.selectTrack(9);
    const first = await playing(a, "/a");
    await settle(4);
    expect(messages).toEqual([
      ["Player Error", "An error has occurred while trying to set Audios Source..."],
    ]);
    expect(a.state).toMatchObject({
      isActive: true,
      isPlaying: false,
      processingState: "idle",
      currentIndex: 9,
      selectedIndex: 9,
    });
    for (const url of list) fakes.audioEngine.scriptLoad(url, loadOk());
    await a.onPlayPressed("/a", a.state.tracks);
    await settle();
    // The failed start left the handler idle, so Play builds a new one instead of resuming, and it
    // keeps row 9.
    expect(holder.handler).not.toBe(first);
    expect(a.state).toMatchObject({ isPlaying: true, currentIndex: 9, processingState: "ready" });
  });

  it("a chosen row that fails while another one plays is reported once and stays", async () => {
    fakes.audioEngine.scriptLoad(list[2], { kind: "error", code: 4 });
    const a = await pageOf("/a", list);
    const messages = messagesOf(a);
    a.selectTrack(2);
    await playing(a, "/a");
    await settle();
    expect(messages).toEqual([trackError]);
    expect(a.state).toMatchObject({ isPlaying: true, currentIndex: 0 });
    // Unlike a track change that fails with code 4, a failure of the row chosen at the start keeps
    // its place in the queue: playback falls to row 0 and 22 rows remain.
    expect(a.state.queue).toHaveLength(22);
  });

  it("a playlist that cannot be built leaves the page at rest, and Play starts afresh", async () => {
    const a = new RegularAudioPlayerModel("/a", tracker, "org.example.app", holder);
    open.push(a);
    // Passed to Play directly in place of the page's own rows. The id cannot serve as an address,
    // so the start fails while the playlist is being built.
    const bad = [new MediaItem({ id: "not a uri", title: "x" })];
    await a.onPlayPressed("/a", bad);
    await settle();
    expect(a.state.message.title).toBe("Player Error");
    expect(a.state.processingState).toBe("idle");
    const first = holder.handler;
    await a.onPlayPressed("/a", bad);
    expect(holder.handler).not.toBe(first);
  });
});
