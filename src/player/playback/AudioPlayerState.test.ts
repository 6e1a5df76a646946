/*
 * Checks the value behaviour of the player page's state: its starting fields, which differences
 * count as a change, and what a partial copy keeps. The equality cases run two copies of one fresh
 * state through `equals`, while the copy case chains two `copyWith` calls and looks at both
 * results. Each case builds its own state, so the cases can run in any order.
 */
import { MediaItem } from "../../platform/backgroundAudio";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import { AudioPlayerState } from "./AudioPlayerState";
import { PlayerMessage } from "./PlayerMessage";
import { TracksStatus } from "./TracksStatus";

/**
 * The title repeats the id, so two items made with the same id can differ only in duration.
 */
const item = (id: string, duration?: number) => new MediaItem({ id, title: id, duration });

describe("AudioPlayerState", () => {
  it("starts from the initial values", () => {
    const s = new AudioPlayerState();
    expect(s).toMatchObject({
      loopMode: "off",
      tracksStatus: TracksStatus.initial,
      tracks: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      currentItem: undefined,
      selectedItem: undefined,
      position: 0,
      status: ActivePlayerStatus.initial,
      processingState: "idle",
      isActive: false,
      isPlaying: false,
      duration: 0,
      imageBytes: undefined,
      speed: 1,
    });
    expect([s.message.title, s.message.message]).toEqual(["", ""]);
  });

  it.each([
    [
      "items that differ only in duration",
      { currentItem: item("a", 1) },
      { currentItem: item("a", 2) },
      true,
    ],
    [
      "lists of items with the same ids",
      { queue: [item("a"), item("b", 3)] },
      { queue: [item("a", 1), item("b")] },
      true,
    ],
    [
      "lists in another order",
      { queue: [item("a"), item("b")] },
      { queue: [item("b"), item("a")] },
      false,
    ],
    [
      "equal picture bytes",
      { imageBytes: new Uint8Array([1, 2]) },
      { imageBytes: new Uint8Array([1, 2]) },
      true,
    ],
    [
      "other picture bytes",
      { imageBytes: new Uint8Array([1, 2]) },
      { imageBytes: new Uint8Array([1, 3]) },
      false,
    ],
    [
      "two messages with the same texts",
      { message: new PlayerMessage("a", "b") },
      { message: new PlayerMessage("a", "b") },
      false,
    ],
    ["another speed", { speed: 1 }, { speed: 1.5 }, false],
  ])("%s: equal is %s", (_, a, b, equal) => {
    // Both copies come from one base, so fields a row leaves out hold the same values and only the
    // named field decides the result.
    const base = new AudioPlayerState();
    expect(base.copyWith(a).equals(base.copyWith(b))).toBe(equal);
  });

  it("copyWith keeps what is not given and never sets a field back to none", () => {
    const a = item("a");
    const s = new AudioPlayerState().copyWith({
      currentItem: a,
      selectedItem: a,
      speed: 2,
      tracksStatus: TracksStatus.tracksLoaded,
    });
    // The undefined entries are dropped before the merge, so item `a` survives while position goes
    // from 0 to 5. Unfiltered, they would overwrite the copied values.
    const t = s.copyWith({ currentItem: undefined, imageBytes: undefined, position: 5 });
    expect(t.currentItem).toBe(a);
    expect(t.selectedItem).toBe(a);
    expect(t).toMatchObject({ speed: 2, position: 5, tracksStatus: TracksStatus.tracksLoaded });
    // The copy is a new object, so the source still has its starting position.
    expect(s.position).toBe(0);
    expect(Object.isFrozen(t)).toBe(true);
  });

  it("the enumerations' text form is their name, a point and the member", () => {
    expect(String(TracksStatus.tracksEmpty)).toBe("TracksStatus.tracksEmpty");
    expect(String(ActivePlayerStatus.imageChanged)).toBe("ActivePlayerStatus.imageChanged");
  });
});
