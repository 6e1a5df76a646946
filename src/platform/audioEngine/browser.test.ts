/*
 * Drives the playlist engine through a scripted audio element and fake timers, so that a test
 * decides when metadata, errors, pauses and the passing of time happen. A test usually sets a
 * source, lets the element answer, and then reads the engine's values or what its streams
 * delivered. The element dispatches its events synchronously, so most effects can be read on the
 * next line; only promise results need an await or a flush. The engine counts in milliseconds and
 * the element in seconds, so a seek to 42_000 shows as a currentTime of 42. The last groups stub
 * the global Audio constructor instead, to watch when the factory makes elements and what is put
 * on them.
 */
import { FakeAssetBundle } from "../assets/fake";
import { FakeTimers } from "../timers/fake";
import { BrowserAudioEngineFactory, HtmlAudioPlayerEngine } from "./browser";
import {
  ConcatenatingAudioSource,
  PlayerError,
  PlayerInterruptedError,
  PlayerStalledError,
  UriAudioSource,
  type LoopMode,
} from "./index";
import { ScriptedAudioElement } from "./ScriptedAudioElement";

/**
 * Equal counts give equal addresses, so a test can compare the element's address with uris(3)[2]
 * without keeping the playlist it passed in.
 */
const uris = (n: number) => Array.from({ length: n }, (_, i) => `https://files.test/${i}.mp3`);
/**
 * The tags "item 0", "item 1" and so on let the shuffle test tell items apart by their place in
 * the original list.
 */
const playlist = (n: number) =>
  new ConcatenatingAudioSource(uris(n).map((u, i) => new UriAudioSource(u, `item ${i}`)));
/**
 * Waits on a real zero-delay timer, not on the fake ones. Promise chains already under way, such
 * as a refused play or an address probe with its catch and then, have run by the time it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * No grace time and no address probe are given: a load's news goes out within loadMetadata itself,
 * and media error 4 is classed without a second look.
 */
function setup() {
  const element = new ScriptedAudioElement();
  const timers = new FakeTimers();
  const engine = new HtmlAudioPlayerEngine({ element, timers });
  return { element, timers, engine };
}

/** An engine with `n` items, item `index` loaded (3:00 each). */
async function loaded(n: number, index = 0) {
  const s = setup();
  // The order matters: setting the source resets the element's duration to NaN, so metadata given
  // earlier would be lost, and awaiting the load before giving the metadata would wait for ever.
  const done = s.engine.setAudioSource(playlist(n), { initialIndex: index });
  s.element.loadMetadata(180_000);
  await done;
  return s;
}

describe("setAudioSource", () => {
  it("resolves with the duration once the item has loaded, and starts at the initial index", async () => {
    const { element, engine } = setup();
    const done = engine.setAudioSource(playlist(3), { initialIndex: 2 });
    expect(engine.processingState).toBe("loading");
    // Read before any await: the address is on the element by the time setAudioSource returns its
    // promise.
    expect(element.src).toBe(uris(3)[2]);
    element.loadMetadata(95_000);
    await expect(done).resolves.toBe(95_000);
    expect(engine.processingState).toBe("ready");
    expect(engine.currentIndex).toBe(2);
  });

  it("rejects with the media error, its code and the item's index", async () => {
    const { element, engine } = setup();
    const done = engine.setAudioSource(playlist(3), { initialIndex: 1 });
    // The failure rejects the load at once; the catch on the next line is attached in the same
    // task, so the rejection does not count as unhandled.
    element.fail(4, "MEDIA_ELEMENT_ERROR: Format error");
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlayerError);
    expect(error).toMatchObject({
      code: 4,
      message: "MEDIA_ELEMENT_ERROR: Format error",
      index: 1,
    });
    expect(engine.processingState).toBe("idle");
  });

  it("gives a readable message when the browser gives none", async () => {
    const { element, engine } = setup();
    const done = engine.setAudioSource(playlist(1));
    // Leaves the element's message empty, which is what makes the engine supply its own text for
    // code 2.
    element.fail(2);
    await expect(done).rejects.toMatchObject({
      code: 2,
      message: "A network error stopped the audio download",
    });
  });

  // Only code 4 leads to a probe, because it alone can mean a missing file, an unreachable host or
  // bad data. A probe that throws is taken as "unreachable", so the last row ends as a network
  // failure.
  it.each([
    // media error code, what a second look at the address finds, kind
    [2, undefined, "network"],
    [1, undefined, "network"],
    [3, undefined, "undecodable"],
    [4, undefined, "undecodable"],
    [4, "missing", "missing"],
    [4, "reachable", "undecodable"],
    [4, "unreachable", "network"],
    [4, "throws", "network"],
  ] as const)("error %i, address %s: a %s failure", async (code, answer, kind) => {
    const element = new ScriptedAudioElement();
    const probed: string[] = [];
    const engine = new HtmlAudioPlayerEngine({
      element,
      timers: new FakeTimers(),
      probeAddress: answer
        ? async (address) => {
            // Noted before the throw, so the check on probed addresses also holds for the row
            // whose probe fails.
            probed.push(address);
            if (answer === "throws") throw new TypeError("Failed to fetch");
            return answer;
          }
        : undefined,
    });
    const done = engine.setAudioSource(playlist(3), { initialIndex: 2 });
    element.fail(code);
    await expect(done).rejects.toMatchObject({ code, kind, index: 2 });
    // One probe at most, and for the failing item: index 2 of the list, not the first address.
    expect(probed).toEqual(answer ? [uris(3)[2]] : []);
  });

  it("drops a failure whose look at the address ends after another item was loaded", async () => {
    const element = new ScriptedAudioElement();
    // Holds the resolver of the probe's promise. It does nothing until the engine calls the probe;
    // from then on the test chooses when the answer arrives.
    let answer: (a: "missing") => void = () => undefined;
    const engine = new HtmlAudioPlayerEngine({
      element,
      timers: new FakeTimers(),
      probeAddress: () => new Promise((r) => (answer = r)),
    });
    const errors: unknown[] = [];
    engine.errorStream.subscribe((e) => errors.push(e));
    const done = engine.setAudioSource(playlist(3));
    element.fail(4);
    await flush();
    // Moving to another item does not settle the load still pending from setAudioSource. The
    // promise stays open and is answered by the metadata of item 1, hence the 180_000 expected
    // below.
    await engine.seek(0, 1);
    element.loadMetadata();
    // The answer belongs to the load of item 0. The load generation has moved on since, so the
    // engine drops it: no error is emitted and item 1 stays.
    answer("missing");
    await expect(done).resolves.toBe(180_000);
    await flush();
    expect(errors).toEqual([]);
    expect(engine.currentIndex).toBe(1);
  });

  it("settles a pending load as interrupted when a second source replaces it", async () => {
    const { element, engine } = setup();
    const first = engine.setAudioSource(playlist(2));
    // Replacing the source rejects the first promise before the second one is stored, so the
    // single loadMetadata below can answer only the second.
    const second = engine.setAudioSource(playlist(3), { initialIndex: 2 });
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedError);
    element.loadMetadata(60_000);
    await expect(second).resolves.toBe(60_000);
    expect(engine.sequence).toHaveLength(3);
  });

  it("refuses an initial index outside the list", async () => {
    const { engine } = setup();
    // Two items allow the indexes 0 and 1, so 2 is the first value past the end.
    await expect(engine.setAudioSource(playlist(2), { initialIndex: 2 })).rejects.toBeInstanceOf(
      RangeError,
    );
  });
});

describe("play", () => {
  it("keeps the intent given before there is a source and asks the element once the source is set, not again at the metadata", async () => {
    const { element, engine } = setup();
    // With no item to load, play records the intent and emits an event, but has nothing to ask of
    // the element.
    await engine.play();
    expect(element.playCalls).toBe(0);
    const done = engine.setAudioSource(playlist(2));
    expect(element.playCalls).toBe(1);
    // A repeated play returns early, as the intent is already set and the engine is loading; the
    // count of 1 checked at the end depends on it.
    await engine.play();
    expect(engine.playing).toBe(true);
    element.loadMetadata();
    await done;
    // At the metadata the engine asks again only if the element is paused, and the first ask has
    // already cleared that flag.
    expect(element.playCalls).toBe(1);
    expect(element.paused).toBe(false);
  });

  // A phone lets sound start only inside the tap: the element must be asked
  // within the call itself, not when the medium answers later.
  it.each([
    [
      "loading, its metadata not in yet",
      (e: HtmlAudioPlayerEngine) => void e.setAudioSource(playlist(2)),
    ],
    [
      "ready",
      async (e: HtmlAudioPlayerEngine, el: ScriptedAudioElement) => {
        const done = e.setAudioSource(playlist(2));
        el.loadMetadata();
        await done;
      },
    ],
    [
      "stopped, so the item loads again",
      async (e: HtmlAudioPlayerEngine, el: ScriptedAudioElement) => {
        const done = e.setAudioSource(playlist(2));
        el.loadMetadata();
        await done;
        await e.stop();
      },
    ],
  ])("asks the element within the play call itself when %s", async (_, arrange) => {
    const { element, engine } = setup();
    await arrange(engine, element);
    const before = element.playCalls;
    // Not awaited on purpose: an async function runs synchronously up to its first await, so the
    // count on the next line shows that the ask was made inside the call.
    void engine.play();
    expect(element.playCalls).toBe(before + 1);
    // The tap is over: any later ask would be refused.
    element.refusePlayWith = "NotAllowedError";
    // In the ready case this is a second metadata, which the engine ignores; in the other two it
    // is the first since the load. A new ask in either would be refused and turn the intent off,
    // which the checks below would show.
    element.loadMetadata();
    await flush();
    expect(element.playCalls).toBe(before + 1);
    expect(engine.playing).toBe(true);
    expect(element.paused).toBe(false);
  });

  it("turns the intent off when the browser refuses to play without a gesture", async () => {
    const { element, engine } = await loaded(1);
    element.refusePlayWith = "NotAllowedError";
    await engine.play();
    // The refusal comes as a rejected promise, so the intent is still on right after play and goes
    // off only once that rejection has been handled.
    await flush();
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvent.playing).toBe(false);
  });

  it("follows a pause the browser makes on its own, but not its own pause before ended", async () => {
    const { element, engine } = await loaded(2);
    await engine.play();
    // At that "pause" the element already says it has ended, so the engine keeps the intent, and
    // the "ended" that follows loads item 1 with play still wanted.
    element.finish(); // fires "pause" then "ended"
    expect(engine.currentIndex).toBe(1);
    expect(engine.playing).toBe(true);
    // Needed before the outside pause: while an item is loading the engine does not treat a
    // "pause" event as a change of intent.
    element.loadMetadata();
    element.externalPause();
    expect(engine.playing).toBe(false);
  });

  it("reloads the item at its position when played after a stop", async () => {
    const { element, engine } = await loaded(2, 1);
    await engine.seek(42_000);
    // The position is read from the element before it is let go of, so 42_000 survives the stop
    // although the address is cleared.
    await engine.stop();
    expect(engine.processingState).toBe("idle");
    expect(element.src).toBe("");
    await engine.play();
    expect(element.src).toBe(uris(2)[1]);
    // The saved position can be applied only now: the reload put the element back to 0, and the
    // engine holds the seek until the metadata is in.
    element.loadMetadata();
    expect(element.currentTime).toBe(42);
    expect(element.playCalls).toBe(1);
  });
});

describe("a wait for data that nothing answers", () => {
  type Setup = ReturnType<typeof setup>;
  /** Ticks of 5 s; `each` runs before each tick. */
  const waitFor = (s: Setup, ms: number, each?: () => void) => {
    // Small steps let the callback act between them. With "progress" fired before every 5 s step,
    // the 20 s watch starts over each time and does not run out.
    for (let t = 0; t < ms; t += 5_000) {
      each?.();
      s.timers.advance(5_000);
    }
  };

  it.each([
    // what happens, the item that fails (none: null)
    [
      "an item whose request never answers",
      1,
      (s: Setup) => {
        // These rows look at the error stream, so the load's own rejection is swallowed here; left
        // alone it would surface as an unhandled rejection.
        void s.engine.setAudioSource(playlist(3), { initialIndex: 1 }).catch(() => undefined);
        void s.engine.play();
        // Four steps of 5 s reach the 20 s limit exactly, counted from the load. The play in
        // between does not restart the watch.
        waitFor(s, 20_000);
      },
    ],
    [
      "playing, out of data and nothing more comes",
      2,
      async (s: Setup) => {
        const done = s.engine.setAudioSource(playlist(3), { initialIndex: 2 });
        s.element.loadMetadata();
        await done;
        await s.engine.play();
        s.element.timeUpdate(7_000);
        // Turns "ready" into "buffering", which is what starts the watch here; while ready, no
        // watch is running.
        s.element.fire("waiting");
        waitFor(s, 20_000);
      },
    ],
    [
      "loading while paused, before the metadata",
      0,
      (s: Setup) => {
        void s.engine.setAudioSource(playlist(3)).catch(() => undefined);
        // A load is watched whether or not play was asked, unlike buffering, which counts as a
        // wait only with the intent on.
        waitFor(s, 20_000);
      },
    ],
    [
      "a slow load whose data keeps coming",
      null,
      (s: Setup) => {
        const done = s.engine.setAudioSource(playlist(3));
        void s.engine.play();
        // Three times the limit passes without an error, since the limit is on silence and not on
        // the length of the load.
        waitFor(s, 60_000, () => s.element.fire("progress"));
        s.element.loadMetadata();
        return done;
      },
    ],
    [
      "paused and loaded",
      null,
      async (s: Setup) => {
        const done = s.engine.setAudioSource(playlist(3));
        s.element.loadMetadata();
        await done;
        await s.engine.play();
        s.element.fire("waiting");
        // The state stays "buffering" after the pause, but without the intent it no longer counts
        // as waiting for data, so the watch is cleared.
        await s.engine.pause();
        waitFor(s, 60_000);
      },
    ],
    [
      "a new item after 15 s of the first",
      null,
      (s: Setup) => {
        void s.engine.setAudioSource(playlist(3)).catch(() => undefined);
        void s.engine.play();
        // The two waits add up to 30 s, over the limit, but loading item 1 clears the watch of
        // item 0, and neither item reaches 20 s by itself.
        waitFor(s, 15_000);
        void s.engine.seek(0, 1);
        waitFor(s, 15_000);
      },
    ],
    [
      "stopped while loading",
      null,
      (s: Setup) => {
        void s.engine.setAudioSource(playlist(3)).catch(() => undefined);
        void s.engine.play();
        void s.engine.stop();
        waitFor(s, 60_000);
      },
    ],
    [
      "released while loading",
      null,
      (s: Setup) => {
        void s.engine.setAudioSource(playlist(3)).catch(() => undefined);
        void s.engine.release();
        waitFor(s, 60_000);
      },
    ],
  ] as const)("%s: failing item %s", async (_, failing, arrange) => {
    const s = setup();
    const errors: PlayerError[] = [];
    // Must come before the scenario runs, because the error stream does not replay: a later
    // subscriber would miss the failure.
    s.engine.errorStream.subscribe((e) => errors.push(e));
    await arrange(s);
    await flush();
    if (failing === null) {
      expect(errors).toEqual([]);
      return;
    }
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlayerStalledError);
    expect(errors[0]).toMatchObject({ code: 2, kind: "network", index: failing });
    expect(errors[0].itemIsBroken).toBe(false);
    // The hanging request is let go of; the item stays, and play asks for it again.
    expect(s.engine).toMatchObject({ processingState: "idle", currentIndex: failing });
    expect(s.element.src).toBe("");
    expect(s.engine.sequence).toHaveLength(3);
    // A stall leaves the play intent as it was. Turning it off here makes the play below start
    // from the same paused state in all three failing rows.
    await s.engine.pause();
    const loads = s.element.loads.length;
    await s.engine.play();
    expect(s.element.loads.length).toBe(loads + 1);
    expect(s.element.src).toBe(uris(3)[failing]);
    s.element.loadMetadata();
    expect(s.engine.processingState).toBe("ready");
    // Once the item is ready nothing is waited for, so time passing without data events must not
    // bring a second error.
    waitFor(s, 60_000);
    expect(errors).toHaveLength(1);
  });

  it("rejects a load that stalls, and keeps the position of an item that ran dry", async () => {
    const s = setup();
    const pending = s.engine.setAudioSource(playlist(1));
    s.timers.advance(20_000);
    await expect(pending).rejects.toBeInstanceOf(PlayerStalledError);

    const done = s.engine.setAudioSource(playlist(1));
    s.element.loadMetadata();
    await done;
    await s.engine.play();
    s.element.timeUpdate(42_000);
    s.element.fire("waiting");
    s.timers.advance(20_000);
    // The stall handler reads the element's time before letting go of it. The next play hands that
    // position to the reload, and the metadata applies it as 42 seconds.
    expect(s.engine.position).toBe(42_000);
    await s.engine.play();
    s.element.loadMetadata();
    expect(s.element.currentTime).toBe(42);
  });
});

describe("speed", () => {
  it("is re-applied after every change of source, which resets the element's rate", async () => {
    const { element, engine } = await loaded(2);
    await engine.setSpeed(1.5);
    await engine.play();
    // The scripted element copies its default rate into its playback rate on every load. With the
    // default at 1, the 1.5 checked below can only come from the engine setting it again.
    element.defaultPlaybackRate = 1; // as if the browser had reset both
    element.finish();
    element.loadMetadata();
    expect(engine.currentIndex).toBe(1);
    expect(element.playbackRate).toBe(1.5);
    expect(engine.speed).toBe(1.5);
  });

  it("ignores rates that are not positive numbers", async () => {
    const { engine } = await loaded(1);
    // A rate must be finite and above zero; the one set before stays in force otherwise.
    for (const bad of [0, -1, NaN, Infinity]) await engine.setSpeed(bad);
    expect(engine.speed).toBe(1);
  });
});

describe("a change of item", () => {
  it("delivers the new index before the new item's position and duration, and drops the old item's late events", async () => {
    const { element, engine } = await loaded(2);
    const log: string[] = [];
    engine.currentIndexStream.subscribe((i) => log.push(`index ${i}`));
    engine.positionStream.subscribe((p) => log.push(`position ${p}`));
    engine.durationStream.subscribe((d) => log.push(`duration ${d}`));
    await engine.play();
    // Gives the old item a position and duration unlike those of the new one, so a leaked value
    // would stand out in the log.
    element.timeUpdate(179_000);
    // Drops what the streams replayed on subscription and what the old item delivered, leaving
    // only the change of item.
    log.length = 0;

    await engine.seekToNext();
    // Late events of the old medium, before the new one has its metadata.
    element.currentTime = 179.5;
    element.fire("timeupdate");
    element.duration = 180;
    element.fire("durationchange");
    // Fires "durationchange" before "loadedmetadata". The first is ignored because the item does
    // not count as loaded yet, so the new duration is logged once.
    element.loadMetadata(120_000);

    expect(log).toEqual(["index 1", "position 0", "duration null", "duration 120000"]);
  });

  it("ends the old item at its duration before the index moves on", async () => {
    const { element, engine } = await loaded(2);
    const log: string[] = [];
    engine.currentIndexStream.subscribe((i) => log.push(`index ${i}`));
    engine.positionStream.subscribe((p) => log.push(`position ${p}`));
    await engine.play();
    log.length = 0;
    element.finish();
    // 180000 appears once although two events report it: "timeupdate" delivers it, and at "ended"
    // the engine finds the position already there and does not send it again.
    expect(log).toEqual(["position 180000", "index 1", "position 0"]);
  });

  it("counts NaN and Infinity durations as unknown", async () => {
    const { element, engine } = setup();
    const done = engine.setAudioSource(playlist(1));
    // An unknown duration still completes the load: the promise resolves with null instead of
    // being rejected.
    element.loadMetadata(null); // a live stream: Infinity
    await expect(done).resolves.toBeNull();
    element.changeDuration(null); // NaN
    expect(engine.duration).toBeNull();
    element.changeDuration(30_000);
    expect(engine.duration).toBe(30_000);
  });
});

describe("the end of an item", () => {
  // "loading" stands for a move to another item and "ready" for a restart of the same one. With
  // "all" and a single item the next item is the current one, so it restarts in place like "one".
  const cases: {
    loop: LoopMode;
    n: number;
    at: number;
    index: number;
    state: string;
    playing: boolean;
  }[] = [
    { loop: "off", n: 3, at: 0, index: 1, state: "loading", playing: true },
    { loop: "off", n: 3, at: 2, index: 2, state: "completed", playing: false },
    { loop: "one", n: 3, at: 1, index: 1, state: "ready", playing: true },
    { loop: "all", n: 3, at: 2, index: 0, state: "loading", playing: true },
    { loop: "all", n: 1, at: 0, index: 0, state: "ready", playing: true },
  ];
  it.each(cases)(
    "loop $loop, item $at of $n: goes to $index ($state)",
    async ({ loop, n, at, index, state, playing }) => {
      const { element, engine } = await loaded(n, at);
      await engine.setLoopMode(loop);
      await engine.play();
      const loadsBefore = element.loads.length;
      element.finish();
      expect(engine.currentIndex).toBe(index);
      expect(engine.processingState).toBe(state);
      expect(engine.playing).toBe(playing);
      if (state === "ready") {
        // Restarted in place: no new load, the element plays again from 0.
        expect(element.loads.length).toBe(loadsBefore);
        expect(element.currentTime).toBe(0);
        // The end left the element paused, so a restart has to ask it to play again as well as
        // seek to 0.
        expect(element.paused).toBe(false);
      }
    },
  );

  it.each([
    ["moves to another item", (e: HtmlAudioPlayerEngine) => e.seek(0, 0), 0],
    ["seeks within the item", (e: HtmlAudioPlayerEngine) => e.seek(1000), 2],
  ])(
    "with no position read near the end, a listener of the end position that %s is not overridden",
    async (_, act, index) => {
      const { element, engine } = await loaded(3, 2);
      await engine.setLoopMode("all");
      await engine.play();
      engine.positionStream.subscribe((p) => {
        // Subscribing replays the current position, 0, so the listener acts only when the end is
        // reported, in the middle of the engine's own handling of it.
        if (p === 180_000) void act(engine);
      });
      // The end arrives without a "timeupdate" at the end first.
      element.currentTime = 180;
      element.paused = true;
      element.ended = true;
      element.fire("pause");
      element.fire("ended");
      // After reporting the end, the engine checks that neither the load nor the position has
      // changed. In the second row the listener has moved the position to 1000; without the check,
      // loop "all" would still go on from item 2 to item 0.
      expect(engine.currentIndex).toBe(index);
      expect(engine.processingState).not.toBe("completed");
    },
  );

  it("after completion, play starts the last item again from its start", async () => {
    const { element, engine } = await loaded(1);
    await engine.play();
    element.finish();
    expect(engine.processingState).toBe("completed");
    expect(engine.position).toBe(180_000);
    // The intent went off at completion, so this play is not taken as a repeat. It seeks the
    // loaded item to 0 instead of loading it again.
    await engine.play();
    expect(engine.processingState).toBe("ready");
    expect(element.currentTime).toBe(0);
  });
});

describe("seek, next and previous", () => {
  it("seeks within the item, clamped to it, and across items", async () => {
    const { element, engine } = await loaded(3);
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    await engine.seek(200_000);
    expect(element.currentTime).toBe(180);
    await engine.seek(-5);
    expect(element.currentTime).toBe(0);
    await engine.seek(30_000, 2);
    expect(engine.currentIndex).toBe(2);
    element.loadMetadata();
    expect(element.currentTime).toBe(30);
    // The leading 0 is the replay on subscription. The 30_000 goes out when item 2 starts loading
    // and is not repeated when the metadata applies the seek.
    expect(positions).toEqual([0, 180_000, 0, 30_000]);
  });

  it("stops at the ends of the list with loop off and wraps with loop all", async () => {
    const { engine } = await loaded(2);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(0);
    await engine.setLoopMode("all");
    // From item 0 the step back wraps to the last item, 1. No metadata is needed in between, as
    // the index moves as soon as the load starts.
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(1);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(0);
  });
});

describe("position stream", () => {
  it("delivers positions at most 100 ms apart while playing, and none while paused", async () => {
    const { element, engine, timers } = await loaded(1);
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    await engine.play();
    for (let t = 1; t <= 4; t++) {
      element.currentTime = t * 0.1;
      // Covers two reads of 50 ms. The second finds the same time and emits nothing, so every 100
      // ms step adds one value.
      timers.advance(100);
    }
    expect(positions).toEqual([0, 100, 200, 300, 400]);
    await engine.pause();
    element.currentTime = 1;
    timers.advance(500);
    // Looks at the last value instead of the whole list, because pausing itself sends the position
    // 400 once more.
    expect(positions.at(-1)).toBe(400);
  });
});

describe("the current-value streams", () => {
  it("give a new listener the current index, sequence and duration; errors are never replayed", async () => {
    const { element, engine } = await loaded(3, 1);
    // A failure lets go of neither the index, the sequence nor the known duration, so these are
    // still replayed below. The error itself was emitted before anyone subscribed and is gone.
    element.fail(3, "decode");
    const seen: unknown[] = [];
    engine.currentIndexStream.subscribe((i) => seen.push(["index", i]));
    engine.durationStream.subscribe((d) => seen.push(["duration", d]));
    engine.sequenceStateStream.subscribe((s) => seen.push(["sequence", s?.sequence.length]));
    engine.errorStream.subscribe((e) => seen.push(["error", e.code]));
    expect(seen).toEqual([
      ["index", 1],
      ["duration", 180_000],
      ["sequence", 3],
    ]);
  });

  it("deliver the sequence state only on changes of the sources or of shuffle", async () => {
    const { element, engine } = await loaded(3);
    const states: (readonly unknown[] | undefined)[] = [];
    engine.sequenceStateStream.subscribe((s) =>
      states.push(s?.effectiveSequence.map((x) => x.tag)),
    );
    await engine.play();
    await engine.seekToNext();
    element.loadMetadata();
    await engine.setSpeed(2);
    // The one entry is the replay on subscription; playing, changing the item and setting the
    // speed add none.
    expect(states).toHaveLength(1);
    await engine.appendSource(new UriAudioSource("https://files.test/x.mp3", "item x"));
    await engine.setShuffleModeEnabled(true);
    await engine.shuffle();
    // One replayed state, then one each for the appended source, shuffle switched on and the new
    // shuffle.
    expect(states).toHaveLength(4);
    // With shuffle on the play order starts at the current item.
    expect(states.at(-1)?.[0]).toBe("item 1");
    expect(engine.shuffleIndices[0]).toBe(1);
  });
});

describe("removeSourceAt", () => {
  it("keeps the current item when another one goes, moving its index down", async () => {
    const { element, engine } = await loaded(3, 2);
    const loads = element.loads.length;
    await engine.removeSourceAt(0);
    // Item 2 of three becomes index 1 of two; the item on the element is the same, so nothing is
    // loaded again.
    expect(engine.currentIndex).toBe(1);
    expect(element.loads.length).toBe(loads);
  });

  it("moves to the item that followed the removed current one", async () => {
    const { element, engine } = await loaded(3, 1);
    await engine.play();
    await engine.removeSourceAt(1);
    // The index is unchanged but names another item: with item 1 gone, the old item 2 has moved
    // down into its place.
    expect(engine.currentIndex).toBe(1);
    expect(element.src).toBe(uris(3)[2]);
    expect(engine.playing).toBe(true);
  });

  it("goes to the first item, paused, when the removed current one was the last", async () => {
    const { element, engine } = await loaded(3, 2);
    await engine.play();
    // Nothing follows the last item, so the choice wraps to the first. With loop off such a wrap
    // ends the playback, and the item is loaded with the intent off.
    await engine.removeSourceAt(2);
    expect(engine.currentIndex).toBe(0);
    expect(element.src).toBe(uris(3)[0]);
    expect(engine.playing).toBe(false);
  });

  it("empties the player when the only item goes", async () => {
    const { engine } = await loaded(1);
    await engine.removeSourceAt(0);
    expect(engine.currentIndex).toBeNull();
    expect(engine.duration).toBeNull();
    expect(engine.processingState).toBe("idle");
  });
});

describe("release", () => {
  it("settles a pending load, completes the streams and turns every later call into a no-op", async () => {
    const { element, engine } = setup();
    const pending = engine.setAudioSource(playlist(2));
    let completed = 0;
    engine.playbackEventStream.subscribe({ complete: () => completed++ });
    engine.positionStream.subscribe({ complete: () => completed++ });
    await engine.release();
    await expect(pending).rejects.toBeInstanceOf(PlayerInterruptedError);
    // Both subscriptions end with the release, once each.
    expect(completed).toBe(2);

    const loads = element.loads.length;
    await Promise.all([
      engine.play(),
      engine.pause(),
      engine.stop(),
      engine.seek(1000, 1),
      engine.seekToNext(),
      engine.seekToPrevious(),
      engine.setSpeed(2),
      engine.setLoopMode("all"),
      engine.setShuffleModeEnabled(true),
      engine.shuffle(),
      engine.appendSource(new UriAudioSource("https://files.test/y.mp3")),
      engine.removeSourceAt(0),
      engine.release(),
    ]);
    // The one call here that does not pass quietly: it owes its caller a duration, so it rejects.
    await expect(engine.setAudioSource(playlist(1))).rejects.toBeInstanceOf(PlayerInterruptedError);
    expect(element.loads.length).toBe(loads);
    expect(element.playCalls).toBe(0);
    expect(engine.playing).toBe(false);
    expect(engine.speed).toBe(1);
    // The list itself outlives the release. Its two items also show that the append and the
    // removal above were ignored.
    expect(engine.sequence).toHaveLength(2);
    // The element no longer drives the engine.
    element.loadMetadata();
    expect(engine.processingState).toBe("idle");
  });
});

describe("a start's news waits for the first sound", () => {
  function starting() {
    const element = new ScriptedAudioElement();
    const timers = new FakeTimers();
    // The hold needs both a grace time and an intent to play, which is why play is called below
    // before the metadata comes in.
    const engine = new HtmlAudioPlayerEngine({ element, timers, graceMs: 150 });
    const heard: string[] = [];
    engine.durationStream.subscribe((d) => heard.push(`duration ${d}`));
    // Drops the null replayed on subscription. Loading adds no other, since the duration was
    // unknown already.
    heard.length = 0;
    const done = engine.setAudioSource(playlist(2));
    void done.then((d) => heard.push(`loaded ${d}`));
    void engine.play();
    element.loadMetadata(95_000);
    return { element, timers, engine, heard, done };
  }

  it.each([
    [
      "the medium plays",
      ({ element }: ReturnType<typeof starting>) => element.fire("playing"),
      true,
    ],
    [
      "the grace time is over",
      ({ timers }: ReturnType<typeof starting>) => timers.advance(150),
      true,
    ],
    [
      "the grace time is over after a pause",
      ({ engine, timers }: ReturnType<typeof starting>) => {
        // A pause during the hold does not cancel the news, as the item is still loaded; it goes
        // out when the grace time ends, with playing as false.
        void engine.pause();
        timers.advance(150);
      },
      false,
    ],
  ])("held at the metadata, sent once %s", async (_, end, playing) => {
    const s = starting();
    await flush();
    // Checked after a flush, so a load promise that had already resolved would have left its entry
    // here.
    expect(s.heard).toEqual([]);
    expect(s.element.playCalls).toBe(1);
    end(s);
    await flush();
    await flush();
    // The duration stream speaks before the load's promise, so code awaiting the load finds the
    // duration already known.
    expect(s.heard).toEqual(["duration 95000", "loaded 95000"]);
    expect(s.engine.playbackEvent).toMatchObject({ processingState: "ready", playing });
    // Sent once: the grace time's end, still to come, sends nothing again.
    s.timers.advance(150);
    await flush();
    expect(s.heard).toEqual(["duration 95000", "loaded 95000"]);
  });

  it("a load not asked to play sends its news with the metadata", async () => {
    const element = new ScriptedAudioElement();
    const engine = new HtmlAudioPlayerEngine({
      element,
      timers: new FakeTimers(),
      graceMs: 150,
    });
    const done = engine.setAudioSource(playlist(1));
    // With no intent to play there is no first sound to wait for, so the grace time of 150 ms is
    // not used and the fake timers need not advance.
    element.loadMetadata(95_000);
    await expect(done).resolves.toBe(95_000);
    expect(engine.duration).toBe(95_000);
  });
});

describe("a start asked to play", () => {
  it("gives the element its address and the ask to play before any listener hears of the item", async () => {
    const { element, engine } = setup();
    const seen: string[] = [];
    // Records what the element already has at the moment a listener is called: its address and the
    // number of play calls.
    const look = (what: string) => () => seen.push(`${what}: ${element.src} ${element.playCalls}`);
    engine.currentIndexStream.subscribe(look("index"));
    engine.positionStream.subscribe(look("position"));
    engine.playbackEventStream.subscribe(look("event"));
    // Sets the intent beforehand, so that setAudioSource itself has to make the ask to play.
    await engine.play();
    seen.length = 0;
    void engine.setAudioSource(playlist(2), { initialIndex: 1 });
    // Guards the next check, since every() is true for an empty list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((s) => s.endsWith(`${uris(2)[1]} 1`))).toBe(true);
  });
});

describe("the browser factory", () => {
  it("makes the next engine in an idle moment, so create makes no element; one element per engine", () => {
    const made: HTMLAudioElement[] = [];
    const RealAudio = globalThis.Audio;
    // Extends the real constructor, so the factory gets working elements while each construction
    // is counted.
    vi.stubGlobal(
      "Audio",
      class extends RealAudio {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    try {
      const timers = new FakeTimers();
      const factory = new BrowserAudioEngineFactory(timers, new FakeAssetBundle());
      void factory.prepare();
      // Preparing only schedules the work; the element is made when the idle moment comes.
      expect(made).toHaveLength(0);
      timers.runIdle();
      expect(made).toHaveLength(1);
      const first = factory.create();
      expect(made).toHaveLength(1);
      // Taken, and none made ahead again until the next prepare.
      timers.runIdle();
      // Nothing is in store now, so this call has to make its own element, which brings the count
      // to 2.
      const second = factory.create();
      expect(made).toHaveLength(2);
      expect(second).not.toBe(first);
      // Created before the idle moment came: made at once, and only that one.
      void factory.prepare();
      // Takes over from the preparation still waiting: the idle moment that follows must not make
      // a spare, so the count ends at 3 and not 4.
      factory.create();
      timers.runIdle();
      expect(made).toHaveLength(3);
    } finally {
      // Runs even when a check fails, so the stub does not reach the tests that follow.
      vi.unstubAllGlobals();
    }
  });
});

describe("the first address, expected ahead", () => {
  /** Audio elements as made, with the addresses put on them and their plays. */
  function stubAudio() {
    const made: { element: HTMLAudioElement; srcSets: string[]; plays: number }[] = [];
    const RealAudio = globalThis.Audio;
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, "src")!;
    // An ordinary function, because an arrow function cannot be called with new. The object it
    // returns becomes the result of new Audio().
    vi.stubGlobal("Audio", function () {
      const element = new RealAudio();
      const record = { element, srcSets: [] as string[], plays: 0 };
      // An own property that hides the prototype's accessor: every address set is recorded and
      // then passed to the real setter, so reading it back behaves as on a plain element.
      Object.defineProperty(element, "src", {
        get: () => src.get!.call(element),
        set: (value: string) => {
          record.srcSets.push(value);
          src.set!.call(element, value);
        },
      });
      // Counts the ask and grants it at once, without depending on real playback.
      element.play = () => {
        record.plays++;
        return Promise.resolve();
      };
      element.pause = () => undefined;
      element.load = () => undefined;
      made.push(record);
      return element;
    });
    return made;
  }

  it.each([
    ["the expected item plays without a new load", 0, [uris(2)[0]]],
    ["another item loads as usual", 1, [uris(2)[0], uris(2)[1]]],
  ])("is staged on the engine made ahead, unfetched; %s", async (_, index, srcSets) => {
    const made = stubAudio();
    try {
      const timers = new FakeTimers();
      const factory = new BrowserAudioEngineFactory(timers, new FakeAssetBundle());
      void factory.prepare();
      // Given between the preparation and the idle moment, so the address is there when the engine
      // made ahead is built.
      factory.expectFirst(uris(2)[0]);
      timers.runIdle();
      // Can be taken only after the idle moment; before it the list is empty.
      const [audio] = made;
      const seen = () => ({
        preload: audio.element.preload,
        srcSets: audio.srcSets,
        plays: audio.plays,
      });
      // A preload of "none" tells the browser not to fetch, so the address can be in place before
      // anyone has asked for sound.
      expect(seen()).toEqual({ preload: "none", srcSets: [uris(2)[0]], plays: 0 });
      const engine = factory.create();
      // The intent comes before the source, so the single play call counted below is made by
      // setAudioSource.
      await engine.play();
      void engine.setAudioSource(playlist(2), { initialIndex: index });
      expect(made).toHaveLength(1);
      // For the expected item the staged address is reused and the list keeps one entry; for the
      // other a second address follows it. Either way preload is now "auto" and play was asked
      // once.
      expect(seen()).toEqual({ preload: "auto", srcSets, plays: 1 });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
