/*
 * Runs the handler against a scripted fake engine and checks what it publishes (queue, current
 * item, playback state, error reports) beside the calls the engine received. Each test gets a new
 * platform and tracker, and the handler creates its engine from that platform, so scripts for the
 * first load must be set before the handler is constructed. Most tests then wait for
 * `initialized`, after which the handler's listeners are attached. Several commands return before
 * the engine has finished, which is why `settle` often stands between a command and its checks.
 * The later groups cover stopping, custom actions, recovery from errors and the background audio
 * session.
 */
import { PlayerError } from "../../platform/audioEngine";
import {
  loadError,
  loadOk,
  loadPending,
  type FakeAudioPlayerEngine,
} from "../../platform/audioEngine/fake";
import { MediaItem } from "../../platform/backgroundAudio";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { PlatformCallError } from "../../platform/systemSound";
import { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";
import { AudioPlayerHandler } from "./AudioPlayerHandler";
import { PlayerMessage } from "./PlayerMessage";

/**
 * The ids must parse as URLs, since the handler uses them as source addresses and rejects the
 * whole playlist otherwise.
 */
const idOf = (i: number) => `https://files.example/t${i}.mp3`;

function queueOf(n: number): MediaItem[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new MediaItem({
        id: idOf(i),
        title: `Talk ${i}`,
        artist: "Reciter",
        album: "",
        playable: true,
      }),
  );
}

/** Lets queued microtasks and promise chains run out. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let fakes: FakePlatform;
let tracker: ActiveAudioPlayerModel;

beforeEach(() => {
  fakes = installFakePlatform();
  tracker = new ActiveAudioPlayerModel();
});

/**
 * Waiting for `initialized` matters: an engine event fired earlier would find none of the
 * handler's subscriptions in place. `last` is the engine that the handler's constructor has just
 * created.
 */
async function startHandler(
  n = 3,
  initialIndex = 0,
): Promise<[AudioPlayerHandler, FakeAudioPlayerEngine]> {
  const handler = new AudioPlayerHandler(tracker, initialIndex, queueOf(n));
  await handler.initialized;
  return [handler, fakes.audioEngine.last!];
}

/**
 * One entry for each attempt to load the playlist, in order, because the handler passes the item
 * to start from in the second argument of setAudioSource.
 */
function loadIndices(engine: FakeAudioPlayerEngine): (number | undefined)[] {
  return engine.calls
    .filter((c) => c.method === "setAudioSource")
    .map((c) => (c.args[1] as { initialIndex?: number }).initialIndex);
}

/**
 * The error stream replays its last report synchronously on subscribing, so unsubscribing at once
 * still catches it. The result therefore holds one report at most, the latest, however many were
 * published.
 */
function errorsOf(handler: AudioPlayerHandler): PlayerMessage[] {
  const seen: PlayerMessage[] = [];
  handler.playerErrors.subscribe((m) => seen.push(m)).unsubscribe();
  return seen;
}

describe("loading the playlist", () => {
  const playerError = [
    "Player Error",
    "An error has occurred while trying to set Audios Source...",
  ];
  const trackError = ["Track Error", "An error has occurred while trying to play audio tack"];

  // The first load is for the chosen item; if it fails, items 0, 1, ... follow, at most six and
  // never past the end. With 22 sources from item 3 that gives 3 and then 0 to 5, seven loads. The
  // chosen item is not left out of the second round, so three sources from item 2 give 2, 0, 1, 2.
  it.each([
    // sources, initial item, failing items, loads tried, item played, reports
    [3, 2, "all", [2, 0, 1, 2], null, [playerError]],
    [3, 0, "all", [0, 0, 1, 2], null, [playerError]],
    [22, 3, "all", [3, 0, 1, 2, 3, 4, 5], null, [playerError]],
    // The chosen item fails and another one plays: the listener is told once.
    [22, 3, [3], [3, 0], 0, [trackError]],
    [5, 1, [1, 0, 1], [1, 0, 1, 2], 2, [trackError]],
    [1, 0, [], [0], 0, []],
  ] as const)(
    "%i sources from item %i, failing %j: loads %j",
    async (n, initial, failing, tried, played, reports) => {
      for (let i = 0; i < n; i++) {
        // A script is set once per item yet answers repeated loads: in the row tried as 1, 0, 1,
        // 2, item 1 fails both times.
        if (failing === "all" || (failing as readonly number[]).includes(i)) {
          fakes.audioEngine.scriptLoad(idOf(i), loadError(4));
        }
      }
      const [handler, engine] = await startHandler(n, initial);
      expect(loadIndices(engine)).toEqual(tried);
      // After a total failure the engine still has a current index, because the handler seeks back
      // to the chosen item before stopping. The idle state is what tells that rest from an item
      // that really loaded.
      expect(
        engine.currentIndex === null || engine.processingState === "idle"
          ? null
          : engine.currentIndex,
      ).toBe(played);
      expect(errorsOf(handler).map((m) => [m.title, m.message])).toEqual(reports);
      // A fallback report carries no cause: the recovery leaves the item that plays alone.
      await handler.customAction("handleError", { error: handler.lastPlayerError });
      expect(handler.currentQueue).toHaveLength(n);
    },
  );

  it("after every try failed it rests paused on the chosen item, without a medium", async () => {
    for (let i = 0; i < 22; i++) fakes.audioEngine.scriptLoad(idOf(i), loadError(2));
    const handler = new AudioPlayerHandler(tracker, 9, queueOf(22));
    // Play is asked while the loads are still failing, so the test also shows that the final rest
    // overrides this wish and leaves the engine paused.
    void handler.play();
    await handler.initialized;
    await settle();
    const engine = fakes.audioEngine.last!;
    expect(engine).toMatchObject({ currentIndex: 9, processingState: "idle", playing: false });
    expect(handler.currentMediaItem).toBe(handler.currentQueue[9]);
    expect(handler.currentPlaybackState).toMatchObject({ playing: false, queueIndex: 9 });
    // One load of item 9 plus the six allowed retries.
    expect(loadIndices(engine)).toHaveLength(7);
  });

  it.each([
    // what fails, loads tried
    ["the chosen item's load stalls", [9]],
    ["the chosen item is missing and item 0 stalls", [9, 0]],
  ] as const)(
    "%s: no more tries, a rest on the chosen item with the message; Play tries it again",
    async (_, tried) => {
      // A pending load gives no answer until the clock runs out. In the second case the next
      // script replaces this one: item 9 then fails at once and the first retry, item 0, is the
      // load that hangs.
      fakes.audioEngine.scriptLoad(idOf(9), loadPending);
      if (tried.length > 1) {
        fakes.audioEngine.scriptLoad(idOf(9), loadError(4));
        fakes.audioEngine.scriptLoad(idOf(0), loadPending);
      }
      const handler = new AudioPlayerHandler(tracker, 9, queueOf(22));
      void handler.play();
      // The hanging load has to be under way before the clock moves, and in the second case it
      // starts only after item 9 has failed.
      await settle();
      // Takes the hanging load past its time limit. The handler treats a stall differently from a
      // failure: it ends the tries, since each further one could cost the same wait again.
      fakes.timers.advance(20_000);
      await handler.initialized;
      const engine = fakes.audioEngine.last!;
      expect(loadIndices(engine)).toEqual(tried);
      expect(engine).toMatchObject({ currentIndex: 9, processingState: "idle", playing: false });
      expect(errorsOf(handler).map((m) => m.message)).toEqual([
        "An error has occurred while trying to set Audios Source...",
      ]);
      expect(handler.currentQueue).toHaveLength(22);

      // The file answers now, and a plain Play must be enough to load it: the rest left the engine
      // on item 9 with the playlist still set.
      fakes.audioEngine.scriptLoad(idOf(9), loadOk());
      await handler.play();
      await settle();
      expect(engine).toMatchObject({ currentIndex: 9, processingState: "ready", playing: true });
    },
  );

  // The constructor runs the start-up as far as its first wait, so the queue is readable as soon
  // as it returns. The current item comes from the engine's index stream, which the handler
  // subscribes to only after loading, hence null until then.
  it("publishes the queue at once and the current item once loaded", async () => {
    const handler = new AudioPlayerHandler(tracker, 1, queueOf(3));
    expect(handler.currentQueue.map((i) => i.id)).toEqual([idOf(0), idOf(1), idOf(2)]);
    expect(handler.currentMediaItem).toBeNull();
    await handler.initialized;
    expect(handler.currentMediaItem).toBe(handler.currentQueue[1]);
    expect(handler.currentPlaybackState.queueIndex).toBe(1);
  });

  it("an id that is not a URI is a Player Error", async () => {
    const bad = [new MediaItem({ id: "not a uri", title: "x" })];
    const handler = new AudioPlayerHandler(tracker, 0, bad);
    await handler.initialized;
    expect(errorsOf(handler).map((m) => m.title)).toEqual(["Player Error"]);
    // The address is checked while the sources are built, before anything is handed to the engine,
    // so one bad id stops the playlist without a single load.
    expect(fakes.audioEngine.last!.calls).toEqual([]);
  });

  // Dispose sets its flag before releasing the engine, so the load that the release breaks off
  // counts as interrupted rather than failed. Otherwise items 0, 1 and 2 would be tried on a
  // released engine and an error reported.
  it("a load cut short by dispose ends quietly, without retries or a report", async () => {
    fakes.audioEngine.scriptLoad(idOf(0), { kind: "pending" });
    const handler = new AudioPlayerHandler(tracker, 0, queueOf(3));
    await settle();
    await handler.customAction("dispose");
    await handler.initialized;
    expect(loadIndices(fakes.audioEngine.last!)).toEqual([0]);
    expect(errorsOf(handler)).toEqual([]);
  });
});

describe("playback state", () => {
  it("mirrors the engine with the notification's controls", async () => {
    // The compact indices checked below point into the list of controls: 0, 1 and 3 are Previous,
    // Pause and Next, leaving Stop to the full view. The second control follows `playing` and
    // turns into Play after a pause.
    const [handler, engine] = await startHandler(3, 0);
    await handler.play();
    let s = handler.currentPlaybackState;
    expect(s.controls.map((c) => c.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect(s.controls.map((c) => c.action)).toEqual([
      "skipToPrevious",
      "pause",
      "stop",
      "skipToNext",
    ]);
    expect(s).toMatchObject({
      systemActions: ["seek"],
      androidCompactActionIndices: [0, 1, 3],
      processingState: "ready",
      playing: true,
      queueIndex: 0,
      repeatMode: "none",
      shuffleMode: "none",
    });
    // The engine knows no group mode, so anything but "none" and "one" becomes its "all", and that
    // is also what is published back.
    await handler.setRepeatMode("group");
    await handler.setSpeed(1.5);
    await handler.pause();
    s = handler.currentPlaybackState;
    expect(s.controls[1].label).toBe("Play");
    expect(s).toMatchObject({ playing: false, repeatMode: "all", speed: 1.5 });
    expect(engine.loopMode).toBe("all");
  });

  it("follows the engine to the next item", async () => {
    const [handler, engine] = await startHandler(3, 0);
    await handler.play();
    engine.finishItem();
    await settle();
    expect(handler.currentMediaItem?.id).toBe(idOf(1));
    expect(handler.currentPlaybackState.queueIndex).toBe(1);
  });
});

describe("seekRelative", () => {
  // A step is 10 seconds, cut to the range from 0 to the duration: 5,000 - 10,000 gives 0, and
  // 175,000 + 10,000 gives 180,000. An unknown duration counts as 0, so both commands then land at
  // the start.
  it.each([
    // duration, position, command, target
    [180_000, 5_000, "rewind", 0],
    [180_000, 175_000, "fastForward", 180_000],
    [180_000, 60_000, "fastForward", 70_000],
    [180_000, 60_000, "rewind", 50_000],
    [null, 5_000, "fastForward", 0],
    [null, 5_000, "rewind", 0],
  ] as const)("duration %s, at %i, %s lands at %i", async (duration, position, command, target) => {
    fakes.audioEngine.scriptLoad(idOf(0), loadOk(duration));
    const [handler, engine] = await startHandler(1, 0);
    engine.movePosition(position);
    await handler[command]();
    await settle();
    expect(engine.calls.at(-1)).toEqual({ method: "seek", args: [target] });
  });
});

describe("queue commands", () => {
  // Valid positions in a queue of three are the integers 0 to 2. Anything else is dropped before
  // the engine is called, and the promise still resolves.
  it.each([-1, 3, 1.5])("skipToQueueItem(%s) does nothing", async (index) => {
    const [handler, engine] = await startHandler(3, 0);
    const before = engine.calls.length;
    await handler.skipToQueueItem(index);
    expect(engine.calls.length).toBe(before);
  });

  it("skipToQueueItem moves to the start of the item", async () => {
    const [handler, engine] = await startHandler(3, 0);
    await handler.skipToQueueItem(2);
    expect(engine.calls.at(-1)).toEqual({ method: "seek", args: [0, 2] });
  });

  // Both the handler and the engine's sequence listener can publish a changed queue, and the
  // handler does so only if the queue is still the object it saw before. Without that check, a
  // removal already published as items 0 and 2 would be applied again at index 1 and lose item 2
  // as well.
  it("removes and appends items once, in the queue as in the engine", async () => {
    const [handler, engine] = await startHandler(3, 0);
    await handler.removeQueueItemAt(1);
    await settle();
    expect(handler.currentQueue.map((i) => i.id)).toEqual([idOf(0), idOf(2)]);
    await handler.addQueueItem(queueOf(4)[3]);
    expect(handler.currentQueue.map((i) => i.id)).toEqual([idOf(0), idOf(2), idOf(3)]);
    expect(engine.sequence.map((s) => s.uri)).toEqual([idOf(0), idOf(2), idOf(3)]);
  });

  it("setShuffleMode reshuffles, then switches shuffle on; the queue is in play order", async () => {
    // Preset random values make the shuffled order repeatable.
    fakes.timers.randomValues = [0, 0];
    const [handler, engine] = await startHandler(3, 0);
    await handler.setShuffleMode("group");
    await settle();
    expect(engine.callNames.slice(-2)).toEqual(["shuffle", "setShuffleModeEnabled"]);
    expect(engine.shuffleModeEnabled).toBe(true);
    // Each entry is the sequence index of the item at that play position, so mapping the entries
    // to ids spells out the queue in the order it will be heard.
    const order = engine.shuffleIndices;
    expect(handler.currentQueue.map((i) => i.id)).toEqual(order.map(idOf));
    expect(handler.currentPlaybackState.shuffleMode).toBe("all");
  });
});

describe("stop", () => {
  it.each([
    ["playing", true, ["pause", "seek", "stop"]],
    ["paused", false, ["seek", "stop"]],
  ] as const)(
    "while %s: the tracker first, then the engine, then idle",
    async (_, playing, order) => {
      const [handler, engine] = await startHandler(3, 0);
      tracker.emitCopy("/audioplayeronline_1");
      if (playing) await handler.play();
      const before = engine.calls.length;
      // Stays at -1 if the tracker never reports "stopped", which can't equal a call count, so the
      // check below also proves that the report came.
      let callsWhenStopped = -1;
      tracker.changes.subscribe((s) => {
        // Notes how many engine calls had been made at the moment the tracker changed. Equality
        // with `before` shows that listeners learn of the stop before the engine is paused or
        // moved.
        if (s.activeId === "stopped") callsWhenStopped = engine.calls.length;
      });
      await handler.stop();
      expect(callsWhenStopped).toBe(before);
      expect(engine.callNames.slice(before)).toEqual(order);
      expect(engine.calls.find((c, i) => i >= before && c.method === "seek")?.args).toEqual([0]);
      expect(engine.position).toBe(0);
      expect(handler.currentPlaybackState.processingState).toBe("idle");
      expect(tracker.state.activeId).toBe("stopped");
    },
  );
});

describe("custom actions", () => {
  const artPath = "file:////tmp/music.png";

  it("loadBackgroundImage puts the art on the current item and publishes it", async () => {
    const [handler] = await startHandler(3, 1);
    await handler.customAction("loadBackgroundImage", { path: artPath });
    expect(handler.currentQueue[1].artUri).toBe(artPath);
    // The artwork goes onto a copy of the item, which must become both the queue entry and the
    // current item. Comparing by identity catches a state where only one of the two was replaced.
    expect(handler.currentMediaItem).toBe(handler.currentQueue[1]);
    expect(handler.currentQueue[0].artUri).toBeUndefined();
  });

  // The engine's sources still carry the items as first queued, without artwork. When the loaded
  // sequence is published, the handler swaps each tag for the already published item with the same
  // id; without that step the picture would vanish here.
  it("art sent while the playlist loads stays on the item once it has loaded", async () => {
    fakes.audioEngine.scriptLoad(idOf(0), { kind: "pending" });
    const handler = new AudioPlayerHandler(tracker, 0, queueOf(2));
    await settle();
    await handler.customAction("loadBackgroundImage", { path: artPath });
    fakes.audioEngine.last!.answerLoad(loadOk());
    await handler.initialized;
    expect(handler.currentMediaItem?.artUri).toBe(artPath);
    expect(handler.currentQueue[0]).toBe(handler.currentMediaItem);
  });

  // Whole numbers count, as numbers or as text; fractions and other text are ignored. The last row
  // sends no extras at all, which must be harmless too.
  it.each([
    // duration extras, duration written
    [1500, 1500],
    ["1500", 1500],
    [2.5, undefined],
    ["2.5", undefined],
    ["abc", undefined],
    [undefined, undefined],
  ])("updateTrackDuration with %j writes %s", async (duration, written) => {
    const [handler] = await startHandler(3, 0);
    const queue = handler.currentQueue;
    await handler.customAction(
      "updateTrackDuration",
      duration === undefined ? undefined : { duration },
    );
    expect(handler.currentQueue[0].duration).toBe(written);
    // An ignored duration must not even republish the queue, so the very same array is expected.
    if (written === undefined) expect(handler.currentQueue).toBe(queue);
    else expect(handler.currentMediaItem).toBe(handler.currentQueue[0]);
  });

  it("an unknown name does nothing and completes with none", async () => {
    const [handler, engine] = await startHandler(3, 0);
    const calls = engine.calls.length;
    const queue = handler.currentQueue;
    await expect(handler.customAction("reboot", { path: artPath })).resolves.toBeUndefined();
    expect(engine.calls.length).toBe(calls);
    expect(handler.currentQueue).toBe(queue);
  });

  // These actions check their extras before they touch the queue or the engine, and since
  // customAction is async the thrown error arrives as a rejected promise.
  it.each([
    ["loadBackgroundImage", undefined],
    ["loadBackgroundImage", { path: 7 }],
    ["handleError", undefined],
  ])("%s with extras %j fails before changing anything", async (name, extras) => {
    const [handler] = await startHandler(3, 0);
    const queue = handler.currentQueue;
    await expect(handler.customAction(name, extras)).rejects.toThrow();
    expect(handler.currentQueue).toBe(queue);
  });

  it("dispose releases the engine, stops listening and publishes idle", async () => {
    const [handler, engine] = await startHandler(3, 0);
    await handler.play();
    await handler.customAction("dispose");
    expect(engine.callNames.at(-1)).toBe("release");
    expect(handler.currentPlaybackState.processingState).toBe("idle");
    // Playing after dispose must not bring the published state back to life: the subscription that
    // mirrored engine events is gone, so idle stays the last word.
    await handler.play();
    expect(handler.currentPlaybackState.processingState).toBe("idle");
  });
});

describe("playback errors and recovery", () => {
  // The two errors below reach the handler in different shapes: the client error is known only by
  // its cause, the time-out by its own name.
  const socketError = Object.assign(new Error("connection reset"), { name: "SocketError" });
  const clientError = new Error("client", { cause: socketError });
  const timeout = new DOMException("timed out", "TimeoutError");

  /** Item 1 of three fails while playing, with a media error of `code`. */
  async function failPlaying(code = 2): Promise<[AudioPlayerHandler, FakeAudioPlayerEngine]> {
    const [handler, engine] = await startHandler(3, 0);
    await handler.play();
    await handler.skipToQueueItem(1);
    // skipToQueueItem does not wait for the seek, so the player has to arrive on item 1 before the
    // error is raised; recovery compares the error's item with the current one.
    await settle();
    // Through the error stream this pauses the engine, publishes a Track Error and disarms further
    // reports. Each test that calls this helper starts from that disarmed state.
    engine.emitError(code, "failed");
    await settle();
    return [handler, engine];
  }

  it("reports the first playback error with its cause, and no more until re-armed", async () => {
    const [handler, engine] = await failPlaying();
    const [report] = errorsOf(handler);
    expect([report.title, report.message]).toEqual([
      "Track Error",
      "An error has occurred while trying to play audio tack",
    ]);
    expect(report.cause).toBeInstanceOf(PlayerError);
    expect(handler.lastPlayerError).toBe(report);
    engine.emitError(2, "again");
    expect(handler.lastPlayerError).toBe(report);
  });

  // The error may come wrapped in the handler's own report, whose cause is then used, or directly
  // from the engine. The third row names index 1, the current item; with another index nothing
  // would be removed.
  it.each([
    ["the report of an undecodable item", 3, "report"],
    ["the report of an unsupported item", 4, "report"],
    ["the engine's error of a missing item", 2, new PlayerError(4, "404", 1, "missing")],
  ])(
    "handleError with %s removes the item, pauses, rests on item 0 and re-arms",
    async (_, code, error) => {
      const [handler, engine] = await failPlaying(code);
      const sent = error === "report" ? handler.lastPlayerError : error;
      await handler.customAction("handleError", { error: sent });
      await settle();
      expect(handler.currentQueue.map((i) => i.id)).toEqual([idOf(0), idOf(2)]);
      expect(engine.sequence.map((s) => s.uri)).toEqual([idOf(0), idOf(2)]);
      expect(engine.playing).toBe(false);
      expect(engine.currentIndex).toBe(0);
      expect(handler.trackErrorArmed).toBe(true);
      // Recovery marks its landing on item 0 as not chosen by the listener, and errors there only
      // pause. Play clears that mark, so the next error is reported again; being armed is not
      // enough on its own.
      await handler.play();
      engine.emitError(3, "second");
      expect(handler.lastPlayerError?.title).toBe("Track Error");
      expect(handler.lastPlayerError).not.toBe(sent);
    },
  );

  // Failures that say nothing bad about the file itself keep the item. The engine's network error
  // has the same code 4 as the missing item in the table above, so the code alone must not decide
  // on removal.
  it.each([
    ["the report of a network failure", "report"],
    ["the engine's network error", new PlayerError(4, "offline", 1, "network")],
    ["a PlayerMessage caused by a socket error", new PlayerMessage("t", "m", socketError)],
    ["the HTTP client's socket error", clientError],
    ["a time-out", timeout],
    [
      "a PlayerMessage caused by a platform call",
      new PlayerMessage("t", "m", new PlatformCallError("E")),
    ],
  ])("handleError with %s pauses on the item, keeps it and re-arms", async (_, error) => {
    const [handler, engine] = await failPlaying(2);
    const sent = error === "report" ? handler.lastPlayerError : error;
    await handler.customAction("handleError", { error: sent });
    await settle();
    expect(handler.currentQueue).toHaveLength(3);
    expect(engine.sequence).toHaveLength(3);
    expect(engine).toMatchObject({ playing: false, currentIndex: 1 });
    expect(handler.trackErrorArmed).toBe(true);
  });

  it("a report about an item the player has left costs the current item nothing", async () => {
    const [handler, engine] = await failPlaying(4);
    const report = handler.lastPlayerError;
    // The report names item 1 but the player is now on item 2. Code 4 would normally remove the
    // current item, so without the comparison of indices the innocent item 2 would go.
    await handler.skipToQueueItem(2);
    await settle();
    await handler.customAction("handleError", { error: report });
    expect(handler.currentQueue).toHaveLength(3);
    expect(engine.currentIndex).toBe(2);
    expect(handler.trackErrorArmed).toBe(true);
  });

  it("a recovery never cascades: the item it lands on only pauses until the listener plays", async () => {
    const [handler, engine] = await failPlaying(4);
    // Every other file now fails as fast as the first one.
    for (let i = 0; i < 3; i++) engine.scriptLoad(idOf(i), loadError(4));
    const report = handler.lastPlayerError;
    await handler.customAction("handleError", { error: report });
    await settle();
    expect(handler.currentQueue.map((i) => i.id)).toEqual([idOf(0), idOf(2)]);
    expect(engine).toMatchObject({ currentIndex: 0, playing: false, processingState: "idle" });
    // The failed load of item 0 left no new report, because errors on a recovery landing are
    // swallowed after the pause. A report here would be sent back to handleError and could remove
    // item 0 next, then the one after it.
    expect(handler.lastPlayerError).toBe(report);
    // The same report once more (a page that subscribes later) is not acted on again.
    await handler.customAction("handleError", { error: report });
    // The cause was remembered the first time, so sending it again ends before anything is
    // removed.
    expect(handler.currentQueue).toHaveLength(2);
    // Play is the listener's: its failure is reported.
    await handler.play();
    await settle();
    expect(handler.lastPlayerError).not.toBe(report);
    expect(handler.lastPlayerError?.title).toBe("Track Error");
  });

  it.each([
    ["a PlayerMessage without a cause", new PlayerMessage("Track Error", "x")],
    ["a PlayerMessage caused by something else", new PlayerMessage("t", "m", new Error("other"))],
    ["a plain error", new Error("other")],
    ["a text", "error"],
  ])("handleError with %s changes nothing", async (_, error) => {
    const [handler, engine] = await failPlaying();
    const queue = handler.currentQueue;
    const calls = engine.calls.length;
    await handler.customAction("handleError", { error });
    expect(handler.currentQueue).toBe(queue);
    expect(engine.calls.length).toBe(calls);
    // Ignoring an error also leaves reporting disarmed, as the failure before it set it. Only an
    // error that recovery recognises arms it again.
    expect(handler.trackErrorArmed).toBe(false);
  });
});

describe("in the background audio service", () => {
  it("shows the current item with its artwork, and the session's actions drive the handler", async () => {
    // The picture is stored first, as the session is later expected to show the address that the
    // temp files resolve for this path.
    await fakes.tempFiles.writeFile("/tmp/music.png", new Uint8Array([1]));
    const handler = await fakes.backgroundAudio.start(
      () => new AudioPlayerHandler(tracker, 0, queueOf(3)),
      {},
    );
    await handler.initialized;
    const engine = fakes.audioEngine.last!;
    await handler.customAction("loadBackgroundImage", { path: "file:////tmp/music.png" });
    expect(fakes.backgroundAudio.session.metadata).toMatchObject({
      title: "Talk 0",
      artist: "Reciter",
      artwork: [{ src: fakes.tempFiles.resolveUrl("file:////tmp/music.png") }],
    });
    fakes.backgroundAudio.trigger("play");
    // From position 0 the step lands at 10,000 ms, which requires the fake's default item to last
    // at least that long; a shorter one would cut the target to its end.
    fakes.backgroundAudio.trigger("seekforward");
    await settle();
    expect(engine.playing).toBe(true);
    expect(engine.calls.at(-1)).toEqual({ method: "seek", args: [10_000] });
    // The title changes by way of the engine: the seek moves its current index, the handler
    // publishes that item, and the service passes it to the session.
    fakes.backgroundAudio.trigger("nexttrack");
    await settle();
    expect(fakes.backgroundAudio.session.metadata?.title).toBe("Talk 1");
    fakes.backgroundAudio.trigger("stop");
    await settle();
    expect(tracker.state.activeId).toBe("stopped");
    // Stopping publishes an idle state as its last step, and the session shows that as "none".
    expect(fakes.backgroundAudio.session.playbackState).toBe("none");
  });
});
