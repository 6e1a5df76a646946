import { FakeTimers } from "../timers/fake";
import { FakeAudioEngineFactory, loadError, loadOk, loadPending } from "./fake";
import { ConcatenatingAudioSource, PlayerError, UriAudioSource } from "./index";

const source = (...uris: string[]) =>
  new ConcatenatingAudioSource(uris.map((u) => new UriAudioSource(u, u)));

describe("FakeAudioPlayerEngine", () => {
  it("answers loads from the script set on the factory before the engine exists", async () => {
    const factory = new FakeAudioEngineFactory(new FakeTimers()).scriptLoad(
      "b",
      loadError(4, "bad file"),
    );
    const engine = factory.create();
    const playlist = source("a", "b", "c");
    await expect(engine.setAudioSource(playlist, { initialIndex: 1 })).rejects.toMatchObject({
      code: 4,
      message: "bad file",
      index: 1,
    });
    await expect(engine.setAudioSource(playlist, { initialIndex: 0 })).resolves.toBe(180_000);
    expect(engine.calls).toEqual([
      { method: "setAudioSource", args: [playlist, { initialIndex: 1 }] },
      { method: "setAudioSource", args: [playlist, { initialIndex: 0 }] },
    ]);
    expect(factory.last).toBe(engine);
  });

  it("holds a pending load until the test answers it", async () => {
    const engine = new FakeAudioEngineFactory(new FakeTimers())
      .scriptLoad("a", loadPending)
      .create();
    let settled = false;
    const done = engine.setAudioSource(source("a")).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    engine.answerLoad(loadOk(42_000));
    await done;
    expect(engine.duration).toBe(42_000);
  });

  it("moves, finishes and fails items as scripted, through the real streams", async () => {
    const engine = new FakeAudioEngineFactory(new FakeTimers()).create();
    await engine.setAudioSource(source("a", "b"));
    const positions: number[] = [];
    const errors: PlayerError[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    engine.errorStream.subscribe((e) => errors.push(e));
    await engine.play();
    engine.movePosition(5_000);
    engine.finishItem();
    expect(engine.currentIndex).toBe(1);
    await Promise.resolve(); // the next item's load is answered
    engine.emitError(2, "network down");
    expect(positions).toEqual([0, 5_000, 180_000, 0]);
    expect(errors.map((e) => [e.code, e.message, e.index])).toEqual([[2, "network down", 1]]);
    expect(engine.callNames).toEqual(["setAudioSource", "play"]);
  });
});
