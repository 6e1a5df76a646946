import { playlistActivity } from "../../content/GeneratedContent";
import { formatTimeSpan } from "./formatTimeSpan";
import { canSkipNext, canSkipPrevious, type SkipState } from "./skipEnablement";
import { playbackSpeedEntries, speedLabel } from "./speedLabel";

const hour = 3_600_000;
const min = 60_000;
const sec = 1000;

describe("time text of the seek bar", () => {
  it.each([
    [0, "00:00"],
    [3 * min + 25 * sec, "03:25"],
    [3 * min + 25 * sec + 999.9, "03:25"],
    [hour + 2 * min + 3 * sec, "1:02:03"],
    [10 * hour, "10:00:00"],
    [-5 * sec, "00:05"],
    [-(hour + 2 * min + 3 * sec), "02:03"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatTimeSpan(ms)).toBe(text);
  });
});

describe("speed label", () => {
  it.each([
    [1, "1.0x"],
    [2, "2.0x"],
    [0.25, "0.25x"],
    [1.5, "1.5x"],
    [0.75, "0.75x"],
  ])("%d reads %s", (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });

  it("the menu offers eight speeds, the last one labelled 2x", () => {
    expect(playbackSpeedEntries.map((e) => e.label)).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    expect(speedLabel(playbackSpeedEntries[7].value)).toBe("2.0x");
  });
});

describe("previous and next enablement", () => {
  // Items equal by address, as media items are.
  const item = (id: string) => ({ id, equals: (o: { id?: string }) => o?.id === id });
  const queueOf = (k: number) => playlistActivity(k).playlist.tracks.map((t) => item(t.url.trim()));
  const at = (queue: readonly unknown[], i: number, isActive = true): SkipState => ({
    isActive,
    currentItem: queue[i],
    queue,
    currentIndex: i,
  });

  it("playlist 1 shares addresses between T5 and T10, T15 and T22", () => {
    const q = queueOf(1);
    expect(q[4].id).toBe(q[9].id);
    expect(q[14].id).toBe(q[21].id);
  });

  it.each([
    // playlist, index, previous, next
    [1, 0, false, true],
    [1, 4, true, true],
    [1, 9, true, true],
    [1, 14, true, true], // T15: its address is also the last item's
    [1, 21, true, false], // T22: its address is also T15's
    [5, 0, false, true], // T5 first: T10 further on has its address
    [10, 0, false, true],
    [10, 9, true, true],
    [24, 0, false, true], // T22 first: T15 further on has its address
    [24, 21, true, false],
  ])("playlist %i at %i: previous %s, next %s", (k, i, prev, next) => {
    const s = at(queueOf(k), i);
    expect(canSkipPrevious(s, true)).toBe(prev);
    expect(canSkipNext(s, true)).toBe(next);
  });

  it.each([
    ["an inactive page", at(queueOf(1), 3, false), true],
    ["no handler held", at(queueOf(1), 3), false],
    ["no current item", { ...at(queueOf(1), 3), currentItem: undefined }, true],
    [
      "an empty queue",
      { isActive: true, currentItem: item("a"), queue: [], currentIndex: 0 },
      true,
    ],
    ["a queue of one", at([item("a")], 0), true],
  ])("%s disables both", (_name, s, held) => {
    expect(canSkipPrevious(s, held)).toBe(false);
    expect(canSkipNext(s, held)).toBe(false);
  });
});
